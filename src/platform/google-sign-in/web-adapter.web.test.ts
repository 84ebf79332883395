/*
 * Runs the session sign-in against an in-memory storage and a stubbed provider page, so no test
 * leaves the page or touches the real `sessionStorage`. The first group treats the stored key as
 * the whole session: present means signed in, removed means signed out. The second follows the
 * trip itself, from the request given to `open` to the answer read with `take`.
 */
import { GOOGLE_SESSION_KEY, SessionGoogleSignIn } from './web-adapter';

class MapStorage {
  readonly values = new Map<string, string>();
  /**
   * `Map.get` gives undefined for a missing key, while `Storage.getItem` gives null, hence the
   * conversion.
   */
  getItem = (key: string) => this.values.get(key) ?? null;
  setItem = (key: string, value: string) => void this.values.set(key, value);
  removeItem = (key: string) => void this.values.delete(key);
}

describe('web Google Sign-In', () => {
  it('finds the session the sign-in page left, and disconnect ends it', async () => {
    const storage = new MapStorage();
    const google = new SessionGoogleSignIn(() => storage);
    await expect(google.isSignedIn()).resolves.toBe(false);
    // Only the key's presence counts: this text differs from the one `takeReturnedSignIn` writes,
    // and still reads as signed in.
    storage.setItem(GOOGLE_SESSION_KEY, JSON.stringify({ email: 'maria@example.test' }));
    await expect(google.isSignedIn()).resolves.toBe(true);
    await google.disconnect();
    await expect(google.isSignedIn()).resolves.toBe(false);
    expect(storage.values.size).toBe(0);
  });

  it('has no session, and nothing to end, where the browser refuses storage', async () => {
    const google = new SessionGoogleSignIn(() => undefined);
    await expect(google.isSignedIn()).resolves.toBe(false);
    await expect(google.disconnect()).resolves.toBeUndefined();
  });
});

describe('web Google sign-in through the provider page', () => {
  function pageStub(returned?: { token?: string; refused: boolean }) {
    const opened: unknown[] = [];
    return {
      opened,
      page: {
        open: (request: unknown) => {
          opened.push(request);
          // Never settles, as when the tab has left for another page, so a test must not await
          // `signIn`.
          return new Promise<never>(() => undefined);
        },
        take: () => returned,
        origin: () => 'http://localhost:8080',
      },
    };
  }

  it('leaves for the page, asking for the scopes, with the way back to the app', () => {
    const { page, opened } = pageStub();
    // `signIn` calls `open` synchronously, so the request is already recorded when the next line
    // looks.
    void new SessionGoogleSignIn(() => new MapStorage(), page).signIn(['email']);
    expect(opened).toEqual([
      {
        provider: 'google',
        returnTo: 'http://localhost:8080/oauth/callback/google',
        query: { scope: 'email' },
      },
    ]);
  });

  it('hands over the returned account once, and its session then counts as signed in', async () => {
    const storage = new MapStorage();
    const { page } = pageStub({ token: 'google-access', refused: false });
    const google = new SessionGoogleSignIn(() => storage, page);
    const returned = google.takeReturnedSignIn();
    await expect(returned?.account?.authentication()).resolves.toEqual({
      accessToken: 'google-access',
    });
    await expect(google.isSignedIn()).resolves.toBe(true);
    // The session marks the sign-in; it never keeps the token itself.
    expect([...storage.values.values()].join()).not.toContain('google-access');
  });

  it('hands over a refusal as a sign-in without an account', async () => {
    const storage = new MapStorage();
    const google = new SessionGoogleSignIn(() => storage, pageStub({ refused: true }).page);
    // An empty object means the user refused; undefined would mean that no sign-in came back at
    // all.
    expect(google.takeReturnedSignIn()).toEqual({});
    await expect(google.isSignedIn()).resolves.toBe(false);
  });

  it('has nothing to hand over when no sign-in came back', () => {
    const google = new SessionGoogleSignIn(() => new MapStorage(), pageStub(undefined).page);
    expect(google.takeReturnedSignIn()).toBeUndefined();
  });
});
