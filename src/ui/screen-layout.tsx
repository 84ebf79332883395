import { StyleSheet, View } from 'react-native';

import { CustomNeumorphicBackButton } from './custom-neumorphic-back-button';
import { LogoContainer } from './logo-container';
import { palette } from './theme';

/** The frame of the form screens: grey, padded content, a foot under a teal line. */
export const screenLayout = StyleSheet.create({
  screen: { backgroundColor: palette.background },
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  foot: { paddingHorizontal: 16, paddingBottom: 16 },
  footDivider: { height: 1, backgroundColor: palette.teal, marginBottom: 16 },
  footRow: { flexDirection: 'row' },
});

/**
 * The back button at the left and the logo at the right, as the form screens open. Screens
 * that already leave room at their top pass `roomAbove={0}`.
 */
export function BackAndLogoHeader({ roomAbove = 8 }: { roomAbove?: number }) {
  return (
    <View style={[styles.header, { paddingTop: roomAbove }]}>
      <CustomNeumorphicBackButton />
      <LogoContainer />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
