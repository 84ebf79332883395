import { StackActions } from '@react-navigation/native';

import type { Db } from '../../models/db';
import type { User } from '../../models/user';
import { crashReporter } from '../../platform/crash-reporting';
import { facebookLogin } from '../../platform/facebook-login';
import { googleSignIn } from '../../platform/google-sign-in';
import { pushService } from '../../platform/push';
import type { RootNavigation, RouteName } from '../routes';

export type LogoutInput = {
  user: User;
  db: Db;
  /** The navigation of the screen that logs out, and that screen's route. */
  navigation: RootNavigation;
  routeKey: string;
  /** Tells the user that the logout did not go through. */
  reportFailure: () => void;
};

/** Starts a call whose outcome nobody waits for; its failure is not the user's concern. */
function unawaited(call: () => Promise<unknown>): void {
  try {
    call().catch(() => undefined);
  } catch {
    // A call that throws before returning its promise is ignored the same way.
  }
}

/**
 * Signs the user out of the providers and the device and shows the login screen in place of
 * the current one; later crash reports no longer name the user. Everything else stays: the
 * backend client's header, the user's other fields (so the e-mail form is filled in again),
 * the cart and the screens further down.
 */
export async function logout({
  user,
  db,
  navigation,
  routeKey,
  reportFailure,
}: LogoutInput): Promise<void> {
  unawaited(() => facebookLogin.logOut());
  unawaited(() => pushService.deleteToken());
  // Set without announcing: nothing on screen redraws for it.
  user.amILoggedin = false;
  db.saveUser(JSON.stringify(user.toJson()));

  let signedIn: boolean;
  try {
    signedIn = await googleSignIn.isSignedIn();
  } catch (error) {
    console.warn(
      'Logout stopped: Google Sign-In could not tell whether an account is signed in',
      error,
    );
    reportFailure();
    return;
  }
  if (signedIn) unawaited(() => googleSignIn.disconnect());

  // The home screen told the reporter who the user is; nobody is signed in from here on.
  crashReporter.forgetUser();
  replaceWithLogin(navigation, routeKey);
}

function replaceWithLogin(navigation: RootNavigation, routeKey: string): void {
  const state = navigation.getState();
  if (!state.routeNames.includes('login')) {
    console.warn('Logout: no "login" screen is registered yet; staying on this screen');
    return;
  }
  // The screen may have gone while the provider answered; then there is nothing to replace.
  if (!state.routes.some((route) => route.key === routeKey)) return;
  navigation.dispatch({
    ...StackActions.replace('login' satisfies RouteName),
    source: routeKey,
    target: state.key,
  });
}
