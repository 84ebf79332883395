import {
  openProviderPage,
  type ProviderPageRequest,
  type ProviderReturn,
  takeProviderReturn,
} from '../provider-page';
import type {
  AppleCredential,
  AppleScope,
  AppleSignIn,
  AppleWebOptions,
  ReturnedAppleSignIn,
} from './port';

type ProviderPage = {
  open: (request: ProviderPageRequest) => Promise<never>;
  take: () => ProviderReturn | undefined;
};

const browserPage: ProviderPage = {
  open: openProviderPage,
  take: () => takeProviderReturn('apple'),
};

const SCOPE_NAMES: Record<AppleScope, string> = { email: 'email', fullName: 'name' };

/**
 * The web sign-in: the tab leaves for Apple's page (the sandbox's stand-in) with the app's
 * service identifier and is sent back to the redirect address with the identity token.
 */
export class WebAppleSignIn implements AppleSignIn {
  constructor(private readonly page: ProviderPage = browserPage) {}

  getCredential(scopes: AppleScope[], webOptions?: AppleWebOptions): Promise<AppleCredential> {
    if (!webOptions) {
      return Promise.reject(new Error('The web sign-in needs the service id and redirect'));
    }
    return this.page.open({
      provider: 'apple',
      returnTo: webOptions.redirectUri,
      query: {
        client_id: webOptions.clientId,
        scope: scopes.map((scope) => SCOPE_NAMES[scope]).join(' '),
      },
    });
  }

  takeReturnedSignIn(): ReturnedAppleSignIn | undefined {
    const returned = this.page.take();
    if (!returned) return undefined;
    // A refusal on Apple's page is the same as closing Apple's dialog.
    if (returned.refused || !returned.token) return {};
    return { credential: { identityToken: returned.token } };
  }
}
