/** The tokens of a signed-in Google account; either may be missing. */
export type GoogleAuthentication = { accessToken?: string; idToken?: string };

/** The account the user chose. */
export interface GoogleAccount {
  readonly email?: string;
  /** Its authentication tokens, fetched (or refreshed) when asked for. */
  authentication(): Promise<GoogleAuthentication>;
}

/**
 * A sign-in that comes back to the app rather than answering the call that started it (the
 * web build leaves for the provider's page and is loaded again): the chosen account, or
 * none when the user refused.
 */
export type ReturnedGoogleSignIn = { account?: GoogleAccount };

/** Google Sign-In. */
export interface GoogleSignIn {
  /** Whether a Google account is signed in to the app on this device. */
  isSignedIn(): Promise<boolean>;
  /** Signs the account out and withdraws the app's access to it. */
  disconnect(): Promise<void>;
  /**
   * Lets the user choose an account, asking for `scopes`; undefined when the user cancels.
   * On the web the page leaves for the provider instead, and the answer arrives through
   * `takeReturnedSignIn` when the app is loaded again.
   */
  signIn(scopes: string[]): Promise<GoogleAccount | undefined>;
  /** The sign-in that came back with this page load, once; undefined when there is none. */
  takeReturnedSignIn(): ReturnedGoogleSignIn | undefined;
}
