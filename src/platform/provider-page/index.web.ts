import type { ProviderName, ProviderPageRequest, ProviderReturn } from './port';
import { browserStorage, ProviderPage, randomState } from './web-adapter';

export type { ProviderName, ProviderPageRequest, ProviderReturn } from './port';

const page = new ProviderPage({
  href: () => globalThis.location?.href ?? '',
  assign: (url) => globalThis.location.assign(url),
  replaceAddress: (url) => globalThis.history?.replaceState(null, '', url),
  storage: browserStorage,
  randomState,
  // The sandbox serves the web build and stands in for the providers, on the one origin.
  providerOrigin: () => globalThis.location.origin,
});
// At load, before the navigation container rewrites the address to its own routes: the
// Google adapter that imports this module is part of the first load.
page.captureReturn();

export function openProviderPage(request: ProviderPageRequest): Promise<never> {
  return page.open(request);
}

export function takeProviderReturn(provider: ProviderName): ProviderReturn | undefined {
  return page.takeReturn(provider);
}
