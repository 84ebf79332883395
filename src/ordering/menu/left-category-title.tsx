import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { palette } from '../../ui/theme';

/**
 * A category's heading: its title in white on a teal band that starts at the left edge of
 * the screen and ends in a rounded tip, between 30 % and 50 % of the screen wide.
 */
export function LeftCategoryTitle({ title }: { title: string }) {
  const { width } = useWindowDimensions();
  return (
    <View
      style={[styles.band, { minWidth: width * 0.3, maxWidth: width * 0.5 }]}
      testID="category-band"
    >
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    alignSelf: 'flex-start',
    marginVertical: 18,
    paddingLeft: 4,
    paddingTop: 4,
    paddingBottom: 4,
    paddingRight: 10,
    backgroundColor: palette.teal,
    borderTopRightRadius: 40,
    borderBottomRightRadius: 40,
  },
  title: { color: palette.white, fontSize: 14, textAlign: 'right' },
});
