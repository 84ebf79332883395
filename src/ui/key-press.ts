import { Platform, type WebKeyEvent } from 'react-native';

/**
 * Keys for pressables that react-native-web does not press itself. It presses on Enter, and
 * on Space only for buttons; a link it leaves to the browser, which follows only real links.
 * Spread the answer into the pressable: Space then chooses a radio, ticks a checkbox or
 * selects a tab, and a link-like text follows on Enter and Space. Phones have no use for it.
 */
export function pressOnKeys(
  onPress: () => void,
  role: 'radio' | 'checkbox' | 'tab' | 'link' | 'option',
): { onKeyDown?: (event: WebKeyEvent) => void } {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event) => {
      const space = event.key === ' ' || event.key === 'Spacebar';
      if (!space && !(role === 'link' && event.key === 'Enter')) return;
      // Space would scroll the page otherwise.
      event.preventDefault();
      if (!event.repeat) onPress();
    },
  };
}
