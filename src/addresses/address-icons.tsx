import { StrokeIcon } from '../ui/icon';

/** The line icons of the address screens, drawn by the shared stroke icon. */
const addressIconPaths = {
  pin: 'M12 21 C12 21 5.5 14.5 5.5 9.8 A6.5 6.5 0 0 1 18.5 9.8 C18.5 14.5 12 21 12 21 Z M14.5 9.8 A2.5 2.5 0 1 1 9.5 9.8 A2.5 2.5 0 1 1 14.5 9.8 Z',
  myLocation:
    'M18.5 12 A6.5 6.5 0 1 1 5.5 12 A6.5 6.5 0 1 1 18.5 12 Z M14 12 A2 2 0 1 1 10 12 A2 2 0 1 1 14 12 Z M12 2.5 V5.5 M12 18.5 V21.5 M2.5 12 H5.5 M18.5 12 H21.5',
  chevronRight: 'M9.5 5.5 L16 12 L9.5 18.5',
  close: 'M6.5 6.5 L17.5 17.5 M17.5 6.5 L6.5 17.5',
} as const;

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
