import { Pressable, StyleSheet } from 'react-native';

import { Icon } from './icon';
import type { IconName } from './icon-paths';
import { palette } from './theme';

/** A small teal icon button at the right end of a text field. */
export function FieldIconButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={styles.button}
      hitSlop={6}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Icon name={icon} size={20} color={palette.teal} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 6, marginLeft: 4 },
});
