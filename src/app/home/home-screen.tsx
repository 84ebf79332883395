import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { RootNavigation } from '../routes';
import { SlideAndFadeIn } from '../../account/login/slide-and-fade';
import { useTr } from '../../i18n';
import { appBackground } from '../../platform/app-background';
import { crashReporter } from '../../platform/crash-reporting';
import { locationService } from '../../platform/location';
import { pushService } from '../../platform/push';
import { ReceivePort } from '../../platform/push/message-port';
import type { PushMessage } from '../../platform/push/port';
import { lightTap } from '../../ui/light-tap';
import { RaisedPanel } from '../../ui/raised-panel';
import { palette } from '../../ui/theme';
import { useServerApi, useUser, useWatched } from '../app-objects';
import {
  ClearSnackBarsOnTouch,
  routeWithOutAnimation,
  useContextX,
  useIsShown,
  useOnContextReady,
} from '../screen-ops';
import { CustomDrawer } from './custom-drawer';
import { checkGPS, goToStrores } from './home-operations';
import { LineIcon } from './line-icons';
import { firebaseSetup, handleNotification, pushOwnership } from './push-handling';
import { pushIfRegistered } from '../screen-ops/route-without-animation';
import { SelectedAddressContainer } from './selected-address-container';
import { WelcomePicture } from '../../ui/welcome-picture';

/** The name of the crash-reporting context that says who the user is. */
export const STORE_DETAILS_CONTEXT = 'Store Details';

/**
 * The signed-in user's screen: a greeting, the address chosen for ordering, the way to the
 * stores and the drawer. It registers for push messages and opens an order's status when
 * the store answers.
 */
export function HomeScreen() {
  const tr = useTr();
  const navigation = useNavigation<RootNavigation>();
  const serverApi = useServerApi();
  const user = useWatched(useUser());
  const { showSnackBar } = useContextX();
  const isShown = useIsShown();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [receivePort] = useState(() => new ReceivePort());
  const identity = useRef({}).current;
  const subscriptions = useRef<(() => void)[]>([]);

  const handle = useCallback(
    (message: PushMessage, didIopenedFromNotification: boolean) => {
      if (!isShown.current || !pushOwnership.owns(identity)) return;
      handleNotification(message, didIopenedFromNotification, {
        isShown: () => isShown.current,
        openOrderStatus: (isOrderAccepted, orderId) => {
          if (!pushOwnership.firstOpening(message.messageId)) return;
          routeWithOutAnimation(navigation, 'confirmOrCancelOrder', {
            isOrderAccepted,
            orderId,
          });
        },
        openMessages: () => {
          pushIfRegistered(navigation, 'notifications');
        },
      });
    },
    [identity, isShown, navigation],
  );

  useOnContextReady(() => {
    pushOwnership.claim(identity);
    crashReporter.setContext(STORE_DETAILS_CONTEXT, {
      Name: 'Tovalin',
      User: user.email,
      'User Id': user.id,
    });
    firebaseSetup({
      push: pushService,
      sendFCMToken: (token) => serverApi.user.sendFCMToken(token),
      receivePort,
      handle,
    })
      .then((setup) => {
        if (isShown.current) subscriptions.current.push(...setup.subscriptions);
        else setup.subscriptions.forEach((cancel) => cancel());
      })
      .catch((error: unknown) => crashReporter.captureException(error));
    void checkGPS(locationService, showSnackBar, () => isShown.current);
  });

  useEffect(
    () => () => {
      subscriptions.current.forEach((cancel) => cancel());
      subscriptions.current = [];
      receivePort.close();
      pushOwnership.release(identity);
    },
    [identity, receivePort],
  );

  // The system back never leaves this screen: the app goes to the background instead.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        appBackground.moveToBackground();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  const toggleDrawer = () => {
    lightTap();
    setDrawerOpen((open) => !open);
  };

  return (
    <SlideAndFadeIn>
      <ClearSnackBarsOnTouch style={styles.screen}>
        <SafeAreaView style={styles.fill} edges={['top', 'left', 'right', 'bottom']}>
          <View style={styles.band}>
            <View style={styles.greetingRow}>
              <Text style={styles.greeting} accessibilityRole="header">
                {tr('hello', [user.firstname ?? ''])}
              </Text>
              <Pressable
                onPress={toggleDrawer}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel={tr('openMenu')}
                accessibilityState={{ expanded: drawerOpen }}
              >
                <LineIcon name="menu" size={28} color={palette.black} />
              </Pressable>
            </View>
            <SelectedAddressContainer />
          </View>
          <View style={styles.pictureArea}>
            <WelcomePicture />
            <Pressable
              style={styles.proceed}
              onPress={() =>
                void goToStrores({
                  user,
                  serverApi,
                  navigation,
                  showSnackBar,
                  isShown: () => isShown.current,
                })
              }
              accessibilityRole="button"
              accessibilityLabel={tr('proceedToOrder')}
            >
              <RaisedPanel depth={0} radius={8} style={styles.proceedPanel}>
                <Text style={styles.proceedText}>{tr('proceedToOrder')}</Text>
                <LineIcon name="arrowForward" size={18} color={palette.black} />
              </RaisedPanel>
            </Pressable>
          </View>
        </SafeAreaView>
        <CustomDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      </ClearSnackBarsOnTouch>
    </SlideAndFadeIn>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.white },
  fill: { flex: 1 },
  band: { backgroundColor: palette.background, paddingHorizontal: 18, paddingVertical: 24 },
  greetingRow: { flexDirection: 'row', alignItems: 'center' },
  greeting: { flex: 1, fontSize: 16, fontWeight: '700', color: palette.black },
  pictureArea: { flex: 1, overflow: 'hidden' },
  proceed: { position: 'absolute', right: 16, bottom: 64 },
  proceedPanel: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 8,
  },
  proceedText: { fontSize: 15, fontWeight: '700', color: palette.black },
});
