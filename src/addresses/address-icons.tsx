/*
 * Draws a line icon chosen by name: the name picks an SVG path string from a fixed table, and the
 * shared stroke icon draws it in the caller's size and colour.
 */
import { StrokeIcon } from '../ui/icon';

/** The icons of the address list's rows, drawn by the shared stroke icon. */
const addressIconPaths = {
  gear:
    'M15 12 A3 3 0 1 1 9 12 A3 3 0 1 1 15 12 Z ' +
    'M12 2.8 L13.6 2.8 L14.1 5.2 L15.9 6 L17.9 4.6 L19.4 6.1 L18 8.1 L18.8 9.9 L21.2 10.4 ' +
    'L21.2 13.6 L18.8 14.1 L18 15.9 L19.4 17.9 L17.9 19.4 L15.9 18 L14.1 18.8 L13.6 21.2 ' +
    'L10.4 21.2 L9.9 18.8 L8.1 18 L6.1 19.4 L4.6 17.9 L6 15.9 L5.2 14.1 L2.8 13.6 L2.8 10.4 ' +
    'L5.2 9.9 L6 8.1 L4.6 6.1 L6.1 4.6 L8.1 6 L9.9 5.2 L10.4 2.8 Z',
  pencil: 'M4 20 L4.8 15.6 L15.6 4.8 L19.2 8.4 L8.4 19.2 Z M13.4 7 L17 10.6',
  dustbin:
    'M4.5 6.5 H19.5 M9.5 6.5 V4 H14.5 V6.5 M6.5 6.5 L7.5 20 H16.5 L17.5 6.5 M10 10 V16.5 M14 10 V16.5',
} as const;

/**
 * Taken from the table's keys, so an entry added there becomes a valid name at once and an unknown
 * name fails type checking.
 */
export type AddressIconName = keyof typeof addressIconPaths;

export function AddressIcon({
  name,
  size,
  color,
}: {
  name: AddressIconName;
  size: number;
  color: string;
}) {
  return (
    <StrokeIcon path={addressIconPaths[name]} testID={`icon-${name}`} size={size} color={color} />
  );
}
