import { Image } from 'expo-image';
import { useState } from 'react';

import { useImageRequestHeaders } from './authorization';
import { FailedImage } from './failed-image';
import { useImageGeneration } from './image-generations';
import type { NetworkImageProps } from './port';

export { evictImage } from './image-generations';
export type { NetworkImageProps } from './port';

/**
 * Native adapter: expo-image loads and caches the picture, sending the request headers
 * with it. Nothing is drawn until it arrives.
 */
export function NetworkImage(props: NetworkImageProps) {
  const { uri, contentFit, style, accessibilityLabel, decorative = false, testID } = props;
  const headers = useImageRequestHeaders(uri);
  const generation = useImageGeneration(uri);
  // A picture refused before a sign-in is asked for again with the new token.
  const key = `${headers?.Authorization ?? ''} ${uri} ${generation}`;
  // An evicted picture is cached under a new key, so the old copy is not shown again.
  const cacheKey = generation > 0 ? `${uri}#${generation}` : undefined;
  const [failed, setFailed] = useState<string>();
  if (failed === key) return <FailedImage {...props} />;
  return (
    <Image
      source={headers ? { uri, headers, cacheKey } : { uri, cacheKey }}
      contentFit={contentFit}
      style={style}
      transition={0}
      cachePolicy="disk"
      onError={() => setFailed(key)}
      accessible={!decorative}
      accessibilityRole={decorative ? undefined : 'image'}
      accessibilityLabel={decorative ? undefined : accessibilityLabel}
      importantForAccessibility={decorative ? 'no' : 'auto'}
      testID={testID}
    />
  );
}
