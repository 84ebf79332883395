import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

import { settings } from '../../config/settings';
import type { GoogleAccount, GoogleSignIn, ReturnedGoogleSignIn } from './port';

class NativeGoogleSignIn implements GoogleSignIn {
  async isSignedIn(): Promise<boolean> {
    // The stored sign-in counts even before this run has read the account back.
    return GoogleSignin.hasPreviousSignIn() || GoogleSignin.getCurrentUser() !== null;
  }

  async disconnect(): Promise<void> {
    try {
      await GoogleSignin.revokeAccess();
    } finally {
      // Even when the access could not be withdrawn, the account must not stay signed in.
      await GoogleSignin.signOut();
    }
  }

  async signIn(scopes: string[]): Promise<GoogleAccount | undefined> {
    const { googleSignInWebClientId, googleSignInIosClientId } = settings();
    GoogleSignin.configure({
      scopes,
      webClientId: googleSignInWebClientId,
      iosClientId: googleSignInIosClientId,
    });
    if (Platform.OS === 'android') {
      // Without Play services the chooser cannot open; the library says why.
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    }
    const response = await GoogleSignin.signIn();
    if (response.type !== 'success') return undefined;
    return {
      email: response.data.user.email,
      authentication: async () => {
        const { accessToken, idToken } = await GoogleSignin.getTokens();
        return { accessToken: accessToken || undefined, idToken: idToken || undefined };
      },
    };
  }

  takeReturnedSignIn(): ReturnedGoogleSignIn | undefined {
    // The native chooser answers the call that opened it.
    return undefined;
  }
}

export const googleSignIn: GoogleSignIn = new NativeGoogleSignIn();
