import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CheckoutPageProps } from './port';
import { CheckoutFrameWatcher, originOf } from './web-adapter';

export type { CheckoutPageProps, NavigationVerdict } from './port';

/**
 * The checkout page in a browser frame (see `CheckoutFrameWatcher` for what the app can see
 * of it). A browser sends its own user agent: a frame cannot be given another.
 */
export function CheckoutPage({
  url,
  onNavigation,
  onHiddenNavigation,
  accessibilityLabel,
  style,
  testID,
}: CheckoutPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ onNavigation, onHiddenNavigation });
  latest.current = { onNavigation, onHiddenNavigation };
  const [watcher] = useState(
    () => new CheckoutFrameWatcher(() => latest.current, originOf(url) ?? ''),
  );

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (frame.current) watcher.message(event, frame.current);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [watcher]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title: accessibilityLabel,
        onLoad: () => {
          if (frame.current) watcher.loaded(frame.current);
        },
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, backgroundColor: '#FFFFFF' } });
