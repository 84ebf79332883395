import { StyleSheet, Text } from 'react-native';

import { RaisedPressable } from './raised-pressable';
import { palette } from './theme';

/**
 * The raised button of the screens' foot and panels: grey with a teal label, or teal with a
 * white one; it grows to share its row. While `busy` or `disabled` it stays pressed in and
 * takes no taps; a disabled one is also washed out, so it does not look like it would work.
 */
export function RaisedButton({
  label,
  onPress,
  teal = false,
  busy = false,
  disabled = false,
  testID,
}: {
  /** Already translated. */
  label: string;
  onPress: () => void;
  teal?: boolean;
  busy?: boolean;
  disabled?: boolean;
  testID?: string;
}) {
  const off = disabled && !busy;
  const surface = teal && off ? palette.disabledTeal : teal ? palette.teal : palette.background;
  const text = teal ? palette.white : off ? palette.disabledText : palette.teal;
  return (
    <RaisedPressable
      label={label}
      onPress={onPress}
      color={surface}
      busy={busy}
      disabled={disabled}
      testID={testID}
      style={styles.tapArea}
      panelStyle={styles.button}
    >
      <Text style={[styles.label, { color: text }]}>{label}</Text>
    </RaisedPressable>
  );
}

const styles = StyleSheet.create({
  tapArea: { flexGrow: 1, flexBasis: 0 },
  button: { alignItems: 'center', justifyContent: 'center', paddingVertical: 15 },
  label: { fontWeight: '700', fontSize: 16, textAlign: 'center' },
});
