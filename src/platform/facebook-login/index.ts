import type { FacebookLogin } from './port';

/**
 * The app offers no Facebook sign-in, so no Facebook SDK is bundled and no provider session
 * can exist on the device. Logout still asks, for accounts that once signed in that way;
 * there is nothing to end, so this resolves at once.
 */
class NoSdkFacebookLogin implements FacebookLogin {
  async logOut(): Promise<void> {}
}

export const facebookLogin: FacebookLogin = new NoSdkFacebookLogin();
