import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Closing the screen (dialog, sheet) that holds a control. It closes only while that screen
 * is still shown and on top: a control whose screen has gone, or that something else now
 * covers, never closes a screen that is not its own.
 */
export function useCloseScreen(): { close: () => void; isShown: () => boolean } {
  const navigation = useNavigation();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const isShown = useCallback(() => shown.current, []);
  const close = useCallback(() => {
    if (!shown.current || !navigation.isFocused() || !navigation.canGoBack()) return;
    navigation.goBack();
  }, [navigation]);
  return { close, isShown };
}
