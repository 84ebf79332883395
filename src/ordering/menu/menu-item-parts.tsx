import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MenuItems } from '../../models/cafe-orders/menu-items';
import { MenuItemType } from '../../models/enums/menu-item-type';
import { formatEuro } from '../../models/money';
import { NetworkImage } from '../../platform/network-image';
import { usePictureTurn } from './picture-gate';

/** What an item card shows on every platform; each platform draws the card its own way. */

/** The price a card shows: none for a gift, whatever it costs, and none for a free item. */
export function shownPrice(item: Pick<MenuItems, 'price' | 'type'>): string | undefined {
  if (item.price === 0 || item.type === MenuItemType.gift) return undefined;
  return formatEuro(item.price);
}

/** The back arrow turned round: the card leads on to the item. */
export const ARROW_FORWARD = 'M4.5 12 H18.5 M12.5 5.5 L19 12 L12.5 18.5';
export const ARROW_SIZE = 18;

/** The card's picture box. */
export const PICTURE = { width: 120, height: 70 } as const;

/**
 * The picture, once its turn has come; until then its box stays empty, as while it loads
 * (`placeholder`, or a view of the picture's size).
 */
export function CardPicture({ uri, placeholder }: { uri: string; placeholder?: ReactElement }) {
  if (!usePictureTurn(uri)) return placeholder ?? <View style={styles.picture} />;
  return (
    <NetworkImage
      uri={uri}
      contentFit="cover"
      style={styles.picture}
      decorative
      testID="menu-item-picture"
    />
  );
}

const styles = StyleSheet.create({
  picture: { ...PICTURE, maxWidth: '100%' },
});
