import { Pressable, StyleSheet, Text } from 'react-native';
import { RaisedPanel } from '../ui/raised-panel';
import { palette } from '../ui/theme';

/**
 * A raised button of the address screens: grey with a teal label, or teal with a white
 * one. While `busy` it stays pressed in and takes no taps.
 */
export function AddressButton({
  label,
  onPress,
  teal = false,
  busy = false,
  testID,
}: {
  /** Already translated. */
  label: string;
  onPress: () => void;
  teal?: boolean;
  busy?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      testID={testID}
      style={styles.tapArea}
    >
      {({ pressed }) => (
        <RaisedPanel
          color={teal ? palette.teal : palette.background}
          radius={12}
          depth={5}
          pressed={busy || pressed}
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
