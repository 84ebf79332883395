import {
  Image,
  type NativeScrollEvent,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ClearSnackBarsOnTouch } from '../../app/screen-ops';
import { useTr } from '../../i18n';
import { BusySpinner } from '../../ui/busy-spinner';
import { CustomNeumorphicBackButton } from '../../ui/custom-neumorphic-back-button';
import { LogoContainer } from '../../ui/logo-container';
import { RaisedButton } from '../../ui/raised-button';
import { RaisedPanel } from '../../ui/raised-panel';
import { UiScrollView } from '../../ui/scroll';
import { palette } from '../../ui/theme';
import { CACAO_LEAVE_ASPECT, HISTORY_CAFE_ASPECT } from '../picture-aspects';
import { ContainerItem } from './history-order-row';
import { useHistoryOrder } from './use-history-order';

const cacaoLeaves = require('../../../assets/images/cacao_leave_reverse.png');
const historyCafe = require('../../../assets/images/history_cafe.png');

/** Scrolled this close to the end of the list (in points), the next page is asked for. */
export const LOAD_MORE_DISTANCE = 100;

const LEAVES_HEIGHT = 60;

/** Whether the scroll view's end is within reach (also when the content does not fill it). */
export function nearTheEnd({ layoutMeasurement, contentOffset, contentSize }: NativeScrollEvent) {
  return contentSize.height - (contentOffset.y + layoutMeasurement.height) <= LOAD_MORE_DISTANCE;
}

/**
 * The user's past orders, newest first as the backend sends them, each with its rating
 * button. Pulled down it loads again from the first page; scrolled to its end, the next.
 */
export function HistoryOrderScreen() {
  const tr = useTr();
  const { height } = useWindowDimensions();
  const { orders, loaded, failed, refreshing, getOrders, loadMoreOrders, refresh } =
    useHistoryOrder();
  const reload = () => void getOrders();

  let body;
  if (orders.length > 0) {
    body = (
      <>
        <Text style={styles.hint}>{tr('checkOrdersHistoryAndRateThem')}</Text>
        <View style={styles.list} testID="history-order-list">
          {orders.map((order) => (
            <ContainerItem key={order.id} order={order} onRatingAdded={reload} />
          ))}
        </View>
      </>
    );
  } else if (loaded && failed) {
    // A failed first load is not a history without orders: the user can ask again.
    body = (
      <RaisedPanel style={styles.panel} testID="history-order-failed">
        <Text style={styles.panelText}>{tr('ordersNotLoaded')}</Text>
        <View style={styles.buttonRow}>
          <RaisedButton label={tr('tryAgain')} onPress={reload} teal />
        </View>
      </RaisedPanel>
    );
  } else if (loaded) {
    const pictureHeight = height * 0.7;
    body = (
      <RaisedPanel style={styles.panel} testID="history-order-empty">
        <Text style={styles.panelText}>{tr('noOrdersHaveBeenPlacedYet')}</Text>
        <Image
          source={historyCafe}
          resizeMode="contain"
          accessible={false}
          aria-hidden
          style={[styles.picture, { height: pictureHeight, aspectRatio: HISTORY_CAFE_ASPECT }]}
        />
      </RaisedPanel>
    );
  } else {
    body = (
      <View style={styles.loading}>
        <BusySpinner size="large" color={palette.teal} />
      </View>
    );
  }

  return (
    <ClearSnackBarsOnTouch style={styles.screen}>
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right', 'bottom']}>
        <View style={styles.header}>
          <CustomNeumorphicBackButton />
          <LogoContainer />
          <View style={styles.fill} />
          <Image
            source={cacaoLeaves}
            resizeMode="contain"
            accessible={false}
            aria-hidden
            style={{ height: LEAVES_HEIGHT, width: LEAVES_HEIGHT * CACAO_LEAVE_ASPECT }}
          />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {tr('orders')}
        </Text>
        <UiScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void refresh()}
              colors={[palette.teal]}
              tintColor={palette.teal}
            />
          }
          // The empty panel's picture may reach below a short screen, and it holds nothing a
          // keyboard can reach: the list itself takes the focus then, so the arrows scroll it.
          focusable={orders.length === 0}
          scrollEventThrottle={100}
          onScroll={({ nativeEvent }) => {
            if (nearTheEnd(nativeEvent)) void loadMoreOrders();
          }}
          testID="history-order-scroll"
        >
          {body}
        </UiScrollView>
      </SafeAreaView>
    </ClearSnackBarsOnTouch>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.background },
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 8,
    paddingTop: 8,
  },
  title: {
    fontSize: 16,
    fontWeight: '700',
    color: palette.black,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  content: { padding: 16, flexGrow: 1 },
  hint: { color: palette.hint, fontSize: 14, marginBottom: 12 },
  list: { gap: 14 },
  panel: { padding: 16, gap: 16, alignItems: 'center' },
  panelText: { color: palette.black, fontSize: 16, textAlign: 'center' },
  buttonRow: { flexDirection: 'row', alignSelf: 'stretch' },
  picture: { maxWidth: '100%' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 300 },
});
