/*
 * Runs the real native adapter against the library's in-memory mock. The first group sets the
 * mock's session object and reads it back to check the signed-in answer and the disconnect steps.
 * The second puts stub functions on the library object to check configuration, the returned
 * account, cancelling and failures. Both groups share one mock module, so session state stays as a
 * test left it until another overwrites it.
 */
import type * as GoogleModule from '.';

// Under Jest the port is its fake; this loads the adapter over the library's memory mock.
const { googleSignIn } = jest.requireActual<typeof GoogleModule>('.');
const library = jest.requireMock<{
  __session: { previous: boolean; current: object | null; granted: boolean };
  GoogleSignin: { revokeAccess: () => Promise<null> };
}>('@react-native-google-signin/google-signin');
const session = library.__session;

// Puts back the revokeAccess spy even when its test fails partway.
afterEach(() => jest.restoreAllMocks());

describe('Google Sign-In adapter', () => {
  it.each([
    ['no account', false, null, false],
    ['a stored sign-in', true, null, true],
    ['an account read back this run', false, { user: { id: 'g-1' } }, true],
  ])('with %s answers %p', async (_case, previous, current, expected) => {
    // Either value is enough: the adapter looks at the current account only when there is no
    // stored sign-in, as in the third row, where false and a user give true.
    session.previous = previous;
    session.current = current;
    await expect(googleSignIn.isSignedIn()).resolves.toBe(expected);
  });

  it('disconnects by withdrawing the access and signing out', async () => {
    Object.assign(session, { previous: true, current: { user: { id: 'g-1' } }, granted: true });
    await googleSignIn.disconnect();
    expect(session).toEqual({ previous: false, current: null, granted: false });
    await expect(googleSignIn.isSignedIn()).resolves.toBe(false);
  });

  it('still signs out when the access cannot be withdrawn, and reports the failure', async () => {
    Object.assign(session, { previous: true, granted: true });
    jest
      .spyOn(library.GoogleSignin, 'revokeAccess')
      .mockRejectedValueOnce(new Error('NETWORK_ERROR'));
    await expect(googleSignIn.disconnect()).rejects.toThrow('NETWORK_ERROR');
    // The adapter signs out in a finally block, so the caller gets the rejection and the session
    // has still ended.
    await expect(googleSignIn.isSignedIn()).resolves.toBe(false);
  });
});

describe('Google Sign-In adapter, signing in', () => {
  const signin = library.GoogleSignin as unknown as Record<string, jest.Mock>;
  beforeEach(() => {
    // Assigned rather than spied on, so each test needs fresh stubs to start without recorded
    // calls.
    signin.configure = jest.fn();
    signin.hasPlayServices = jest.fn(async () => true);
    signin.getTokens = jest.fn(async () => ({ idToken: 'id-1', accessToken: 'access-1' }));
  });

  it('configures the scopes and client ids of the build, then hands over the chosen account', async () => {
    signin.signIn = jest.fn(async () => ({
      type: 'success',
      data: { user: { email: 'maria@tovalin.gr' } },
    }));
    const account = await googleSignIn.signIn(['email']);
    expect(signin.configure).toHaveBeenCalledWith({
      scopes: ['email'],
      webClientId: 'sandbox-web.apps.sandbox.test',
      iosClientId: 'sandbox-ios.apps.googleusercontent.com',
    });
    expect(account?.email).toBe('maria@tovalin.gr');
    // The tokens are fetched by this call, not during signIn.
    await expect(account?.authentication()).resolves.toEqual({
      accessToken: 'access-1',
      idToken: 'id-1',
    });
  });

  it('answers no account when the user cancels the chooser', async () => {
    // Any response type but 'success' becomes undefined, so cancelling is not a rejection.
    signin.signIn = jest.fn(async () => ({ type: 'cancelled', data: null }));
    await expect(googleSignIn.signIn(['email'])).resolves.toBeUndefined();
  });

  it('lets a failure of the library through', async () => {
    signin.signIn = jest.fn(async () => {
      throw new Error('DEVELOPER_ERROR');
    });
    await expect(googleSignIn.signIn(['email'])).rejects.toThrow('DEVELOPER_ERROR');
  });
});
