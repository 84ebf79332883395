import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { useTr } from '../i18n';
import { Icon } from './icon';
import { lightTap } from './light-tap';
import { palette } from './theme';
import { useCloseScreen } from './use-close-screen';

/**
 * A plain arrow for lighter places (sheets). It hides the keyboard first, then closes its
 * screen; only the tap gives haptic feedback.
 */
export function SimpleArrowBackButton() {
  const tr = useTr();
  const { close } = useCloseScreen();
  return (
    <Pressable
      style={styles.button}
      hitSlop={10}
      onPress={() => {
        Keyboard.dismiss();
        lightTap();
        close();
      }}
      onLongPress={() => {
        Keyboard.dismiss();
        close();
      }}
      accessibilityRole="button"
      accessibilityLabel={tr('goBack')}
      testID="simple-arrow-back-button"
    >
      <Icon name="arrowBack" size={28} color={palette.teal} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 4, alignSelf: 'flex-start' },
});
