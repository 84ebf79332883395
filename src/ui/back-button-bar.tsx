import { StyleSheet, Text, View } from 'react-native';

import { CustomNeumorphicBackButton } from './custom-neumorphic-back-button';
import { palette } from './theme';

/** The round back button followed by a small bold title (menu and profile headers). */
export function BackButtonBar({ title }: { title: string }) {
  return (
    <View style={styles.row}>
      <CustomNeumorphicBackButton />
      <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 12.5, fontWeight: '700', color: palette.black, flexShrink: 1 },
});
