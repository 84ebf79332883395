/*
 * Holds a table of SVG path strings by icon name and a component that passes the chosen one to the
 * shared StrokeIcon. The accepted names are derived from the table's keys, so a new entry is
 * usable at once and a misspelt name does not compile.
 */
import { StrokeIcon } from '../../ui/icon';
import { iconPaths } from '../../ui/icon-paths';

/**
 * The line icons of the home screen, its drawer and sheet, the ordering screens and the
 * status screen, drawn by the shared stroke icon.
 */
export const lineIconPaths = {
  menu: 'M4 6.5 H20 M4 12 H20 M4 17.5 H20',
  arrowForward: 'M4.5 12 H18.5 M12.5 5.5 L19 12 L12.5 18.5',
  arrowDown: 'M6 9.5 L12 15.5 L18 9.5',
  plus: 'M12 5 V19 M5 12 H19',
  close: iconPaths.close,
  accountCircle:
    'M21 12 A9 9 0 1 1 3 12 A9 9 0 1 1 21 12 Z M15 9.5 A3 3 0 1 1 9 9.5 A3 3 0 1 1 15 9.5 Z M6.2 18.6 C7.4 16.4 9.5 15.2 12 15.2 C14.5 15.2 16.6 16.4 17.8 18.6',
  notifications:
    'M6 16.5 V11 C6 7.7 8.7 5 12 5 C15.3 5 18 7.7 18 11 V16.5 L19.5 18 H4.5 Z M10 20.5 H14 M12 3 V5',
  shoppingCart:
    'M3 4 H5.5 L7.8 15 H18 L20 7.5 H6.4 M10.5 19.5 A1.2 1.2 0 1 1 8.1 19.5 A1.2 1.2 0 1 1 10.5 19.5 Z M18 19.5 A1.2 1.2 0 1 1 15.6 19.5 A1.2 1.2 0 1 1 18 19.5 Z',
  starOutline:
    'M12 3.5 L14.6 9 L20.5 9.6 L16 13.6 L17.3 19.5 L12 16.5 L6.7 19.5 L8 13.6 L3.5 9.6 L9.4 9 Z',
  pin: iconPaths.pin,
  shoppingBag:
    'M5.5 8 H18.5 L17.6 20 H6.4 Z M9 10.5 V7 C9 5.3 10.3 4 12 4 C13.7 4 15 5.3 15 7 V10.5',
  logout: 'M10 4.5 H5.5 V19.5 H10 M14.5 8 L18.5 12 L14.5 16 M18.5 12 H9',
  phone:
    'M6.6 3.5 L9.4 3.5 L10.8 7.6 L8.9 9.3 C9.9 11.5 11.9 13.6 14.4 14.9 L16.2 13 L20.5 14.4 L20.5 17.2 C20.5 18.7 19.3 19.9 17.8 19.8 C10.4 19.3 4.6 13.5 4.1 6.2 C4 4.7 5.1 3.5 6.6 3.5 Z',
} as const;

/**
 * The table's "as const" and this keyof leave no second list of names to keep in step; removing a
 * key turns its remaining uses into type errors.
 */
export type LineIconName = keyof typeof lineIconPaths;

export function LineIcon({
  name,
  size,
  color,
}: {
  name: LineIconName;
  size: number;
  color: string;
}) {
  // The test id follows the key, so "menu" is found as "icon-menu"; renaming a key changes that id
  // too.
  return (
    <StrokeIcon path={lineIconPaths[name]} testID={`icon-${name}`} size={size} color={color} />
  );
}
