/** What the app asks Apple to share. */
export type AppleScope = 'email' | 'fullName';

/**
 * Where Apple's web sign-in sends its answer: the service identifier registered for the
 * app's web sign-in and the redirect address ("/oauth/callback/apple"). Platforms without
 * Apple's own dialog sign in through the web.
 */
export type AppleWebOptions = { clientId: string; redirectUri: string };

export type AppleCredential = {
  /** The token the backend exchanges for its own; Apple may leave it out. */
  identityToken?: string;
};

/** The user closed Apple's dialog (or refused on its page) without signing in. */
export class AppleSignInCancelled extends Error {
  override name = 'AppleSignInCancelled';
  constructor() {
    super('The Apple sign-in was cancelled');
  }
}

/** A sign-in that came back to the app (the web build is loaded again after Apple's page). */
export type ReturnedAppleSignIn = { credential?: AppleCredential };

/** Sign in with Apple. */
export interface AppleSignIn {
  /**
   * Asks Apple for a credential; throws `AppleSignInCancelled` when the user cancels. On the
   * web the page leaves for Apple instead; the answer arrives through `takeReturnedSignIn`.
   */
  getCredential(scopes: AppleScope[], webOptions?: AppleWebOptions): Promise<AppleCredential>;
  /** The sign-in that came back with this page load, once; undefined when there is none. */
  takeReturnedSignIn(): ReturnedAppleSignIn | undefined;
}
