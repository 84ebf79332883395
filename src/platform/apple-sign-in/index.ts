import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import {
  type AppleCredential,
  type AppleScope,
  type AppleSignIn,
  AppleSignInCancelled,
  type AppleWebOptions,
  type ReturnedAppleSignIn,
} from './port';

export { AppleSignInCancelled } from './port';

const SCOPES: Record<AppleScope, AppleAuthentication.AppleAuthenticationScope> = {
  email: AppleAuthentication.AppleAuthenticationScope.EMAIL,
  fullName: AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
};

function isCancel(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'ERR_REQUEST_CANCELED';
}

/**
 * Apple's own dialog, on iOS. Android has no such dialog and this build carries no web flow
 * for it (the login screen shows no Apple button there), so a call fails plainly.
 */
class NativeAppleSignIn implements AppleSignIn {
  async getCredential(
    scopes: AppleScope[],
    _webOptions?: AppleWebOptions,
  ): Promise<AppleCredential> {
    if (Platform.OS !== 'ios') {
      throw new Error(`Sign in with Apple is not available on ${Platform.OS} in this build`);
    }
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: scopes.map((scope) => SCOPES[scope]),
      });
      return { identityToken: credential.identityToken ?? undefined };
    } catch (error) {
      if (isCancel(error)) throw new AppleSignInCancelled();
      throw error;
    }
  }

  takeReturnedSignIn(): ReturnedAppleSignIn | undefined {
    return undefined;
  }
}

export const appleSignIn: AppleSignIn = new NativeAppleSignIn();
