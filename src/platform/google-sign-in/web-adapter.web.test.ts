import { GOOGLE_SESSION_KEY, SessionGoogleSignIn } from './index.web';

class MapStorage {
  readonly values = new Map<string, string>();
  getItem = (key: string) => this.values.get(key) ?? null;
  setItem = (key: string, value: string) => void this.values.set(key, value);
  removeItem = (key: string) => void this.values.delete(key);
}

describe('web Google Sign-In', () => {
  it('finds the session the sign-in page left, and disconnect ends it', async () => {
    const storage = new MapStorage();
    const google = new SessionGoogleSignIn(() => storage);
    await expect(google.isSignedIn()).resolves.toBe(false);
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
