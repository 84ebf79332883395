/*
 * Drives ProviderPage through a fake tab, so both halves of the sign-in trip run without a
 * browser: leaving with a stored state, and reading the answer on the way back. The tests prepare
 * an address and, where needed, a stored record, then check the address, the storage and what is
 * handed out. Reading takes two calls in a fixed order: takeReturn looks only at what
 * captureReturn has kept.
 */
import { type PageEnvironment, PENDING_SIGN_IN_KEY, ProviderPage } from './web-adapter';

/**
 * An absent key answers null, as in the browser's own Storage, and readPending takes that as no
 * record.
 */
class MapStorage {
  readonly values = new Map<string, string>();
  getItem = (key: string) => this.values.get(key) ?? null;
  setItem = (key: string, value: string) => void this.values.set(key, value);
  removeItem = (key: string) => void this.values.delete(key);
}

/** A tab: its address, its session storage, and where it was sent. */
function tab(href = 'http://localhost:8080/') {
  const storage = new MapStorage();
  const visited: string[] = [];
  // Held in an object so that replaceAddress changes what href answers next, and the test sees the
  // same change.
  const state = { href };
  const env: PageEnvironment = {
    href: () => state.href,
    // Only records the address; state.href stays as it was, since no page is loaded here.
    assign: (url) => visited.push(url),
    replaceAddress: (url) => {
      state.href = url;
    },
    storage: () => storage,
    // Fixed, so that a test can write the matching state into an address or a stored record by
    // hand.
    randomState: () => 'state-1234',
    providerOrigin: () => 'http://localhost:8080',
  };
  return { env, storage, visited, state };
}

describe('the trip to a provider page', () => {
  it('leaves for the page with the return address and a state kept in the tab', async () => {
    const { env, storage, visited } = tab();
    const page = new ProviderPage(env);
    // Not awaited, because the promise never settles. open stores the record and calls assign
    // before it returns, so the checks can follow at once.
    const leaving = page.open({
      provider: 'google',
      returnTo: 'http://localhost:8080/oauth/callback/google',
      query: { scope: 'email' },
    });
    const url = new URL(visited[0]!);
    expect(url.pathname).toBe('/__sandbox/sign-in/google');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      scope: 'email',
      redirect: 'http://localhost:8080/oauth/callback/google',
      state: 'state-1234',
    });
    expect(JSON.parse(storage.values.get(PENDING_SIGN_IN_KEY)!)).toEqual({
      provider: 'google',
      state: 'state-1234',
    });
    // The page is going away: nobody waits for an answer.
    const settled = await Promise.race([leaving.then(() => true), Promise.resolve(false)]);
    expect(settled).toBe(false);
  });

  it.each([
    ['google', 'access_token'],
    ['apple', 'id_token'],
  ] as const)('takes the %s token from the fragment once and removes it', (provider, key) => {
    const { env, storage, state } = tab(
      `http://localhost:8080/oauth/callback/${provider}#${key}=provider-token&state=state-1234`,
    );
    // Plays the part of the record that open writes before the tab leaves; without it
    // captureReturn would drop the answer.
    storage.setItem(PENDING_SIGN_IN_KEY, JSON.stringify({ provider, state: 'state-1234' }));
    const page = new ProviderPage(env);
    page.captureReturn();

    expect(state.href).toBe('http://localhost:8080/');
    expect(storage.values.has(PENDING_SIGN_IN_KEY)).toBe(false);
    // The other provider is asked for first, to show that a mismatch leaves the answer in place
    // for the right one.
    expect(page.takeReturn(provider === 'google' ? 'apple' : 'google')).toBeUndefined();
    expect(page.takeReturn(provider)).toEqual({ token: 'provider-token', refused: false });
    expect(page.takeReturn(provider)).toBeUndefined();
  });

  it('hands over a refusal as such', () => {
    // No token key is present: error together with a state is enough to count as an answer.
    const { env, storage } = tab('http://localhost:8080/#error=access_denied&state=state-1234');
    storage.setItem(
      PENDING_SIGN_IN_KEY,
      JSON.stringify({ provider: 'google', state: 'state-1234' }),
    );
    const page = new ProviderPage(env);
    page.captureReturn();
    expect(page.takeReturn('google')).toEqual({ token: undefined, refused: true });
  });

  it.each([
    ['a state this tab did not start', JSON.stringify({ provider: 'google', state: 'other' })],
    ['no trip started in this tab', undefined],
    ['an unreadable record of the trip', '{not json'],
  ])('ignores a token that comes with %s, and still clears the address', (_case, pending) => {
    // The address is the same in all three cases and only the stored record differs: "other" fails
    // the comparison with "state-1234", while a missing or unparsable record reads as no trip at
    // all.
    const { env, storage, state } = tab(
      'http://localhost:8080/oauth/callback/google#access_token=stolen&state=state-1234',
    );
    if (pending !== undefined) storage.setItem(PENDING_SIGN_IN_KEY, pending);
    const page = new ProviderPage(env);
    page.captureReturn();
    expect(page.takeReturn('google')).toBeUndefined();
    expect(state.href).toBe('http://localhost:8080/');
  });

  it('never takes a token from the query, and still clears it from the address', () => {
    const { env, storage, state } = tab(
      'http://localhost:8080/oauth/callback/google?access_token=leaked&state=state-1234',
    );
    // The stored state matches, so the missing answer comes from the token's place in the address
    // and not from a failed comparison.
    storage.setItem(
      PENDING_SIGN_IN_KEY,
      JSON.stringify({ provider: 'google', state: 'state-1234' }),
    );
    const page = new ProviderPage(env);
    page.captureReturn();
    expect(state.href).toBe('http://localhost:8080/');
    expect(page.takeReturn('google')).toBeUndefined();
  });

  it('leaves an ordinary address alone', () => {
    // Neither the query nor the fragment has a token key, so captureReturn returns before it
    // rewrites anything.
    const { env, state } = tab('http://localhost:8080/gallery?x=1#top');
    const page = new ProviderPage(env);
    page.captureReturn();
    expect(state.href).toBe('http://localhost:8080/gallery?x=1#top');
    expect(page.takeReturn('google')).toBeUndefined();
  });

  it('refuses to leave where the browser keeps no session storage', async () => {
    const { env, visited } = tab();
    const page = new ProviderPage({ ...env, storage: () => undefined });
    await expect(
      page.open({ provider: 'apple', returnTo: 'http://localhost:8080/oauth/callback/apple' }),
    ).rejects.toThrow('session storage');
    // The rejection comes before assign: with no stored state, the answer could not be matched on
    // the way back.
    expect(visited).toEqual([]);
  });
});
