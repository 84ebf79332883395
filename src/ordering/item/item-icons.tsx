import { StrokeIcon } from '../../ui/icon';

/** The configurator's and the cart-line editor's own line icons, on the shared 24-unit grid. */
const itemIconPaths = {
  minus: 'M5 12 H19',
  plus: 'M12 5 V19 M5 12 H19',
  addToList: 'M3.5 6.5 H15.5 M3.5 11.5 H15.5 M3.5 16.5 H11 M18 13 V21 M14 17 H22',
  /** A plus in a ring: saving an edited cart line. */
  add: 'M21 12 A9 9 0 1 1 3 12 A9 9 0 1 1 21 12 Z M12 7.5 V16.5 M7.5 12 H16.5',
} as const;

export type ItemIconName = keyof typeof itemIconPaths;

export function ItemIcon({
  name,
  size,
  color,
}: {
  name: ItemIconName;
  size: number;
  color: string;
}) {
  return (
    <StrokeIcon path={itemIconPaths[name]} testID={`icon-${name}`} size={size} color={color} />
  );
}
