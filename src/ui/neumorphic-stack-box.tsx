import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LowerPillBars } from './pill-bars';
import { RaisedPanel } from './raised-panel';
import { palette } from './theme';

// A deep, soft lift, as if the white card lay on a darker grey (#D6D6D6) than the screen's.
const DEEP_SHADOW =
  '-8px -8px 20px 1px rgba(255, 255, 255, 0.9), 10px 12px 24px 1px rgba(0, 0, 0, 0.16)';

/**
 * Content on a white raised card with two teal bars peeking out below it (message detail).
 */
export function NeumorphicStackBox({ child }: { child: ReactNode }) {
  return (
    <View style={styles.box} testID="neumorphic-stack-box">
      <LowerPillBars />
      <RaisedPanel
        color={palette.white}
        radius={24}
        raisedShadow={DEEP_SHADOW}
        style={styles.card}
        testID="neumorphic-stack-box-card"
      >
        {child}
      </RaisedPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'relative' },
  card: { marginHorizontal: 10, marginBottom: 30, overflow: 'visible' },
});
