import { useNavigation } from '@react-navigation/native';
import { useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCart, useWatched } from '../../app/app-objects';
import { LineIcon } from '../../app/home/line-icons';
import type { RootNavigation } from '../../app/routes';
import { useIsShown } from '../../app/screen-ops';
import { useTr } from '../../i18n';
import type { DeliveryDetails } from '../../models/cafe-orders/delivery-details';
import { PaymentMethodType } from '../../models/enums/payment-method-type';
import { lightTap } from '../../ui/light-tap';
import { RaisedPanel } from '../../ui/raised-panel';
import { palette } from '../../ui/theme';
import { showPaymentMethodDialog } from './payment-dialog-requests';
import type { PaymentMethodTypeNotifier } from './payment-method-type-notifier';

const GREY_TEXT = '#A2A2A2';

/**
 * The order's payment method, redrawn whenever it changes. A tap asks for the method; an
 * order with nothing to pay is paid in cash without asking.
 */
export function PaymentMethodContainer({
  deliveryDetails,
  paymentMethodTypeNotifier,
}: {
  deliveryDetails: DeliveryDetails;
  paymentMethodTypeNotifier: PaymentMethodTypeNotifier;
}) {
  const tr = useTr();
  const navigation = useNavigation<RootNavigation>();
  const cart = useCart();
  useWatched(paymentMethodTypeNotifier);
  const isShown = useIsShown();
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const tap = async () => {
    if (cart.totalPrice > 0) {
      lightTap();
      await showPaymentMethodDialog(navigation, deliveryDetails, paymentMethodTypeNotifier);
    } else {
      deliveryDetails.paymentMethod = PaymentMethodType.cash;
      // The observable method follows too, so contact-free (which needs a card) goes off.
      paymentMethodTypeNotifier.value = PaymentMethodType.cash;
    }
    if (isShown.current) redraw();
  };

  const method = tr(
    deliveryDetails.paymentMethod === PaymentMethodType.cash ? 'cash' : 'creditCard',
  );
  return (
    // Named by the two texts it shows: what it is and the method chosen.
    <Pressable onPress={() => void tap()} accessibilityRole="button" testID="payment-method-box">
      <RaisedPanel style={styles.box}>
        <View style={styles.row}>
          <Text style={styles.label}>{tr('paymentMethod')}</Text>
          <LineIcon name="arrowForward" size={18} color={palette.teal} />
        </View>
        <Text style={styles.value}>{method}</Text>
      </RaisedPanel>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 14, fontWeight: '700', color: palette.black },
  value: { fontSize: 14, color: GREY_TEXT },
});
