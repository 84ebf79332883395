import { type ReactNode, useRef } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useModalFocus } from './modal-focus';

/** The dimmed screen behind dialogs, sheets and the drawer. */
export const BACKDROP_COLOUR = 'rgba(0, 0, 0, 0.54)';

export type ModalFrameProps = {
  /** The modal's name for assistive technology (already translated). */
  label: string;
  /**
   * How the modal is dismissed from outside: a tap on its backdrop, Escape on the web, the
   * screen reader's escape gesture. Left out for a modal that only its caller closes.
   */
  onDismiss?: () => void;
  /** False while the modal is on its way out (a drawer sliding away). */
  active?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * The one modal behaviour of every dialog, sheet and drawer: a dialog with a name for
 * assistive technology that keeps the screen reader inside it (`accessibilityViewIsModal`)
 * and, on the web, takes the keyboard focus when it opens, keeps Tab inside, closes on Escape
 * where `onDismiss` is given and returns the focus to its opener when it closes.
 */
export function ModalFrame({
  label,
  onDismiss,
  active = true,
  style,
  testID,
  children,
}: ModalFrameProps) {
  const frame = useRef<View>(null);
  useModalFocus(frame, { active, onEscape: onDismiss });
  return (
    <View
      ref={frame}
      role="dialog"
      aria-modal
      aria-label={label}
      accessibilityViewIsModal
      onAccessibilityEscape={onDismiss}
      style={style}
      testID={testID}
    >
      {children}
    </View>
  );
}

/**
 * The dimmed screen behind a modal. A tap on it dismisses the modal when `onPress` is given;
 * otherwise it only keeps touches away from the screen. It is neither announced nor a tab
 * stop: screen-reader and keyboard users leave through the modal's own controls or escape.
 */
export function ModalBackdrop({
  onPress,
  color = BACKDROP_COLOUR,
  testID,
}: {
  onPress?: () => void;
  color?: string;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      style={[StyleSheet.absoluteFill, { backgroundColor: color }]}
      onPress={onPress}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
