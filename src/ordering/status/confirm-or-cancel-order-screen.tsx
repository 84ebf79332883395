import { useCallback, useState } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StackActions, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { RootNavigation, RootRouteProp, RouteName } from '../../app/routes';
import { useServerApi } from '../../app/app-objects';
import {
  ClearSnackBarsOnTouch,
  useContextX,
  useIsShown,
  useOnContextReady,
} from '../../app/screen-ops';
import { useTr } from '../../i18n';
import { ConfrimOrderDetails } from '../../models/cafe-orders/confrim-order-details';
import { networkInfo } from '../../platform/network';
import { telUrl } from '../../platform/url-opener/port';
import { urlOpener } from '../../platform/url-opener';
import { lightTap } from '../../ui/light-tap';
import { LogoContainer } from '../../ui/logo-container';
import { RaisedPanel } from '../../ui/raised-panel';
import { UiScrollView } from '../../ui/scroll';
import { palette } from '../../ui/theme';
import { CancelContainer, ConfirmContainer } from './confirm-container';
import { dateText, timeText } from './order-time-text';

const placeholder = () =>
  new ConfrimOrderDetails({
    estimatedDeliveryTime: '',
    phones: [],
    text: '',
    address: '',
    orderNumber: 0,
  });

/**
 * What became of a sent order, as its push message said: confirmed (number, time, address,
 * the store's phones) or cancelled (the store's explanation). It asks the backend once.
 */
export function ConfirmOrCancelOrderScreen() {
  const tr = useTr();
  const navigation = useNavigation<RootNavigation>();
  const { params } = useRoute<RootRouteProp<'confirmOrCancelOrder'>>();
  const serverApi = useServerApi();
  const { showSnackBar } = useContextX();
  const isShown = useIsShown();
  const [openedAt] = useState(() => new Date());
  const [isOrderAccepted, setIsOrderAccepted] = useState(false);
  const [loading, setLoading] = useState(true);
  const [texts, setTexts] = useState({ date: '', time: '' });
  const [details, setDetails] = useState(placeholder);

  const getOrders = async (orderId: number) => {
    const network = await networkInfo.getNetworkState().catch(() => ({ isConnected: true }));
    if (!network.isConnected) {
      if (isShown.current) showSnackBar(tr('checkInternetConnection'));
      return;
    }
    let data: ConfrimOrderDetails | undefined;
    try {
      data = (await serverApi.foodAndDrinks.getOrderConfirmDetails(orderId)).data;
    } catch (error) {
      // An answer that does not parse is a failed load for the user.
      console.warn('The order details could not be read', error);
    }
    if (!isShown.current) return;
    if (data === undefined) {
      showSnackBar(tr('somethingWentWrong'));
      return;
    }
    setDetails(data);
    setLoading(false);
  };

  useOnContextReady(() => {
    setIsOrderAccepted(params?.isOrderAccepted === true);
    setTexts({ date: dateText(openedAt), time: timeText(openedAt) });
    void getOrders(params?.orderId ?? 0);
  });

  const toHome = useCallback(() => {
    navigation.dispatch(StackActions.replace('home' satisfies RouteName));
  }, [navigation]);

  // The system back leads to a new home screen, as "ok" does, rather than back down.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        toHome();
        return true;
      });
      return () => subscription.remove();
    }, [toHome]),
  );

  const call = async (number: string) => {
    lightTap();
    const url = telUrl(number);
    try {
      if (await urlOpener.canOpen(url)) {
        await urlOpener.open(url);
        return;
      }
    } catch (error) {
      console.warn('The dialler could not be opened', error);
    }
    if (isShown.current) showSnackBar(tr('somethingWentWrong'));
  };

  return (
    <ClearSnackBarsOnTouch style={styles.screen}>
      <SafeAreaView style={styles.fill}>
        <UiScrollView contentContainerStyle={styles.content}>
          <View style={styles.logo}>
            <LogoContainer />
          </View>
          {loading ? (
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
  okTap: { marginTop: 24 },
  ok: { alignItems: 'center', paddingVertical: 14 },
  okText: { color: palette.white, fontWeight: '700', fontSize: 16 },
});
