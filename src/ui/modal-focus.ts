import type { RefObject } from 'react';
import type { View } from 'react-native';

export type ModalFocusOptions = {
  /** False while the modal is on its way out; the focus then leaves it at once. */
  active: boolean;
  /** What Escape does (web); left out for a modal that only its caller closes. */
  onEscape?: () => void;
};

/**
 * Phones: the frame's `accessibilityViewIsModal` keeps the screen reader inside the modal and
 * its escape gesture closes it; there is no keyboard focus to move. The web build moves,
 * keeps and returns the keyboard focus (`modal-focus.web.ts`).
 */
export function useModalFocus(_frame: RefObject<View | null>, _options: ModalFocusOptions): void {}
