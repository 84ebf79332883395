import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadSignInCode } from '../account/login/sign-in-code';
import { replaceWithSlideAndFade } from '../account/login/slide-and-fade';
import { devLog } from '../diagnostics/dev-log';
import { AnimatedPicture } from '../platform/animated-picture';
import { networkInfo } from '../platform/network';
import { pageSplash } from '../platform/page-splash';
import { theme } from '../ui/theme';
import { type AppObjects, useAppObjects } from './app-objects';
import type { RootNavigation } from './routes';
import { useIsShown, useOnContextReady } from './screen-ops/lifecycle-hooks';
import { splashPicture } from './splash-picture';

/** The splash picture plays at least this long. */
export const SPLASH_MINIMUM_MS = 3000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The splash gives way to the login screen, which slides in from the right while fading in. */
export function goToLoginScreen(navigation: RootNavigation): void {
  replaceWithSlideAndFade(navigation, 'login');
}

/**
 * Decides where the user goes after the splash: home, when a saved sign-in still works and
 * the account has an address and a verified mobile number; the login screen in every other
 * case, without a message. The decision ends as soon as the splash screen is gone.
 */
export async function canIloggin(
  objects: AppObjects,
  navigation: RootNavigation,
  isShown: () => boolean,
): Promise<void> {
  const goToLogin = (reason: string) => {
    devLog(reason);
    if (isShown()) goToLoginScreen(navigation);
  };
  // The code of the next screens (and, on the web, of the app-wide objects) arrives meanwhile.
  const code = loadSignInCode();
  code.catch(() => undefined);
  // The picture counts from when it first appeared: on the web the page painted it itself
  // while the app's code was still arriving.
  const minimum = Math.max(0, SPLASH_MINIMUM_MS - pageSplash.shownForMs());
  try {
    await Promise.all([wait(minimum), objects.ready()]);
  } catch (error) {
    goToLogin(`app code not loaded: ${error instanceof Error ? error.name : typeof error}`);
    return;
  }
  if (!isShown()) return;

  let connected: boolean;
  try {
    connected = (await networkInfo.getNetworkState()).isConnected;
  } catch {
    // A device that cannot tell is treated as one without a network: nothing is requested.
    connected = false;
  }
  if (!isShown()) return;
  if (!connected) {
    goToLogin('connection Error');
    return;
  }

  try {
    const text = await objects.db.getUser();
    if (!isShown()) return;
    if (text === undefined) {
      goToLogin('not user found');
      return;
    }
    const { LoginBloc, readSavedUser } = await code;
    if (!isShown()) return;
    const saved = readSavedUser(text);
    // Without a token there is nothing the backend could accept.
    if (saved.amILoggedin !== true || !saved.authToken) {
      goToLogin('not loging');
      return;
    }
    const result = await objects.serverApi.user.info(saved.authToken);
    if (!isShown()) return;
    const info = result.data;
    if (!info) {
      goToLogin('info data error');
      return;
    }
    if (info.addresses.length > 0 && info.mobile !== '') {
      const bloc = new LoginBloc({ db: objects.db, user: objects.user });
      await bloc.fromLoginToHome(saved.authToken, navigation, info);
      return;
    }
    goToLogin('address or mobile missing');
  } catch (error) {
    // Only the kind of error: a parser's message may quote the saved text, credentials and all.
    goToLogin(`sign-in restore failed: ${error instanceof Error ? error.name : typeof error}`);
  }
}

/**
 * The first screen: the animated splash picture on the brand teal, no controls. Meanwhile
 * it restores an earlier sign-in, or leads to the login screen.
 */
export function SplashScreen() {
  const objects = useAppObjects();
  const navigation = useNavigation<RootNavigation>();
  const shown = useIsShown();
  useOnContextReady(() => {
    canIloggin(objects, navigation, () => shown.current).catch((error: unknown) =>
      devLog(`splash decision failed: ${error instanceof Error ? error.name : typeof error}`),
    );
  });
  // The platform's splash (on the web, the page's own) stays over this screen until the
  // picture is drawn here too, so nothing moves or blinks when the app takes over.
  const handOver = () => pageSplash.handOver();
  useEffect(() => handOver, []);
  return (
    // The whole screen is one picture, named as the app.
    <View
      style={styles.screen}
      testID="splash-screen"
      accessible
      role="img"
      accessibilityLabel="Tovalin"
    >
      <AnimatedPicture
        source={splashPicture}
        style={styles.picture}
        onLoad={handOver}
        onError={handOver}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.brandColor },
  // Explicit size: an image's own dimensions would otherwise win over edge offsets.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
