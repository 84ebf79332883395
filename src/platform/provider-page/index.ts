import type { ProviderName, ProviderPageRequest, ProviderReturn } from './port';

export type { ProviderName, ProviderPageRequest, ProviderReturn } from './port';

/**
 * Native builds sign in through the platforms' own dialogs; only the web build leaves for a
 * provider's page. These are never reached natively.
 */
export function openProviderPage(request: ProviderPageRequest): Promise<never> {
  return Promise.reject(new Error(`No ${request.provider} sign-in page outside the web build`));
}

export function takeProviderReturn(_provider: ProviderName): ProviderReturn | undefined {
  return undefined;
}
