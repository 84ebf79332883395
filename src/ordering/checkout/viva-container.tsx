import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootRouteProp } from '../../app/routes';
import { useScreenResult } from '../../app/screen-ops/screen-result';
import { settings } from '../../config/settings';
import { devLog } from '../../diagnostics/dev-log';
import { useTr } from '../../i18n';
import { CheckoutPage, type NavigationVerdict } from '../../platform/checkout-page';
import { CustomNeumorphicBackButton } from '../../ui/custom-neumorphic-back-button';
import { LogoContainer } from '../../ui/logo-container';
import { palette } from '../../ui/theme';
import { checkoutAddress, readCheckoutResult } from './checkout-address';

/**
 * The card payment of a sent order, on the checkout page. It closes with the transaction id
 * when the page reaches the result address (with nothing when that address has no "t"), and
 * with nothing when the user leaves it. Whether the payment went through is not read from
 * the page: the backend decides when it is told the transaction.
 */
export function VivaContainer() {
  const tr = useTr();
  const { params } = useRoute<RootRouteProp<'vivaContainer'>>();
  const { closeWith } = useScreenResult<string>();
  const [url] = useState(() => {
    const { checkoutBaseUrl } = settings();
    return checkoutAddress(checkoutBaseUrl, params.orderCode, params.color);
  });
  const ended = useRef(false);

  const onNavigation = (address: string): NavigationVerdict => {
    devLog(`Checkout page: ${address}`);
    const result = readCheckoutResult(address);
    if (!result) return 'allow';
    // The result address may be reported twice (asked before it loads, and seen after).
    if (!ended.current) {
      ended.current = true;
      closeWith(result.transactionId);
    }
    return 'block';
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
      <View style={styles.header}>
        <CustomNeumorphicBackButton />
        <Text style={styles.title} accessibilityRole="header">
          {tr('payment')}
        </Text>
        <LogoContainer />
      </View>
      <View style={styles.divider} />
      <CheckoutPage
        url={url}
        userAgent={settings().webViewUserAgent}
        onNavigation={onNavigation}
        onHiddenNavigation={() => devLog('Checkout page: (address hidden)')}
        accessibilityLabel={tr('checkoutPage')}
        style={styles.page}
        testID="checkout-page"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    paddingTop: 8,
    paddingBottom: 8,
    paddingRight: 16,
  },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: palette.teal },
  divider: { height: 2, backgroundColor: palette.teal },
  page: { flex: 1 },
});
