import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useZoomGestures } from './use-zoom-gestures';

/**
 * A box whose content can be pinched larger (up to four times), dragged while enlarged and,
 * on the web, zoomed with the wheel or a trackpad. The content never leaves the box uncovered.
 */
export function ZoomView({
  width,
  height,
  children,
}: {
  width: number;
  height: number;
  children: ReactNode;
}) {
  const { box, animated, responder, onLayout } = useZoomGestures(width, height);

  return (
    <View
      ref={box}
      style={[styles.box, { width, height }]}
      onLayout={onLayout}
      {...responder.panHandlers}
    >
      <Animated.View
        style={{
          width,
          height,
          transform: [
            { translateX: animated.x },
            { translateY: animated.y },
            { scale: animated.scale },
          ],
        }}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
