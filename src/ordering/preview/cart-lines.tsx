/*
 * Draws the cart's two kinds of line, items and gifts, through one shared row. Each wrapper gives
 * the row the line itself, a removal callback and, for items that cost something, a price text.
 * The lists watch the cart while the rows merely call it, so a press on a cross changes the cart
 * and the list above then draws what is left. A press on the rest of a row passes the same line
 * object to the editor's route, not a copy made here.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCart, useWatched } from '../../app/app-objects';
import { LineIcon } from '../../app/home/line-icons';
import type { RootNavigation } from '../../app/routes';
import { routeWithOutAnimation } from '../../app/screen-ops';
import type { OrderItemCart } from '../../cart/order-item-cart';
import { useTr } from '../../i18n';
import { formatEuro } from '../../models/money';
import { nativeLabel } from '../../ui/native-label';
import { OutlinedPanel } from '../../ui/outlined-panel';
import { RaisedPanel } from '../../ui/raised-panel';
import { palette } from '../../ui/theme';
import { GIFTS_VIEW_CONTAINER_OVERHANG, giftsViewContainerPath } from './gifts-view-container';

const CHOICE_GREY = '#696D70';

/** The item lines of the cart, in the order they were added; they follow every change. */
export function Selections() {
  const cart = useWatched(useCart());
  // Rows are keyed by position, which also lets two equal lines stand side by side without a key
  // clash. This works because a row declares no state of its own; state added to the row would
  // stay with the position, not the line, after a removal.
  return (
    <View style={styles.selections} testID="cart-item-lines">
      {cart.items.map((line, index) => (
        <CreateCartItemContainer key={index} line={line} />
      ))}
    </View>
  );
}

/** The gift lines in their box, or only a gap when there are none. */
export function GiftsContainer() {
  const tr = useTr();
  const cart = useWatched(useCart());
  // The hooks above have to run before this return: React needs the same hooks on each draw, and
  // the last gift can be removed while the box is on screen.
  if (cart.gifts.length === 0) return <View style={styles.noGifts} />;
  return (
    <View style={styles.giftsBox} testID="cart-gift-lines">
      <OutlinedPanel
        outline={giftsViewContainerPath}
        overhang={GIFTS_VIEW_CONTAINER_OVERHANG}
        testID="gifts-view-container"
      >
        <View style={styles.giftsContent}>
          <Text style={styles.giftsTitle} accessibilityRole="header">
            {tr('gifts')}
          </Text>
          {cart.gifts.map((line, index) => (
            <CreateCartGiftItemContainer key={index} line={line} />
          ))}
        </View>
      </OutlinedPanel>
    </View>
  );
}

/** One item line: its price shows only when the item itself costs something. */
export function CreateCartItemContainer({ line }: { line: OrderItemCart }) {
  // Unwatched on purpose here: the row needs the cart just for the removal, and the list around it
  // already follows the changes.
  const cart = useCart();
  // The test reads the price of the item, but the text shows the total of the line. At a price of
  // 0 the text is undefined, so the row shows nothing rather than a zero amount.
  return (
    <CartLine
      line={line}
      priceText={line.price > 0 ? formatEuro(line.totalPrice) : undefined}
      onRemove={() => cart.removeItem(line)}
    />
  );
}

/** One gift line: never a price; its cross takes it out of the gifts. */
export function CreateCartGiftItemContainer({ line }: { line: OrderItemCart }) {
  const cart = useCart();
  // Without a price text the row leaves the price out of its spoken label as well.
  return <CartLine line={line} onRemove={() => cart.removeGiftItem(line)} />;
}

/**
 * A line of the cart: the quantity, the title over the chosen variants, the price and a
 * cross. The cross removes the line; the rest of it opens the line in the editor.
 */
function CartLine({
  line,
  priceText,
  onRemove,
}: {
  line: OrderItemCart;
  priceText?: string;
  /**
   * Called straight from the press, with no question asked first.
   */
  onRemove: () => void;
}) {
  const tr = useTr();
  const navigation = useNavigation<RootNavigation>();
  const quantity = String(line.quantity);
  // The filter drops a missing price and empty titles, so the label has no stray commas: "Tea"
  // with the choice "Large" and no price gives "Tea, Large".
  const described = [line.title, ...line.choiceTitles, priceText].filter(Boolean).join(', ');
  // The two pressables are siblings, not nested, so a tap on the cross does not open the editor
  // too.
  return (
    <RaisedPanel style={styles.line} testID="cart-line">
      <Pressable
        style={styles.lineBody}
        onPress={() =>
          routeWithOutAnimation(navigation, 'updateOrderItemView', { orderItem: line })
        }
        accessibilityRole="button"
        accessibilityLabel={nativeLabel(tr('editLine', [quantity, described]))}
      >
        <View style={styles.quantityBox}>
          <Text style={styles.quantity}>{quantity}</Text>
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>{line.title}</Text>
          {line.choiceTitles.map((choice, index) => (
            <Text key={index} style={styles.choice}>
              {choice}
            </Text>
          ))}
        </View>
        <View style={styles.priceBox}>
          {priceText !== undefined && <Text style={styles.price}>{priceText}</Text>}
        </View>
      </Pressable>
      <Pressable
        onPress={onRemove}
        hitSlop={6}
        style={styles.removeTapArea}
        accessibilityRole="button"
        accessibilityLabel={tr('removeLine', [line.title])}
      >
        {({ pressed }) => (
          <RaisedPanel pressed={pressed} radius={14} style={styles.remove}>
            <LineIcon name="close" size={16} color={palette.teal} />
          </RaisedPanel>
        )}
      </Pressable>
    </RaisedPanel>
  );
}

/**
 * The texts and the price share the free width two to one, 160 and 80 out of 240 for example, and
 * the price box keeps its share when empty, so titles wrap alike in both lists. The cross is 28
 * wide and its slop of 6 on each side makes 40 to hit, which stays inside the margin of 8 next to
 * the row's body.
 */
const styles = StyleSheet.create({
  selections: { alignItems: 'stretch', gap: 14, paddingHorizontal: 16 },
  noGifts: { height: 16 },
  giftsBox: { marginHorizontal: 26, marginTop: 16, marginBottom: 32 },
  giftsContent: { padding: 12, gap: 12, alignItems: 'stretch' },
  giftsTitle: { fontSize: 14, fontWeight: '700', color: palette.teal },
  line: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  lineBody: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    paddingLeft: 12,
  },
  quantityBox: {
    minWidth: 28,
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: palette.background,
    alignItems: 'center',
    boxShadow:
      'inset 1px 1px 3px rgba(0, 0, 0, 0.18), inset -1px -1px 3px rgba(255, 255, 255, 0.9)',
  },
  quantity: { fontSize: 14, fontWeight: '700', color: palette.teal },
  texts: { flex: 2, gap: 2 },
  title: { fontSize: 14, fontWeight: '700', color: palette.teal },
  choice: { fontSize: 10, color: CHOICE_GREY },
  priceBox: { flex: 1, alignItems: 'flex-end' },
  price: { fontSize: 14, fontWeight: '700', color: palette.teal, textAlign: 'right' },
  removeTapArea: { marginLeft: 8 },
  remove: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
});
