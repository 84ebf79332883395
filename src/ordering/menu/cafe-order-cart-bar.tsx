import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { useCart, useWatched } from '../../app/app-objects';
import { LineIcon } from '../../app/home/line-icons';
import type { RootNavigation } from '../../app/routes';
import { useContextX, useOnContextReady } from '../../app/screen-ops';
import { isRegistered, warnNotRegistered } from '../../app/screen-ops/route-without-animation';
import type { OrderCartNotifier } from '../../cart/order-cart-notifier';
import { useTr } from '../../i18n';
import type { OrderPreferences } from '../../models/cafe-orders/order-preferences';
import { twoDecimals } from '../../models/money';
import type { Store } from '../../models/store';
import { RaisedPressable } from '../../ui/raised-pressable';
import { palette } from '../../ui/theme';

/** What the bar's count reads: pieces and the final price, or pieces alone for a free cart. */
export function cartSummary(
  cart: Pick<OrderCartNotifier, 'totalPrice' | 'finalPrice' | 'itemsCount' | 'giftsCount'>,
  tr: ReturnType<typeof useTr>,
): string {
  const pieces = String(cart.itemsCount + cart.giftsCount);
  return cart.totalPrice > 0
    ? tr('cartItemsBar', [pieces, twoDecimals(cart.finalPrice)])
    : tr('itemsCart', [pieces]);
}

/**
 * The bar under the menu that sums up the cart and opens the order preview. While it is
 * there the cart belongs to this store; when it goes (the menu closes) the cart is emptied.
 */
export function CafeOrderCartBar({
  store,
  checkboxes,
  inRegion,
}: {
  store: Store;
  checkboxes: OrderPreferences;
  inRegion: boolean;
}) {
  const tr = useTr();
  const navigation = useNavigation<RootNavigation>();
  const { showSnackBar } = useContextX();
  const cart = useCartOfThisStore(store, checkboxes);

  if (cart.items.length === 0 && cart.gifts.length === 0) return null;

  const navigateToOrder = () => {
    if (!inRegion) {
      showSnackBar(tr('sorryStoreNotServeYourArea'));
      return;
    }
    Keyboard.dismiss();
    // A named route keeps its name, so the screens above it can return to it.
    if (isRegistered(navigation, '/orderPreview')) navigation.push('/orderPreview', { store });
    else warnNotRegistered('/orderPreview');
  };

  const summary = cartSummary(cart, tr);
  const discount = cart.discount > 0 ? `-${cart.discount}%` : '';
  return (
    <View style={styles.strip}>
      <View style={styles.divider} />
      {/* Named by the texts it shows: the preview, the pieces and total, the discount. */}
      <RaisedPressable
        onPress={navigateToOrder}
        color={palette.teal}
        radius={40}
        depth={3}
        style={styles.tapArea}
        panelStyle={styles.button}
        testID="cart-bar"
      >
        <Text style={styles.title}>{tr('orderPreview')}</Text>
        <Text style={styles.count} numberOfLines={1}>
          {summary}
        </Text>
        {discount !== '' && <Text style={styles.discount}>{discount}</Text>}
        <LineIcon name="shoppingBag" size={22} color={palette.white} />
      </RaisedPressable>
    </View>
  );
}

/**
 * The app-wide cart, redrawing the bar on every change. Ready: the store's options and
 * discount go on it. Removed: it is emptied, so lines chosen here never reach another store.
 */
function useCartOfThisStore(store: Store, checkboxes: OrderPreferences): OrderCartNotifier {
  const cart = useWatched(useCart());
  useOnContextReady(() => {
    cart.orderPreferences = checkboxes;
    cart.setDiscount(store.discount);
  });
  useEffect(() => () => cart.clearCart(), [cart]);
  return cart;
}

const styles = StyleSheet.create({
  strip: { backgroundColor: palette.background },
  divider: { height: 2, backgroundColor: palette.teal },
  tapArea: { margin: 20 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 10,
  },
  title: { color: palette.white, fontWeight: '700', fontSize: 12 },
  count: { flex: 1, color: palette.white, fontSize: 12 },
  discount: { color: palette.white, fontWeight: '700', fontSize: 12 },
});
