import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useCart, useWatched } from '../../app/app-objects';
import { LineIcon } from '../../app/home/line-icons';
import { useTr } from '../../i18n';
import type { DeliveryDetails } from '../../models/cafe-orders/delivery-details';
import type { Store } from '../../models/store';
import { NarrowingBusyButton } from '../../ui/narrowing-busy-button';
import { RaisedPanel } from '../../ui/raised-panel';
import { palette } from '../../ui/theme';
import { cartSummary } from '../menu/cafe-order-cart-bar';
import { useSendRequest } from './send-request';

// White rather than the panels' near-white: only white reads on the teal at these sizes.
const LABEL_COLOUR = palette.white;

/**
 * The send button floating over the foot of the preview: the cart's summary, and a tap that
 * sends the order. While a send runs it narrows to a round spinner; taps then change nothing.
 */
export function SendOrderButton({
  deliveryDetails,
  store,
}: {
  deliveryDetails: DeliveryDetails;
  store: Store;
}) {
  const tr = useTr();
  // Redrawn on every change of the cart (its `updateTotalPrice`).
  const cart = useWatched(useCart());
  const { isSending, sendRequest } = useSendRequest(deliveryDetails, store);
  const summary = cartSummary(cart, tr);

  return (
    <NarrowingBusyButton
      busy={isSending}
      // The tap always reaches the send, which itself refuses to run twice.
      onPress={() => void sendRequest()}
      // Named by the texts it shows; while it sends it shows only a spinner.
      label={isSending ? tr('sendingOrder') : undefined}
      testID="send-order-button"
    >
      {({ pressed }) => (
        <RaisedPanel
          color={palette.teal}
          radius={40}
          depth={4}
          intensity={0.7}
          pressed={pressed || isSending}
          style={styles.button}
        >
          {isSending ? (
            <View style={styles.spinner}>
              <ActivityIndicator
                color={palette.white}
                accessible={false}
                aria-hidden
                testID="send-order-sending"
              />
            </View>
          ) : (
            <View style={styles.row}>
              {/* On a narrow phone the label takes two lines: the summary is never cut. */}
              <Text style={styles.label} numberOfLines={2}>
                {tr('submitOrder')}
              </Text>
              <Text style={styles.summary} numberOfLines={1}>
                {summary}
              </Text>
              <View style={styles.icon} aria-hidden>
                <LineIcon name="shoppingBag" size={22} color={LABEL_COLOUR} />
              </View>
            </View>
          )}
        </RaisedPanel>
      )}
    </NarrowingBusyButton>
  );
}

const styles = StyleSheet.create({
  button: { height: 56, justifyContent: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, gap: 10 },
  label: { flexShrink: 1, color: LABEL_COLOUR, fontSize: 12, fontWeight: '700' },
  summary: { flexGrow: 1, flexShrink: 0, color: LABEL_COLOUR, fontSize: 14, textAlign: 'right' },
  icon: { width: 48, height: 24, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 20, height: 30, alignSelf: 'center', justifyContent: 'center' },
});
