import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useTr } from '../i18n';
import { Icon } from './icon';
import { lightTap } from './light-tap';
import { RaisedPanel } from './raised-panel';
import { palette, raised as raisedLook } from './theme';
import { useCloseScreen } from './use-close-screen';

/** A grey shade to the lower right and a white light to the upper left. */
export const BACK_BUTTON_SHADOW = '2px 2px 5px #BDBDBD, -1px -1px 2px #FFFFFF';

/**
 * The round back control of nearly every screen, sheet and dialog. A tap shows it pressed
 * for 100 ms and then closes its screen, if that screen is still shown; a long press closes
 * at once.
 */
export function CustomNeumorphicBackButton() {
  const tr = useTr();
  const { close, isShown } = useCloseScreen();
  const [raised, setRaised] = useState(true);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pending.current), []);

  const onPress = () => {
    // A second tap during the press would close a second screen.
    if (pending.current !== undefined) return;
    lightTap();
    setRaised(false);
    pending.current = setTimeout(() => {
      pending.current = undefined;
      if (!isShown()) return;
      setRaised(true);
      close();
    }, raisedLook.transitionMs);
  };

  const onLongPress = () => {
    clearTimeout(pending.current);
    pending.current = undefined;
    setRaised(false);
    close();
  };

  return (
    <Pressable
      style={styles.tapArea}
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="button"
      accessibilityLabel={tr('goBack')}
      testID="custom-neumorphic-back-button"
    >
      <RaisedPanel
        pressed={!raised}
        radius={20}
        raisedShadow={BACK_BUTTON_SHADOW}
        pressedShadow={null}
        style={styles.button}
        testID="custom-neumorphic-back-button-panel"
      >
        <Icon name="arrowBack" size={22} color={palette.teal} />
      </RaisedPanel>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tapArea: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
