import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';

import { useImageRequestHeaders } from './authorization';
import { FailedImage } from './failed-image';
import { fetchImage } from './fetch-image';
import { useImageGeneration } from './image-generations';
import { createObjectUrlCache } from './object-url-cache';
import type { NetworkImageProps } from './port';

export { evictImage } from './image-generations';
export type { NetworkImageProps } from './port';

type Loaded = { key: string; objectUrl?: string; failed?: boolean };

const pictures = createObjectUrlCache();

/**
 * Web adapter: an <img> cannot send headers, so the picture is fetched with them and shown
 * from an object URL, shared by the images of the same picture and released a while after
 * the last of them changes or leaves the screen.
 */
export function NetworkImage(props: NetworkImageProps) {
  const { uri, contentFit, style, accessibilityLabel, decorative = false, testID } = props;
  const headers = useImageRequestHeaders(uri);
  const authorization = headers?.Authorization;
  // After an eviction the picture is fetched anew under a key of its own.
  const generation = useImageGeneration(uri);
  const key = `${authorization ?? ''} ${uri} ${generation}`;
  const [loaded, setLoaded] = useState<Loaded>();

  useEffect(() => {
    let shown = true;
    const lease = pictures.acquire(key, () =>
      fetchImage(uri, authorization ? { Authorization: authorization } : undefined),
    );
    lease.url.then(
      (objectUrl) => {
        if (shown) setLoaded({ key, objectUrl });
      },
      () => {
        if (shown) setLoaded({ key, failed: true });
      },
    );
    return () => {
      shown = false;
      lease.release();
    };
  }, [uri, authorization, key]);

  const current = loaded?.key === key ? loaded : undefined;
  if (current?.failed) return <FailedImage {...props} />;
  if (!current?.objectUrl) return <View style={style} testID={testID && `${testID}-loading`} />;
  return (
    <Image
      source={{ uri: current.objectUrl }}
      resizeMode={contentFit}
      style={style}
      onError={() => setLoaded({ key, failed: true })}
      accessible={!decorative}
      accessibilityRole={decorative ? undefined : 'image'}
      accessibilityLabel={decorative ? undefined : accessibilityLabel}
      aria-hidden={decorative}
      testID={testID}
    />
  );
}
