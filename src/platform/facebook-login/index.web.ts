import type { FacebookLogin } from './port';

/** The web build has no Facebook session either: logging out has nothing to end. */
class WebFacebookLogin implements FacebookLogin {
  async logOut(): Promise<void> {}
}

export const facebookLogin: FacebookLogin = new WebFacebookLogin();
