import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MenuItems } from '../../models/cafe-orders/menu-items';
import { MenuItemType } from '../../models/enums/menu-item-type';
import { formatEuro } from '../../models/money';
import { NetworkImage } from '../../platform/network-image';
import { StrokeIcon } from '../../ui/icon';
import { RaisedPressable } from '../../ui/raised-pressable';
import { palette, raised } from '../../ui/theme';
import { usePictureTurn } from './picture-gate';

const GREY = '#696D70';
/** The back arrow turned round: the card leads on to the item. */
const ARROW_FORWARD = 'M4.5 12 H18.5 M12.5 5.5 L19 12 L12.5 18.5';

/** The price a card shows: none for a gift, whatever it costs, and none for a free item. */
export function shownPrice(item: Pick<MenuItems, 'price' | 'type'>): string | undefined {
  if (item.price === 0 || item.type === MenuItemType.gift) return undefined;
  return formatEuro(item.price);
}

/**
 * One item of the menu on a raised panel: title, description and price at the left, the
 * picture and an arrow at the right. The whole panel is one button.
 */
export const MenuItemCard = memo(function MenuItemCard({
  item,
  onPress,
}: {
  item: MenuItems;
  onPress: (item: MenuItems) => void;
}) {
  const price = shownPrice(item);
  return (
    // Named by what it shows (title, description, price), so the name holds every word a
    // sighted user reads on it; the picture says nothing more.
    <RaisedPressable
      onPress={() => onPress(item)}
      color={palette.background}
      radius={raised.radius}
      depth={raised.depth}
      style={styles.card}
      panelStyle={styles.panel}
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.description}>{item.description}</Text>
        {price !== undefined && <Text style={styles.price}>{price}</Text>}
      </View>
      <View style={styles.side}>
        <CardPicture uri={item.imageUrl} />
        <StrokeIcon
          path={ARROW_FORWARD}
          testID="icon-arrowForward"
          size={18}
          color={palette.teal}
        />
      </View>
    </RaisedPressable>
  );
});

/** The picture, once its turn has come; until then its box stays empty, as while it loads. */
function CardPicture({ uri }: { uri: string }) {
  if (!usePictureTurn(uri)) return <View style={styles.picture} />;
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
  card: { margin: 16 },
  panel: { flexDirection: 'row', padding: 12 },
  texts: { flex: 2, alignItems: 'flex-start', paddingRight: 8 },
  title: { fontSize: 14, fontWeight: '700', color: palette.black },
  description: { fontSize: 12, color: GREY, marginTop: 4 },
  price: { fontSize: 14, fontWeight: '700', color: palette.teal, marginTop: 6 },
  side: { flex: 1, alignItems: 'flex-end', justifyContent: 'space-between' },
  picture: { width: 120, maxWidth: '100%', height: 70 },
});
