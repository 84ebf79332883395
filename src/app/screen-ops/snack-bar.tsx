import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import {
  Animated,
  type GestureResponderEvent,
  Platform,
  StyleSheet,
  Text,
  View,
  type ViewProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../../ui/theme';
import { useScreenOps } from './screen-ops-context';
import type { ShownSnackBar, SnackBarController } from './snack-bar-controller';

/** How far a finger must drag the snack bar (down or sideways) to throw it away. */
export const SWIPE_DISMISS_DISTANCE = 60;

const useNativeDriver = Platform.OS !== 'web';

/** The floating area at the bottom of the screen where the snack bar appears. */
export function SnackBarArea({ controller }: { controller: SnackBarController }) {
  const shown = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.shown(),
    () => controller.shown(),
  );
  const insets = useSafeAreaInsets();
  if (!shown) return null;
  return (
    <View style={[styles.area, { paddingBottom: insets.bottom + 10 }]} pointerEvents="box-none">
      <SnackBar key={shown.id} shown={shown} onDismiss={() => controller.close(shown.id)} />
    </View>
  );
}

function SnackBar({ shown, onDismiss }: { shown: ShownSnackBar; onDismiss: () => void }) {
  const offset = useRef(new Animated.ValueXY()).current;
  const opacity = useRef(new Animated.Value(0)).current;
  const start = useRef<{ x: number; y: number } | null>(null);

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver }).start();
  }, [opacity]);

  const drag = (event: GestureResponderEvent) => {
    const from = start.current;
    if (!from) return { dx: 0, dy: 0 };
    const { pageX, pageY } = event.nativeEvent;
    // Only downwards or sideways: the bar does not leave through the screen above it.
    return { dx: pageX - from.x, dy: Math.max(0, pageY - from.y) };
  };

  const content: ReactNode =
    shown.content.kind === 'text' ? (
      <Text style={styles.text}>{shown.content.text}</Text>
    ) : (
      shown.content.child
    );

  return (
    <Animated.View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityLabel={shown.content.kind === 'text' ? shown.content.text : undefined}
      onAccessibilityEscape={onDismiss}
      style={[
        styles.bar,
        { opacity, transform: [{ translateX: offset.x }, { translateY: offset.y }] },
      ]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
      }}
      onResponderMove={(event) => {
        const { dx, dy } = drag(event);
        offset.setValue({ x: dx, y: dy });
      }}
      onResponderRelease={(event) => {
        const { dx, dy } = drag(event);
        start.current = null;
        if (Math.abs(dx) >= SWIPE_DISMISS_DISTANCE || dy >= SWIPE_DISMISS_DISTANCE) {
          onDismiss();
        } else {
          Animated.spring(offset, { toValue: { x: 0, y: 0 }, useNativeDriver }).start();
        }
      }}
    >
      {content}
    </Animated.View>
  );
}

/**
 * Props for a screen's outermost view: the start of any press anywhere on the screen
 * removes the snack bar (and starts the gate's one-second wait). The touch itself goes on
 * to whatever was pressed; `onTouch` hears whether it took a snack bar away.
 */
export function useClearSnackBarsOnTouch(
  onTouch?: (closedSnackBar: boolean) => void,
): Pick<ViewProps, 'onStartShouldSetResponderCapture'> {
  const { snackBars } = useScreenOps();
  return {
    onStartShouldSetResponderCapture: () => {
      const closedSnackBar = snackBars.shown() !== undefined;
      snackBars.close();
      onTouch?.(closedSnackBar);
      return false;
    },
  };
}

/** The same as a wrapper view. */
export function ClearSnackBarsOnTouch({
  style,
  children,
  onTouch,
  ...rest
}: ViewProps & { onTouch?: (closedSnackBar: boolean) => void }) {
  const clearing = useClearSnackBarsOnTouch(onTouch);
  return (
    <View style={[styles.fill, style]} {...rest} {...clearing}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  area: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-end',
    paddingHorizontal: 15,
  },
  bar: {
    backgroundColor: theme.brandColor,
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 14,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.25)',
  },
  text: { color: '#FFFFFF', fontSize: 15 },
});
