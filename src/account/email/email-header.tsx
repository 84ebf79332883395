import { StyleSheet, Text, View } from 'react-native';

import { type TranslationKey, useTr } from '../../i18n';
import { palette } from '../../ui/theme';

/** "welcome", then on its own line what the screen does. */
export function WelcomeHeading({ action }: { action: TranslationKey }) {
  const tr = useTr();
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {`${tr('welcome')} \n${tr(action)}`}
    </Text>
  );
}

/** The teal line above the button at the foot of the e-mail screens. */
export function TealDivider({ room = 2 }: { room?: number }) {
  return (
    <View style={[styles.dividerRoom, { height: room }]}>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { color: palette.teal, fontSize: 18, fontWeight: 'bold', marginVertical: 16 },
  dividerRoom: { justifyContent: 'center', marginBottom: 8 },
  divider: { height: 2, backgroundColor: palette.teal },
});
