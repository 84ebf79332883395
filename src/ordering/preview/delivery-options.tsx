import { useNavigation } from '@react-navigation/native';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { SelectionMark } from '../../app/home/selection-mark';
import type { RootNavigation } from '../../app/routes';
import { UiDisplay, useIsShown } from '../../app/screen-ops';
import type { DeliveryDetails } from '../../models/cafe-orders/delivery-details';
import { PaymentMethodType } from '../../models/enums/payment-method-type';
import { RaisedPanel } from '../../ui/raised-panel';
import { palette } from '../../ui/theme';
import { showPaymentMethodDialog } from './payment-dialog-requests';
import type { PaymentMethodTypeNotifier } from './payment-method-type-notifier';

/**
 * The look of an option (the delivery options, the payment dialog's choices): a raised
 * button holding the title, teal and bold while on, and the round mark at the right.
 */
export function OptionLook({
  title,
  on,
  role,
  onPress,
  testID,
}: {
  title: string;
  on: boolean;
  role: 'checkbox' | 'radio';
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={role}
      aria-checked={on}
      accessibilityLabel={title}
      testID={testID}
    >
      {({ pressed }) => (
        <RaisedPanel pressed={pressed} radius={8} intensity={0.7} style={styles.option}>
          <Text style={[styles.title, on && styles.titleOn]}>{title}</Text>
          <SelectionMark on={on} />
        </RaisedPanel>
      )}
    </Pressable>
  );
}

/**
 * An option the store offers (take-away, without plastics): a tap shows the press, flips
 * the value and then hands the new value on.
 */
export function DeliveryCheckBox({
  title,
  initializedValue,
  onValueChange,
}: {
  title: string;
  initializedValue: boolean;
  onValueChange: (value: boolean) => void;
}) {
  const isShown = useIsShown();
  const [value, setValue] = useState(initializedValue);
  // Two taps inside one press animation flip twice.
  const current = useRef(initializedValue);

  const tap = async () => {
    await UiDisplay.waitForAnimation();
    if (!isShown.current) return;
    const next = !current.current;
    current.current = next;
    setValue(next);
    onValueChange(next);
  };

  return <OptionLook title={title} on={value} role="checkbox" onPress={() => void tap()} />;
}

/**
 * Contact-free delivery, which needs card payment: it is switched off whenever the method
 * becomes cash, and a tap while paying cash asks for the method first and is on only once
 * card payment was chosen.
 */
export function WithoutContactDeliveryCheckBox({
  title,
  deliveryDetails,
  paymentMethodTypeNotifier,
}: {
  title: string;
  deliveryDetails: DeliveryDetails;
  paymentMethodTypeNotifier: PaymentMethodTypeNotifier;
}) {
  const navigation = useNavigation<RootNavigation>();
  const isShown = useIsShown();
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useEffect(
    () =>
      paymentMethodTypeNotifier.subscribe(() => {
        if (paymentMethodTypeNotifier.value === PaymentMethodType.cash) {
          deliveryDetails.contactFree = false;
        }
        redraw();
      }),
    [paymentMethodTypeNotifier, deliveryDetails],
  );

  const tap = async () => {
    if (deliveryDetails.paymentMethod === PaymentMethodType.cash) {
      deliveryDetails.contactFree = false;
      await showPaymentMethodDialog(navigation, deliveryDetails, paymentMethodTypeNotifier);
      if (!isShown.current) return;
      if (deliveryDetails.paymentMethod !== PaymentMethodType.cash) {
        deliveryDetails.contactFree = true;
      }
    } else {
      deliveryDetails.contactFree = !deliveryDetails.contactFree;
    }
    redraw();
  };

  return (
    <OptionLook
      title={title}
      on={deliveryDetails.contactFree}
      role="checkbox"
      onPress={() => void tap()}
      testID="contact-free-option"
    />
  );
}

const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: { flex: 1, fontSize: 14, color: palette.black },
  titleOn: { color: palette.teal, fontWeight: '700' },
});
