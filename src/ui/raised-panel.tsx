import { type ReactNode, useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { palette, pressedShadow, raised, raisedShadow } from './theme';

export type RaisedPanelProps = {
  children?: ReactNode;
  /** Pressed into the background instead of lifted off it. */
  pressed?: boolean;
  color?: string;
  radius?: number;
  depth?: number;
  intensity?: number;
  /** Overrides the outer shadows of the raised look (CSS box-shadow list). */
  raisedShadow?: string;
  /** Overrides the inner shadows of the pressed look; `null` draws it flat. */
  pressedShadow?: string | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// Shadows cannot be interpolated, so the two looks are layers whose opacities cross-fade.
const useNativeDriver = Platform.OS !== 'web';

/**
 * A surface lifted off the background (or pressed into it), lit from the top left. A
 * change between the two looks fades linearly over 100 ms.
 */
export function RaisedPanel({
  children,
  pressed = false,
  color = palette.background,
  radius = raised.radius,
  depth = raised.depth,
  intensity = raised.intensity,
  raisedShadow: raisedOverride,
  pressedShadow: pressedOverride,
  style,
  testID,
}: RaisedPanelProps) {
  const lift = useRef(new Animated.Value(pressed ? 0 : 1)).current;
  // The look it starts with is already in place: only a change fades.
  const shown = useRef(pressed);
  useEffect(() => {
    if (shown.current === pressed) return;
    shown.current = pressed;
    const animation = Animated.timing(lift, {
      toValue: pressed ? 0 : 1,
      duration: raised.transitionMs,
      easing: Easing.linear,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [lift, pressed]);

  const outer = raisedOverride ?? raisedShadow(depth, intensity);
  const inner = pressedOverride === undefined ? pressedShadow(depth, intensity) : pressedOverride;
  const shape = { borderRadius: radius };
  return (
    <View testID={testID} style={[styles.panel, shape, { backgroundColor: color }, style]}>
      <Animated.View
        pointerEvents="none"
        testID={testID && `${testID}-raised`}
        style={[StyleSheet.absoluteFill, shape, { boxShadow: outer, opacity: lift }]}
      />
      {inner !== null && (
        <Animated.View
          pointerEvents="none"
          testID={testID && `${testID}-pressed`}
          style={[
            StyleSheet.absoluteFill,
            shape,
            {
              boxShadow: inner,
              opacity: lift.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
            },
          ]}
        />
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'relative' },
});
