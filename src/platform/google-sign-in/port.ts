/** Google Sign-In. The sign-in itself joins later; logout needs the two below. */
export interface GoogleSignIn {
  /** Whether a Google account is signed in to the app on this device. */
  isSignedIn(): Promise<boolean>;
  /** Signs the account out and withdraws the app's access to it. */
  disconnect(): Promise<void>;
}
