import type { GoogleSignIn } from './port';

type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Where the sandbox's sign-in page leaves the Google session of this tab. */
export const GOOGLE_SESSION_KEY = 'tovalin.googleSignIn';

function usableSessionStorage(): TextStorage | undefined {
  try {
    return globalThis.sessionStorage ?? undefined;
  } catch {
    // Reading `sessionStorage` itself throws where storage is blocked.
    return undefined;
  }
}

/**
 * The web build signs in to Google through the sandbox's stand-in page, which marks the
 * tab's session as signed in. Without browser storage there is no session to find.
 */
export class SessionGoogleSignIn implements GoogleSignIn {
  constructor(private readonly find: () => TextStorage | undefined = usableSessionStorage) {}

  async isSignedIn(): Promise<boolean> {
    return this.find()?.getItem(GOOGLE_SESSION_KEY) != null;
  }

  async disconnect(): Promise<void> {
    this.find()?.removeItem(GOOGLE_SESSION_KEY);
  }
}

export const googleSignIn: GoogleSignIn = new SessionGoogleSignIn();
