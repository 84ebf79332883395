import { StyleSheet, View } from 'react-native';

import { palette } from '../../ui/theme';

const HOLLOW = '#D6D6D6';

/** The sunken round mark of a choice: a teal dot inside when it is on. */
export function SelectionMark({ on }: { on: boolean }) {
  return (
    <View style={styles.hollow} testID={on ? 'mark-on' : 'mark-off'}>
      {on && <View style={styles.dot} />}
    </View>
  );
}

const styles = StyleSheet.create({
  hollow: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: HOLLOW,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow:
      'inset 1.5px 1.5px 3px rgba(0, 0, 0, 0.25), inset -1.5px -1.5px 3px rgba(255, 255, 255, 0.8)',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.teal },
});
