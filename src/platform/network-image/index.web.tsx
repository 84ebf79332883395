import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';
import { useImageRequestHeaders } from './authorization';
import { FailedImage } from './failed-image';
import { fetchImage } from './fetch-image';
import type { NetworkImageProps } from './port';

export type { NetworkImageProps } from './port';

type Loaded = { key: string; objectUrl?: string; failed?: boolean };

/**
 * Web adapter: an <img> cannot send headers, so the picture is fetched with them and shown
 * from an object URL, which is released when the picture changes or leaves the screen.
 */
export function NetworkImage(props: NetworkImageProps) {
  const { uri, contentFit, style, accessibilityLabel, testID } = props;
  const headers = useImageRequestHeaders(uri);
  const authorization = headers?.Authorization;
  const key = `${authorization ?? ''} ${uri}`;
  const [loaded, setLoaded] = useState<Loaded>();

  useEffect(() => {
    const controller = new AbortController();
    let objectUrl: string | undefined;
    fetchImage(uri, authorization ? { Authorization: authorization } : undefined, controller.signal)
      .then((blob) => {
        if (controller.signal.aborted) return;
        objectUrl = URL.createObjectURL(blob);
        setLoaded({ key, objectUrl });
      })
      .catch(() => {
        if (!controller.signal.aborted) setLoaded({ key, failed: true });
      });
    return () => {
      controller.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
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
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
