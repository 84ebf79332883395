import {
  openProviderPage,
  type ProviderPageRequest,
  type ProviderReturn,
  takeProviderReturn,
} from '../provider-page';
import type { GoogleAccount, GoogleSignIn, ReturnedGoogleSignIn } from './port';

type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Where this tab keeps its Google session once the sign-in page has answered. */
export const GOOGLE_SESSION_KEY = 'tovalin.googleSignIn';

/** The path the sign-in page sends the browser back to. */
export const GOOGLE_RETURN_PATH = '/oauth/callback/google';

function usableSessionStorage(): TextStorage | undefined {
  try {
    return globalThis.sessionStorage ?? undefined;
  } catch {
    // Reading `sessionStorage` itself throws where storage is blocked.
    return undefined;
  }
}

type ProviderPage = {
  open: (request: ProviderPageRequest) => Promise<never>;
  take: () => ProviderReturn | undefined;
  origin: () => string;
};

const browserPage: ProviderPage = {
  open: openProviderPage,
  take: () => takeProviderReturn('google'),
  origin: () => globalThis.location.origin,
};

/**
 * The web build signs in to Google through the sandbox's stand-in page: the tab goes there
 * and is loaded again with the access token, which `takeReturnedSignIn` hands over once.
 * The tab's session then counts as signed in, until `disconnect`.
 */
export class SessionGoogleSignIn implements GoogleSignIn {
  constructor(
    private readonly find: () => TextStorage | undefined = usableSessionStorage,
    private readonly page: ProviderPage = browserPage,
  ) {}

  async isSignedIn(): Promise<boolean> {
    return this.find()?.getItem(GOOGLE_SESSION_KEY) != null;
  }

  async disconnect(): Promise<void> {
    this.find()?.removeItem(GOOGLE_SESSION_KEY);
  }

  signIn(scopes: string[]): Promise<GoogleAccount | undefined> {
    return this.page.open({
      provider: 'google',
      returnTo: `${this.page.origin()}${GOOGLE_RETURN_PATH}`,
      query: { scope: scopes.join(' ') },
    });
  }

  takeReturnedSignIn(): ReturnedGoogleSignIn | undefined {
    const returned = this.page.take();
    if (!returned) return undefined;
    if (returned.refused || !returned.token) return {};
    const accessToken = returned.token;
    this.find()?.setItem(GOOGLE_SESSION_KEY, JSON.stringify({ signedInAt: Date.now() }));
    return { account: { authentication: async () => ({ accessToken }) } };
  }
}
