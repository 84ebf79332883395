import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Platform } from 'react-native';

import type { ServerApi } from '../../api/server-api';
import type { RootNavigation } from '../../app/routes';
import { useContextX, useServerApi } from '../../app/screen-ops';
import { settings } from '../../config/settings';
import { devLog } from '../../diagnostics/dev-log';
import { tr } from '../../i18n';
import { ThirdPartyLoginService } from '../../models/third-party-login-service';
import { appleSignIn } from '../../platform/apple-sign-in';
import type { AppleCredential, AppleWebOptions } from '../../platform/apple-sign-in/port';
import { googleSignIn } from '../../platform/google-sign-in';
import type { GoogleAccount } from '../../platform/google-sign-in/port';
import { type LoginBloc, useLoginBloc } from './login-bloc';

/** The one scope the app asks Google for. */
export const GOOGLE_SCOPES = ['email'];

/**
 * Apple's own dialog exists on iOS only. The web build shows the button too: it stands in
 * for both phones, and Apple offers its sign-in on the web (the sandbox has its page).
 */
export function showsAppleSignIn(os: string = Platform.OS): boolean {
  return os === 'ios' || os === 'web';
}

/** Off iOS, Apple's sign-in runs on the web with the app's service id and redirect. */
function appleWebOptions(os: string = Platform.OS): AppleWebOptions | undefined {
  if (os === 'ios') return undefined;
  const { appleServiceId, appleRedirectUri } = settings();
  return { clientId: appleServiceId, redirectUri: appleRedirectUri };
}

type Steps = {
  serverApi: ServerApi;
  navigation: RootNavigation;
  bloc: LoginBloc;
  showSnackBar: (text: string) => void;
};

/** Back to the first screen of the stack, which closes the loading dialog over it. */
function returnToFirst(navigation: RootNavigation): void {
  if (navigation.getState().index > 0) navigation.dispatch(StackActions.popToTop());
}

/**
 * What both providers do with their token: exchange it for the backend's, read the user's
 * information and go on to the home screen. Failures the backend reports end on the first
 * screen with a message; errors raised are the caller's.
 */
async function continueWithProviderToken(
  { serverApi, navigation, bloc, showSnackBar }: Steps,
  providerToken: string,
  provider: ThirdPartyLoginService,
): Promise<void> {
  const token = await serverApi.user.loginWithThirdPartyService(providerToken, provider);
  if (token.data !== undefined) {
    const info = await serverApi.user.info(token.data);
    if (info.data) {
      // The loading dialog stays: the home screen takes its place.
      await bloc.fromLoginToHome(token.data, navigation, info.data);
      return;
    }
    returnToFirst(navigation);
    showSnackBar(tr('somethingWentWrong'));
    return;
  }
  returnToFirst(navigation);
  showSnackBar(tr(token.errorCode === 400 ? 'reservationNotFound' : 'somethingWentWrong'));
}

/** The Google and Apple sign-ins of the login screen. */
export function useProviderSignIn() {
  const serverApi = useServerApi();
  const navigation = useNavigation<RootNavigation>();
  const bloc = useLoginBloc();
  const ops = useContextX();

  const steps = useCallback(
    (): Steps => ({ serverApi, navigation, bloc, showSnackBar: ops.showSnackBar }),
    [serverApi, navigation, bloc, ops],
  );

  /** From the chosen account on (also for one that came back to the web build). */
  const googleAccountChosen = useCallback(
    async (account: GoogleAccount | undefined) => {
      try {
        const authentication = account ? await account.authentication() : undefined;
        // Even without an account the request is made; the backend refuses the empty token.
        await continueWithProviderToken(
          steps(),
          authentication?.accessToken ?? '',
          ThirdPartyLoginService.google,
        );
      } catch (error) {
        devLog(`Google sign-in failed: ${error instanceof Error ? error.name : typeof error}`);
        returnToFirst(navigation);
        ops.showSnackBar(tr('somethingWentWrong'));
      }
    },
    [steps, navigation, ops],
  );

  const googleLogin = useCallback(async () => {
    ops.showSimpleLoadingDialog();
    let account: GoogleAccount | undefined;
    try {
      // A signed-in account is let go first, so the user chooses an account every time.
      if (await googleSignIn.isSignedIn()) await googleSignIn.disconnect();
      account = await googleSignIn.signIn(GOOGLE_SCOPES);
    } catch (error) {
      devLog(`Google sign-in failed: ${error instanceof Error ? error.name : typeof error}`);
      returnToFirst(navigation);
      ops.showSnackBar(tr('somethingWentWrong'));
      return;
    }
    await googleAccountChosen(account);
  }, [ops, navigation, googleAccountChosen]);

  /** From Apple's credential on; a cancelled dialog arrives here as `undefined`. */
  const appleCredentialGiven = useCallback(
    async (credential: AppleCredential | undefined) => {
      try {
        if (!credential) throw new Error('The Apple sign-in was cancelled');
        await continueWithProviderToken(
          steps(),
          credential.identityToken ?? '',
          ThirdPartyLoginService.apple,
        );
      } catch (error) {
        // Cancelling Apple's dialog included: back to the first screen, without a message.
        devLog(`Apple sign-in ended: ${error instanceof Error ? error.name : typeof error}`);
        returnToFirst(navigation);
      }
    },
    [steps, navigation],
  );

  const appleLogin = useCallback(async () => {
    ops.showSimpleLoadingDialog();
    let credential: AppleCredential | undefined;
    try {
      credential = await appleSignIn.getCredential(['email', 'fullName'], appleWebOptions());
    } catch (error) {
      devLog(`Apple sign-in ended: ${error instanceof Error ? error.name : typeof error}`);
      returnToFirst(navigation);
      return;
    }
    await appleCredentialGiven(credential);
  }, [ops, navigation, appleCredentialGiven]);

  /**
   * A sign-in the web build left for comes back with a new page load: it goes on from the
   * provider's answer, under the loading dialog, as if the provider had answered the call.
   */
  const resumeReturnedSignIn = useCallback(() => {
    const google = googleSignIn.takeReturnedSignIn();
    if (google) {
      ops.showSimpleLoadingDialog();
      void googleAccountChosen(google.account);
      return;
    }
    const apple = appleSignIn.takeReturnedSignIn();
    if (apple) {
      ops.showSimpleLoadingDialog();
      void appleCredentialGiven(apple.credential);
    }
  }, [ops, googleAccountChosen, appleCredentialGiven]);

  return { googleLogin, appleLogin, resumeReturnedSignIn };
}
