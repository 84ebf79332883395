import { Pressable, StyleSheet, Text } from 'react-native';
import { RaisedPanel } from './raised-panel';
import { palette } from './theme';

/**
 * The raised button of the screens' foot and panels: grey with a teal label, or teal with a
 * white one; it grows to share its row. While `busy` or `disabled` it stays pressed in and
 * takes no taps.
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
  const inactive = busy || disabled;
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: inactive }}
      testID={testID}
      style={styles.tapArea}
    >
      {({ pressed }) => (
        <RaisedPanel
          color={teal ? palette.teal : palette.background}
          radius={12}
          depth={5}
          pressed={inactive || pressed}
          style={styles.button}
        >
          <Text style={[styles.label, { color: teal ? palette.white : palette.teal }]}>
            {label}
          </Text>
        </RaisedPanel>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tapArea: { flexGrow: 1, flexBasis: 0 },
  button: { alignItems: 'center', justifyContent: 'center', paddingVertical: 15 },
  label: { fontWeight: '700', fontSize: 16, textAlign: 'center' },
});
