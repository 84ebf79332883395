/*
 * Tests the real native adapter with Expo's Apple module mocked, so each test decides what the
 * dialog resolves or rejects with and checks what the adapter makes of it.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import type * as AppleModule from '.';

// Jest lifts this above the imports, so the adapter builds its scope table from these numbers:
// "email" then "fullName" becomes [1, 0].
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  signInAsync: jest.fn(),
}));

// Every other test meets the fake; this one is about the real adapter.
const { appleSignIn, AppleSignInCancelled } = jest.requireActual<typeof AppleModule>('.');
const signInAsync = AppleAuthentication.signInAsync as jest.Mock;

// Also puts back the `Platform.OS` that the Android test replaces.
afterEach(() => jest.restoreAllMocks());

describe('Sign in with Apple adapter', () => {
  it('asks Apple for the requested scopes and hands over the identity token', async () => {
    // The extra `user` field shows that only the token is passed on.
    signInAsync.mockResolvedValueOnce({ identityToken: 'apple-identity', user: 'u-1' });
    await expect(appleSignIn.getCredential(['email', 'fullName'])).resolves.toEqual({
      identityToken: 'apple-identity',
    });
    expect(signInAsync).toHaveBeenCalledWith({ requestedScopes: [1, 0] });
  });

  it('turns a closed dialog into a cancellation, and lets other failures through', async () => {
    // Both rejections are plain errors; the `code` alone decides which one becomes a cancellation.
    signInAsync.mockRejectedValueOnce(
      Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' }),
    );
    await expect(appleSignIn.getCredential(['email'])).rejects.toBeInstanceOf(AppleSignInCancelled);
    signInAsync.mockRejectedValueOnce(
      Object.assign(new Error('failed'), { code: 'ERR_REQUEST_FAILED' }),
    );
    await expect(appleSignIn.getCredential(['email'])).rejects.toThrow('failed');
  });

  it('answers no token when Apple gives none', async () => {
    // Apple's null has to become undefined, as the credential's token is optional and not
    // nullable.
    signInAsync.mockResolvedValueOnce({ identityToken: null });
    await expect(appleSignIn.getCredential(['email'])).resolves.toEqual({
      identityToken: undefined,
    });
  });

  it('refuses plainly on Android, where there is no Apple dialog', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Forgets calls made by earlier tests, so the last check covers this one alone.
    signInAsync.mockClear();
    await expect(appleSignIn.getCredential(['email'])).rejects.toThrow('not available on android');
    expect(signInAsync).not.toHaveBeenCalled();
  });
});
