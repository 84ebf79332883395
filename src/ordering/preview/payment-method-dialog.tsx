import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootRouteProp } from '../../app/routes';
import { UiDisplay, useIsShown } from '../../app/screen-ops';
import {
  DialogBarrier,
  DialogCard,
  DialogTitle,
  PillButton,
} from '../../app/screen-ops/dialog-look';
import { useTr } from '../../i18n';
import { PaymentMethodType } from '../../models/enums/payment-method-type';
import { useCloseScreen } from '../../ui/use-close-screen';
import { OptionLook } from './delivery-options';
import { paymentDialogClosed, paymentDialogRequest } from './payment-dialog-requests';

const CHOICES = [PaymentMethodType.cash, PaymentMethodType.creditCard] as const;

/**
 * The choice between cash and card, kept in the dialog until "ok" makes it the order's
 * method. A tap outside, the back action or the escape gesture close it changing nothing.
 */
export function PaymentMethodDialog() {
  const tr = useTr();
  const { params } = useRoute<RootRouteProp<'paymentMethodDialog'>>();
  const { close } = useCloseScreen();
  const isShown = useIsShown();
  const dialogId = params?.dialogId ?? '';
  // Held for the dialog's life: the registry forgets the request once the dialog has gone.
  const [request] = useState(() => paymentDialogRequest(dialogId));
  const [choice, setChoice] = useState(() => request?.deliveryDetails.paymentMethod);
  const latest = useRef(choice);

  useEffect(() => {
    // A dialog without its preview (a reloaded page) must not sit invisibly over the screen.
    if (!request) close();
    return () => paymentDialogClosed(dialogId);
  }, [dialogId, request, close]);

  if (!request) return null;

  const choose = async (method: PaymentMethodType) => {
    await UiDisplay.waitForAnimation();
    if (!isShown.current) return;
    latest.current = method;
    setChoice(method);
  };

  const ok = () => {
    const chosen = latest.current ?? request.deliveryDetails.paymentMethod;
    request.deliveryDetails.paymentMethod = chosen;
    request.paymentMethodTypeNotifier.value = chosen;
    close();
  };

  return (
    <DialogBarrier onPress={close}>
      <DialogCard label={tr('selectPaymentMethod')} onEscape={close} style={styles.card}>
        <View style={styles.content} testID="payment-dialog">
          <DialogTitle title={tr('selectPaymentMethod')} />
          <View style={styles.choices} accessibilityRole="radiogroup">
            {CHOICES.map((method) => (
              <OptionLook
                key={method}
                title={tr(method)}
                on={choice === method}
                role="radio"
                onPress={() => void choose(method)}
              />
            ))}
          </View>
          <PillButton label={tr('ok')} onPress={ok} style={styles.ok} />
        </View>
      </DialogCard>
    </DialogBarrier>
  );
}

const styles = StyleSheet.create({
  card: { width: '80%', alignSelf: 'center', marginHorizontal: 0 },
  content: { gap: 12 },
  choices: { gap: 12, paddingVertical: 4 },
  ok: { alignSelf: 'center' },
});
