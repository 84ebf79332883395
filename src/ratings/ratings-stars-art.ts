import { palette } from '../ui/theme';
import { starPath } from './star-shape';

/**
 * The drawing beside each line of the ratings history: three stars rising to the right
 * with a few sparks, on a clear ground. The row draws these shapes with react-native-svg and
 * the asset script writes the same shapes to assets/svg/ratings_stars.svg.
 */
export const RATINGS_STARS_VIEW = { width: 120, height: 36 } as const;

export type ArtShape = { d: string; fill: string; opacity?: number };

export const ratingsStarsShapes: readonly ArtShape[] = [
  { d: starPath(14, 22, 11, 4.6), fill: palette.teal, opacity: 0.45 },
  { d: starPath(40, 19, 14, 5.9), fill: palette.teal, opacity: 0.7 },
  { d: starPath(72, 17, 16.5, 6.9), fill: palette.darkTeal },
  { d: 'M96 8 L98 13 L103 15 L98 17 L96 22 L94 17 L89 15 L94 13 Z', fill: palette.teal },
  {
    d: 'M109 22 L110.2 25 L113 26 L110.2 27 L109 30 L107.8 27 L105 26 L107.8 25 Z',
    fill: palette.teal,
    opacity: 0.6,
  },
  {
    d: 'M104 4 m-1.6 0 a1.6 1.6 0 1 0 3.2 0 a1.6 1.6 0 1 0 -3.2 0',
    fill: palette.teal,
    opacity: 0.5,
  },
];

/** The same drawing as a stand-alone SVG document (the asset file). */
export function ratingsStarsSvg(): string {
  const { width, height } = RATINGS_STARS_VIEW;
  const shapes = ratingsStarsShapes
    .map(
      ({ d, fill, opacity }) =>
        `<path d="${d}" fill="${fill}"${opacity === undefined ? '' : ` opacity="${opacity}"`}/>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${shapes}</svg>\n`
  );
}
