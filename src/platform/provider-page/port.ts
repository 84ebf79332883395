/** The outside sign-in pages the web build sends the user to (the sandbox stands in for them). */
export type ProviderName = 'google' | 'apple';

/** What a provider's page sent back with this page load. */
export type ProviderReturn = {
  /** The provider's token: Google's access token, Apple's identity token. */
  token?: string;
  /** The user refused, or the page sent back no token. */
  refused: boolean;
};

export type ProviderPageRequest = {
  provider: ProviderName;
  /** Where the page sends the browser back to; an address on the app's own origin. */
  returnTo: string;
  /** Further query parameters for the provider (scope, client id). */
  query?: Record<string, string>;
};
