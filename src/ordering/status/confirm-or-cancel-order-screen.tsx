import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ClearSnackBarsOnTouch } from '../../app/screen-ops';
import { useTr } from '../../i18n';
import { LogoContainer } from '../../ui/logo-container';
import { RaisedButton } from '../../ui/raised-button';
import { RaisedPanel } from '../../ui/raised-panel';
import { UiScrollView } from '../../ui/scroll';
import { palette } from '../../ui/theme';
import { CancelContainer, ConfirmContainer } from './confirm-container';
import { useConfirmOrCancelOrder } from './use-confirm-or-cancel-order';

/**
 * A load of the details that failed (the user has been told why): no dead end, but a way
 * to ask again and the way home that "ok" takes.
 */
function LoadFailed({ onRetry, onHome }: { onRetry: () => void; onHome: () => void }) {
  const tr = useTr();
  return (
    <RaisedPanel style={styles.failed} testID="order-status-failed">
      <Text style={styles.failedText}>{tr('orderStatusNotLoaded')}</Text>
      {/* One button to a row, each as wide as the panel. */}
      <View style={styles.failedRow}>
        <RaisedButton label={tr('tryAgain')} onPress={onRetry} teal />
      </View>
      <View style={styles.failedRow}>
        <RaisedButton label={tr('backToHome')} onPress={onHome} />
      </View>
    </RaisedPanel>
  );
}

/**
 * What became of a sent order, as its push message said: confirmed (number, time, address,
 * the store's phones) or cancelled (the store's explanation). It asks the backend once, and
 * again only when the user asks after a failed load.
 */
export function ConfirmOrCancelOrderScreen() {
  const tr = useTr();
  const { isOrderAccepted, loading, failed, texts, details, toHome, retry, call } =
    useConfirmOrCancelOrder();

  return (
    <ClearSnackBarsOnTouch style={styles.screen}>
      <SafeAreaView style={styles.fill}>
        <UiScrollView contentContainerStyle={styles.content}>
          <View style={styles.logo}>
            <LogoContainer />
          </View>
          {loading && failed ? (
            <LoadFailed onRetry={retry} onHome={toHome} />
          ) : loading ? (
            <View style={styles.loading}>
              <ActivityIndicator
                size="large"
                color={palette.teal}
                accessibilityLabel={tr('orderStatusLoading')}
              />
            </View>
          ) : (
            <>
              {isOrderAccepted ? (
                <ConfirmContainer
                  date={texts.date}
                  time={texts.time}
                  estimatedDeliveryTime={details.estimatedDeliveryTime}
                  orderNumber={String(details.orderNumber)}
                  address={details.address}
                  phones={details.phones}
                  onCall={(number) => void call(number)}
                />
              ) : (
                <CancelContainer text={details.text} />
              )}
              <Pressable
                onPress={toHome}
                accessibilityRole="button"
                accessibilityLabel={tr('ok')}
                style={styles.okTap}
              >
                <RaisedPanel color={palette.teal} radius={12} style={styles.ok}>
                  <Text style={styles.okText}>{tr('ok')}</Text>
                </RaisedPanel>
              </Pressable>
            </>
          )}
        </UiScrollView>
      </SafeAreaView>
    </ClearSnackBarsOnTouch>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.background },
  fill: { flex: 1 },
  content: { padding: 16, flexGrow: 1 },
  logo: { alignItems: 'flex-end' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 300 },
  failed: { marginTop: 24, padding: 16, gap: 16 },
  failedText: { color: palette.black, fontSize: 16, textAlign: 'center' },
  failedRow: { flexDirection: 'row' },
  okTap: { marginTop: 24 },
  ok: { alignItems: 'center', paddingVertical: 14 },
  okText: { color: palette.white, fontWeight: '700', fontSize: 16 },
});
