import { createContext, useContext } from 'react';

import { settings } from '../../config/settings';

/** Answers the backend client's current "Authorization" value (undefined when signed out). */
export type ImageAuthorizationSource = () => string | undefined;

/** Provided by the app around everything that shows backend pictures. */
export const ImageAuthorization = createContext<ImageAuthorizationSource | null>(null);

const ORIGIN = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i;

function originOf(uri: string): string | undefined {
  return ORIGIN.exec(uri)?.[1]?.toLowerCase();
}

/**
 * The headers of an image request. The bearer token goes only to the backend's own origin:
 * a picture hosted anywhere else (or an inline data address) never sees it.
 */
export function imageRequestHeaders(
  uri: string,
  authorization: string | undefined,
  backendUrl: string,
): Record<string, string> | undefined {
  if (!authorization) return undefined;
  const origin = originOf(uri);
  if (!origin || origin !== originOf(backendUrl)) return undefined;
  return { Authorization: authorization };
}

/** The headers for `uri` with the backend client's current "Authorization" value. */
export function useImageRequestHeaders(uri: string): Record<string, string> | undefined {
  const authorization = useContext(ImageAuthorization);
  if (!authorization) throw new Error('NetworkImage used outside ImageAuthorization.Provider');
  return imageRequestHeaders(uri, authorization(), settings().backendUrl);
}
