import { NavigationContext } from '@react-navigation/native';
import { type RefObject, useContext, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { type FocusTrap, trapFocus } from './focus-trap';

export type ModalFocusOptions = {
  /** False while the modal is on its way out; the focus then leaves it at once. */
  active: boolean;
  /** What Escape does; left out for a modal that only its caller closes. */
  onEscape?: () => void;
};

/**
 * The browser's keyboard focus for a modal: taken when the modal opens, kept inside while it
 * is the topmost one shown, given back to the opener when it closes; Escape dismisses it
 * where a tap outside would. When the screen that holds the modal comes back on top (a screen
 * pushed over it was closed), the focus returns into the modal.
 */
export function useModalFocus(
  frame: RefObject<View | null>,
  { active, onEscape }: ModalFocusOptions,
): void {
  const trap = useRef<FocusTrap | null>(null);
  const escape = useRef(onEscape);
  const dismissable = onEscape !== undefined;

  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    // react-native-web's views are the elements themselves.
    const element = frame.current as unknown as HTMLElement | null;
    if (!active || !element) return;
    const made = trapFocus(element, {
      onEscape: dismissable ? () => escape.current?.() : undefined,
    });
    trap.current = made;
    return () => {
      trap.current = null;
      made.release();
    };
  }, [active, dismissable, frame]);

  const navigation = useContext(NavigationContext);
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        trap.current?.resume();
      }),
    [navigation],
  );
}
