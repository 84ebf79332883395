/**
 * The app's line icons, drawn on a 24-unit grid as stroked paths (round ends and joins).
 * The components draw them with react-native-svg; the asset script writes the same
 * drawings to assets/svg/, so the files and the screens never drift apart.
 */
export const ICON_GRID = 24;
export const ICON_STROKE = 2.4;

export const iconPaths = {
  arrowBack: 'M19.5 12 H5.5 M11.5 5.5 L5 12 L11.5 18.5',
  close: 'M6.5 6.5 L17.5 17.5 M17.5 6.5 L6.5 17.5',
  eye: 'M2.5 12 C5 7.6 8.2 5.5 12 5.5 C15.8 5.5 19 7.6 21.5 12 C19 16.4 15.8 18.5 12 18.5 C8.2 18.5 5 16.4 2.5 12 Z M15 12 A3 3 0 1 1 9 12 A3 3 0 1 1 15 12 Z',
  eyeOff:
    'M2.5 12 C5 7.6 8.2 5.5 12 5.5 C15.8 5.5 19 7.6 21.5 12 C19 16.4 15.8 18.5 12 18.5 C8.2 18.5 5 16.4 2.5 12 Z M15 12 A3 3 0 1 1 9 12 A3 3 0 1 1 15 12 Z M4 3.5 L20 20.5',
  chevronLeft: 'M14.5 5.5 L8 12 L14.5 18.5',
  chevronRight: 'M9.5 5.5 L16 12 L9.5 18.5',
  pin: 'M12 21 C12 21 5.5 14.5 5.5 9.8 A6.5 6.5 0 0 1 18.5 9.8 C18.5 14.5 12 21 12 21 Z M14.5 9.8 A2.5 2.5 0 1 1 9.5 9.8 A2.5 2.5 0 1 1 14.5 9.8 Z',
  myLocation:
    'M18.5 12 A6.5 6.5 0 1 1 5.5 12 A6.5 6.5 0 1 1 18.5 12 Z M14 12 A2 2 0 1 1 10 12 A2 2 0 1 1 14 12 Z M12 2.5 V5.5 M12 18.5 V21.5 M2.5 12 H5.5 M18.5 12 H21.5',
} as const;

export type IconName = keyof typeof iconPaths;

/** The icon as a stand-alone SVG document (for the asset files). */
export function iconSvg(name: IconName, color: string, size: number = ICON_GRID): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" ` +
    `viewBox="0 0 ${ICON_GRID} ${ICON_GRID}"><path d="${iconPaths[name]}" fill="none" ` +
    `stroke="${color}" stroke-width="${ICON_STROKE}" stroke-linecap="round" ` +
    `stroke-linejoin="round"/></svg>\n`
  );
}
