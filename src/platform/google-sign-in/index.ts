import { GoogleSignin } from '@react-native-google-signin/google-signin';
import type { GoogleSignIn } from './port';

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
}

export const googleSignIn: GoogleSignIn = new NativeGoogleSignIn();
