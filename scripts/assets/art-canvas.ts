/**
 * What the drawings of the screens share: the app's teals and the café's browns, and the
 * canvas each is drawn on.
 */
import { palette } from '../../src/ui/theme';

export const TEAL = palette.teal;
export const DARK_TEAL = palette.darkTeal;
export const COFFEE = '#6F4E37';
export const CARAMEL = '#B9774A';
export const KRAFT = '#D4A878';
export const CREAM = '#F3E3D3';

/**
 * A canvas of the picture's aspect (width / height) in the app, with one side fixed and the
 * other the nearest whole number of units: `W` and `H`, and `svg(shapes)` for the whole
 * drawing.
 */
export function artCanvas(
  side: { width: number } | { height: number },
  aspect: number,
): { W: number; H: number; svg: (shapes: string) => string } {
  const W = 'width' in side ? side.width : Math.round(side.height * aspect);
  const H = 'height' in side ? side.height : Math.round(side.width / aspect);
  return {
    W,
    H,
    svg: (shapes) =>
      `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${shapes}</svg>`,
  };
}
