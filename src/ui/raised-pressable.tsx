import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { RaisedPanel } from './raised-panel';

/**
 * A button made of a raised panel: pressed in while a finger is on it, and while `busy` or
 * `disabled` (when it also takes no taps). The panel holds whatever the button shows.
 */
export function RaisedPressable({
  label,
  onPress,
  color,
  radius = 12,
  depth = 5,
  intensity,
  busy = false,
  disabled = false,
  style,
  panelStyle,
  testID,
  children,
}: {
  /**
   * Already translated; what a screen reader announces. Left out, the button is named by the
   * text it shows (a card whose texts are its name).
   */
  label?: string;
  onPress: () => void;
  color: string;
  radius?: number;
  depth?: number;
  intensity?: number;
  busy?: boolean;
  disabled?: boolean;
  /** The tap area's own style (its place in the row). */
  style?: StyleProp<ViewStyle>;
  panelStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const inactive = busy || disabled;
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      aria-disabled={inactive}
      testID={testID}
      style={style}
    >
      {({ pressed }) => (
        <RaisedPanel
          color={color}
          radius={radius}
          depth={depth}
          intensity={intensity}
          pressed={inactive || pressed}
          style={panelStyle}
          testID={testID && `${testID}-panel`}
        >
          {children}
        </RaisedPanel>
      )}
    </Pressable>
  );
}
