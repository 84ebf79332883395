import { Platform, type WebKeyEvent } from 'react-native';

type KeyProps = { onKeyDown?: (event: WebKeyEvent) => void };

const isSpace = (event: WebKeyEvent) => event.key === ' ' || event.key === 'Spacebar';

function pressOn(onPress: () => void, keys: (event: WebKeyEvent) => boolean): KeyProps {
  return {
    onKeyDown: (event) => {
      if (!keys(event)) return;
      // Space would scroll the page otherwise.
      event.preventDefault();
      if (!event.repeat) onPress();
    },
  };
}

/**
 * Keys for pressables that react-native-web does not press itself. It presses on Enter, and
 * on Space only for buttons; a link it leaves to the browser, which follows only real links.
 * Spread the answer into the pressable: Space then chooses a radio, ticks a checkbox or
 * selects a tab, and a link-like text follows on Enter and Space. Phones have no use for it.
 */
export function pressOnKeys(
  onPress: () => void,
  role: 'radio' | 'checkbox' | 'tab' | 'link',
): KeyProps {
  if (Platform.OS !== 'web') return {};
  return pressOn(onPress, (event) => isSpace(event) || (role === 'link' && event.key === 'Enter'));
}

/**
 * A `Text` with `onPress` (lighter than a pressable where there are many, like the menu's
 * tabs): on the web it is a click target only, so this makes it a tab stop that Enter and
 * Space press.
 */
export function textPressOnKeys(onPress: () => void): KeyProps & { focusable?: boolean } {
  if (Platform.OS !== 'web') return {};
  return {
    focusable: true,
    ...pressOn(onPress, (event) => isSpace(event) || event.key === 'Enter'),
  };
}
