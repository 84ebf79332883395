import { Image } from 'expo-image';
import { useState } from 'react';

import { useImageRequestHeaders } from './authorization';
import { FailedImage } from './failed-image';
import type { NetworkImageProps } from './port';

export type { NetworkImageProps } from './port';

/**
 * Native adapter: expo-image loads and caches the picture, sending the request headers
 * with it. Nothing is drawn until it arrives.
 */
export function NetworkImage(props: NetworkImageProps) {
  const { uri, contentFit, style, accessibilityLabel, testID } = props;
  const headers = useImageRequestHeaders(uri);
  // A picture refused before a sign-in is asked for again with the new token.
  const key = `${headers?.Authorization ?? ''} ${uri}`;
  const [failed, setFailed] = useState<string>();
  if (failed === key) return <FailedImage {...props} />;
  return (
    <Image
      source={headers ? { uri, headers } : { uri }}
      contentFit={contentFit}
      style={style}
      transition={0}
      cachePolicy="disk"
      onError={() => setFailed(key)}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
