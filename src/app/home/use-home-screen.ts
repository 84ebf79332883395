/*
 * Ties the home screen to push messages, crash reporting, location and the system back button, and
 * returns the state and actions the screen draws with. When the context is ready the hook claims
 * push ownership and starts the push setup, whose listeners all end in one handler that navigates.
 * The shown flag is read again after each wait, because the screen can go while the setup is
 * running. On unmount the listeners, the port and the ownership are given up together.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { appBackground } from '../../platform/app-background';
import { crashReporter } from '../../platform/crash-reporting';
import { locationService } from '../../platform/location';
import { pushService } from '../../platform/push';
import { ReceivePort } from '../../platform/push/message-port';
import type { PushMessage } from '../../platform/push/port';
import { lightTap } from '../../ui/light-tap';
import { useServerApi, useUser, useWatched } from '../app-objects';
import type { RootNavigation } from '../routes';
import { routeWithOutAnimation, useContextX, useIsShown, useOnContextReady } from '../screen-ops';
import { pushIfRegistered } from '../screen-ops/route-without-animation';
import { checkGPS, goToStrores } from './home-operations';
import { firebaseSetup, handleNotification, pushOwnership } from './push-handling';

/** The name of the crash-reporting context that says who the user is. */
export const STORE_DETAILS_CONTEXT = 'Store Details';

/**
 * What the home screen does besides drawing: it says who the user is to crash reporting,
 * registers for push messages and handles them while it owns them, checks the GPS, keeps
 * the system back from leaving, and opens the drawer and the stores.
 */
export function useHomeScreen() {
  const navigation = useNavigation<RootNavigation>();
  const serverApi = useServerApi();
  const user = useWatched(useUser());
  const { showSnackBar } = useContextX();
  const isShown = useIsShown();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The initializer function runs on the first render only, so the screen keeps a single port for
  // its whole life.
  const [receivePort] = useState(() => new ReceivePort());
  // An empty object is enough because ownership is compared by reference; the ref keeps the first
  // one across renders.
  const identity = useRef({}).current;
  const subscriptions = useRef<(() => void)[]>([]);

  const handle = useCallback(
    (message: PushMessage, didIopenedFromNotification: boolean) => {
      // An older home lower in the stack still has its listeners, so a message can reach it too;
      // only the owner goes on.
      if (!isShown.current || !pushOwnership.owns(identity)) return;
      handleNotification(message, didIopenedFromNotification, {
        isShown: () => isShown.current,
        openOrderStatus: (isOrderAccepted, orderId) => {
          // Asking also marks the id as used, so it comes after the shown and ownership tests: a
          // message they refuse does not use up its one opening.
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
    // Claimed before the setup starts, since the handler drops messages while this screen is not
    // the owner, the launching one included.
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
        // Permission may be answered after the unmount cleanup has run. Listeners stored then
        // would never be cancelled, so they are cancelled here instead.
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
        // Returning true marks the press as handled, which stops the default back action.
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  const toggleDrawer = () => {
    lightTap();
    setDrawerOpen((open) => !open);
  };

  return {
    user,
    drawerOpen,
    setDrawerOpen,
    toggleDrawer,
    goToStrores: () =>
      goToStrores({
        user,
        serverApi,
        navigation,
        showSnackBar,
        // Passed as a function so that the stores operation reads the current value when it asks,
        // not the one at the time of the tap.
        isShown: () => isShown.current,
      }),
  };
}
