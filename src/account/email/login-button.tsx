import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Keyboard, Pressable, StyleSheet, Text } from 'react-native';

import { BusySpinner } from '../../ui/busy-spinner';
import { RaisedPanel } from '../../ui/raised-panel';
import { palette } from '../../ui/theme';

/** The width of the button while its sign-in runs: just room for the spinner. */
export const BUSY_BUTTON_WIDTH = 47;

/**
 * The button's width and the press handling both e-mail screens share: a press while the
 * last one still runs is ignored; meanwhile the button narrows to its spinner and the
 * keyboard closes; afterwards it widens again if the screen is still shown.
 */
export function useBusyButton(fullWidth: number, shown: { readonly current: boolean }) {
  const [width, setWidth] = useState(fullWidth);
  const running = useRef(false);
  async function whileBusy(action: () => Promise<void>): Promise<void> {
    if (running.current) return;
    running.current = true;
    setWidth(BUSY_BUTTON_WIDTH);
    Keyboard.dismiss();
    try {
      await action();
    } finally {
      running.current = false;
      if (shown.current) setWidth(fullWidth);
    }
  }
  return { width, setWidth, whileBusy };
}

/**
 * The teal button at the foot of the e-mail screens. Its box narrows to a spinner while the
 * sign-in runs and widens back afterwards, over 600 ms.
 */
export function LoginButton({
  label,
  width,
  onPress,
}: {
  label: string;
  /** The width the box moves to: the screen width, or `BUSY_BUTTON_WIDTH`. */
  width: number;
  onPress: () => void;
}) {
  const [animated] = useState(() => new Animated.Value(width));
  useEffect(() => {
    const change = Animated.timing(animated, {
      toValue: width,
      duration: 600,
      easing: Easing.inOut(Easing.ease),
      // A width is a layout value: it cannot move on the native side.
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [animated, width]);

  const busy = width <= BUSY_BUTTON_WIDTH;
  return (
    <Animated.View style={[styles.box, { width: animated }]}>
      <Pressable
        onPress={busy ? undefined : onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-busy={busy}
        aria-disabled={busy}
      >
        {({ pressed }) => (
          <RaisedPanel
            color={palette.teal}
            depth={5}
            radius={busy ? BUSY_BUTTON_WIDTH / 2 : 12}
            pressed={pressed}
            style={styles.button}
          >
            {busy ? (
              <BusySpinner color={palette.white} testID="login-button-spinner" />
            ) : (
              <Text style={styles.label} numberOfLines={1}>
                {label}
              </Text>
            )}
          </RaisedPanel>
        )}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', maxWidth: '100%' },
  button: { height: BUSY_BUTTON_WIDTH, alignItems: 'center', justifyContent: 'center' },
  label: { color: palette.white, fontWeight: 'bold', fontSize: 16 },
});
