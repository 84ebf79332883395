import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useCart, useWatched } from '../../app/app-objects';
import { LineIcon } from '../../app/home/line-icons';
import { useTr } from '../../i18n';
import type { DeliveryDetails } from '../../models/cafe-orders/delivery-details';
import type { Store } from '../../models/store';
import { RaisedPanel } from '../../ui/raised-panel';
import { palette } from '../../ui/theme';
import { cartSummary } from '../menu/cafe-order-cart-bar';
import { useSendRequest } from './send-request';

// White rather than the panels' near-white: only white reads on the teal at these sizes.
const LABEL_COLOUR = palette.white;
const SENDING_WIDTH = 60;
const RESIZE_MS = 600;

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
  const [fullWidth, setFullWidth] = useState<number>();
  const narrow = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const animation = Animated.timing(narrow, {
      toValue: isSending ? 1 : 0,
      duration: RESIZE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [narrow, isSending]);

  const width =
    fullWidth === undefined
      ? '100%'
      : narrow.interpolate({ inputRange: [0, 1], outputRange: [fullWidth, SENDING_WIDTH] });
  const summary = cartSummary(cart, tr);

  return (
    <View
      style={styles.track}
      onLayout={({ nativeEvent }) => setFullWidth(nativeEvent.layout.width)}
    >
      <Animated.View style={{ width }}>
        <Pressable
          // The tap always reaches the send, which itself refuses to run twice.
          onPress={() => void sendRequest()}
          accessibilityRole="button"
          // Named by the texts it shows; while it sends it shows only a spinner.
          accessibilityLabel={isSending ? tr('sendingOrder') : undefined}
          accessibilityState={{ busy: isSending }}
          aria-busy={isSending}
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
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { alignItems: 'center' },
  button: { height: 56, justifyContent: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, gap: 10 },
  label: { flexShrink: 1, color: LABEL_COLOUR, fontSize: 12, fontWeight: '700' },
  summary: { flexGrow: 1, flexShrink: 0, color: LABEL_COLOUR, fontSize: 14, textAlign: 'right' },
  icon: { width: 48, height: 24, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 20, height: 30, alignSelf: 'center', justifyContent: 'center' },
});
