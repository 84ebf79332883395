import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, type PressableProps, StyleSheet, View } from 'react-native';

/** The button's width while busy: room for its spinner alone. */
export const BUSY_WIDTH = 60;
const RESIZE_MS = 600;

/**
 * A button as wide as its row that narrows to a round spinner while `busy` and widens again
 * once it is not. Its row is measured, so the width can be animated between the two. Taps
 * reach `onPress`, busy or not, unless it is `disabled`: the caller decides what a tap does
 * meanwhile. Its states reach the platform in both forms, as the browser reads only the
 * ARIA ones.
 */
export function NarrowingBusyButton({
  busy,
  disabled,
  onPress,
  label,
  testID,
  children,
}: {
  busy: boolean;
  /** Takes no taps (a caller that refuses them while busy says so here). */
  disabled?: boolean;
  onPress: () => void;
  /** Already translated. Left out, the button is named by the texts it shows. */
  label?: string;
  testID?: string;
  /** What the button shows, spinner included (a function of it is told when it is pressed). */
  children: PressableProps['children'];
}) {
  const [fullWidth, setFullWidth] = useState<number>();
  const narrow = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const animation = Animated.timing(narrow, {
      toValue: busy ? 1 : 0,
      duration: RESIZE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [narrow, busy]);

  const width =
    fullWidth === undefined
      ? '100%'
      : narrow.interpolate({ inputRange: [0, 1], outputRange: [fullWidth, BUSY_WIDTH] });
  return (
    <View
      style={styles.track}
      onLayout={({ nativeEvent }) => setFullWidth(nativeEvent.layout.width)}
      testID={testID && `${testID}-track`}
    >
      <Animated.View style={{ width }}>
        <Pressable
          onPress={onPress}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ busy, disabled }}
          aria-busy={busy}
          aria-disabled={disabled}
          testID={testID}
        >
          {children}
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { alignItems: 'center' },
});
