/** A picture request answered with something other than a picture. */
export class ImageLoadError extends Error {
  override name = 'ImageLoadError';

  constructor(
    message: string,
    /** The response status, when a response arrived. */
    readonly status?: number,
  ) {
    super(message);
  }
}

/**
 * Fetches a picture with the given headers. Anything but a successful response carrying a
 * picture fails: an error status, a body of another type, a broken connection.
 */
export async function fetchImage(
  uri: string,
  headers: Record<string, string> | undefined,
  signal?: AbortSignal,
): Promise<Blob> {
  const response = await fetch(uri, { headers, signal });
  if (!response.ok) {
    response.body?.cancel().catch(() => undefined);
    throw new ImageLoadError(`image request answered ${response.status}`, response.status);
  }
  const type = (response.headers.get('content-type') ?? '').toLowerCase();
  if (type && !type.startsWith('image/')) {
    response.body?.cancel().catch(() => undefined);
    throw new ImageLoadError(`image request answered ${type}`, response.status);
  }
  const blob = await response.blob();
  if (blob.size === 0) throw new ImageLoadError('image request answered no data', response.status);
  return blob;
}
