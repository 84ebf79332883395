/*
 * Tests the web adapter against a stubbed provider page, which records what would be opened and
 * hands back a chosen return.
 */
import { WebAppleSignIn } from './web-adapter';

function pageStub(returned?: { token?: string; refused: boolean }) {
  const opened: unknown[] = [];
  return {
    opened,
    page: {
      open: (request: unknown) => {
        opened.push(request);
        // Never settles, like a page that has been left, so callers must not await a successful
        // start.
        return new Promise<never>(() => undefined);
      },
      take: () => returned,
    },
  };
}

const webOptions = {
  clientId: 'test.sandbox.tovalin.signin',
  redirectUri: 'http://localhost:8080/oauth/callback/apple',
};

describe('web Sign in with Apple', () => {
  it('leaves for the page with the service id, the scopes and the redirect address', () => {
    const { page, opened } = pageStub();
    void new WebAppleSignIn(page).getCredential(['email', 'fullName'], webOptions);
    expect(opened).toEqual([
      {
        provider: 'apple',
        returnTo: webOptions.redirectUri,
        query: { client_id: webOptions.clientId, scope: 'email name' },
      },
    ]);
  });

  it('cannot start without the web options', async () => {
    // As the stub's `open` never rejects, the rejection has to come from the adapter's own check.
    await expect(new WebAppleSignIn(pageStub().page).getCredential(['email'])).rejects.toThrow();
  });

  // A refusal gives an empty object and no return gives undefined, so a caller can tell a
  // cancelled sign-in from an ordinary page load.
  it.each([
    [
      'the identity token',
      { token: 'apple-identity', refused: false },
      { credential: { identityToken: 'apple-identity' } },
    ],
    ['a refusal', { refused: true }, {}],
    ['nothing', undefined, undefined],
  ])('hands over %s that came back', (_case, returned, expected) => {
    expect(new WebAppleSignIn(pageStub(returned).page).takeReturnedSignIn()).toEqual(expected);
  });
});
