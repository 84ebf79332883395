import type * as GoogleModule from '.';

// Under Jest the port is its fake; this loads the adapter over the library's memory mock.
const { googleSignIn } = jest.requireActual<typeof GoogleModule>('.');
const library = jest.requireMock<{
  __session: { previous: boolean; current: object | null; granted: boolean };
  GoogleSignin: { revokeAccess: () => Promise<null> };
}>('@react-native-google-signin/google-signin');
const session = library.__session;

afterEach(() => jest.restoreAllMocks());

describe('Google Sign-In adapter', () => {
  it.each([
    ['no account', false, null, false],
    ['a stored sign-in', true, null, true],
    ['an account read back this run', false, { user: { id: 'g-1' } }, true],
  ])('with %s answers %p', async (_case, previous, current, expected) => {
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
    await expect(googleSignIn.isSignedIn()).resolves.toBe(false);
  });
});
