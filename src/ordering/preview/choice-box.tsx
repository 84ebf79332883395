import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LineIcon } from '../../app/home/line-icons';
import { RaisedPanel } from '../../ui/raised-panel';
import { palette } from '../../ui/theme';

const GREY_TEXT = '#A2A2A2';

/**
 * A box of the preview that opens a choice: its label with a forward arrow, and what is
 * chosen under it in grey. It is named by the two texts it shows.
 */
export function ChoiceBox({
  label,
  value,
  onPress,
  testID,
}: {
  /** Already translated. */
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID}>
      <RaisedPanel style={styles.box}>
        <View style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <LineIcon name="arrowForward" size={18} color={palette.teal} />
        </View>
        <Text style={styles.value}>{value}</Text>
      </RaisedPanel>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 14, fontWeight: '700', color: palette.black },
  value: { fontSize: 14, color: GREY_TEXT },
});
