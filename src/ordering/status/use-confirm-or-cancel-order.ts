import { StackActions, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { BackHandler } from 'react-native';

import { useServerApi } from '../../app/app-objects';
import type { RootNavigation, RootRouteProp, RouteName } from '../../app/routes';
import { useContextX, useIsShown, useOnContextReady } from '../../app/screen-ops';
import { useTr } from '../../i18n';
import { ConfrimOrderDetails } from '../../models/cafe-orders/confrim-order-details';
import { networkInfo } from '../../platform/network';
import { urlOpener } from '../../platform/url-opener';
import { telUrl } from '../../platform/url-opener/port';
import { lightTap } from '../../ui/light-tap';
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
 * The status screen's load of the order's details (again only when the user asks, after a
 * failed one), its way home (also the system back's) and the call to a store's phone.
 */
export function useConfirmOrCancelOrder() {
  const tr = useTr();
  const navigation = useNavigation<RootNavigation>();
  const { params } = useRoute<RootRouteProp<'confirmOrCancelOrder'>>();
  const serverApi = useServerApi();
  const { showSnackBar } = useContextX();
  const isShown = useIsShown();
  const [openedAt] = useState(() => new Date());
  const [isOrderAccepted, setIsOrderAccepted] = useState(false);
  const [loading, setLoading] = useState(true);
  /** The last load failed: the screen offers to try again, or to go home. */
  const [failed, setFailed] = useState(false);
  const [texts, setTexts] = useState({ date: '', time: '' });
  const [details, setDetails] = useState(placeholder);

  // "tryAgain" is only there while no load runs: the progress indicator takes its place.
  const getOrders = async (orderId: number) => {
    setFailed(false);
    const data = await loadDetails(orderId);
    if (!isShown.current) return;
    if (data === undefined) {
      setFailed(true);
      return;
    }
    setDetails(data);
    setLoading(false);
  };

  /** The details, or undefined once the user has been told why there are none. */
  const loadDetails = async (orderId: number): Promise<ConfrimOrderDetails | undefined> => {
    const network = await networkInfo.getNetworkState().catch(() => ({ isConnected: true }));
    if (!network.isConnected) {
      if (isShown.current) showSnackBar(tr('checkInternetConnection'));
      return undefined;
    }
    let data: ConfrimOrderDetails | undefined;
    try {
      data = (await serverApi.foodAndDrinks.getOrderConfirmDetails(orderId)).data;
    } catch (error) {
      // An answer that does not parse is a failed load for the user.
      console.warn('The order details could not be read', error);
    }
    if (data === undefined && isShown.current) showSnackBar(tr('somethingWentWrong'));
    return data;
  };

  useOnContextReady(() => {
    setIsOrderAccepted(params?.isOrderAccepted === true);
    setTexts({ date: dateText(openedAt), time: timeText(openedAt) });
    void getOrders(params?.orderId ?? 0);
  });

  const retry = () => void getOrders(params?.orderId ?? 0);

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

  return { isOrderAccepted, loading, failed, texts, details, toHome, retry, call };
}
