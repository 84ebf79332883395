import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTr } from '../i18n';
import { Icon } from './icon';
import { lightTap } from './light-tap';
import { ModalBackdrop, ModalFrame } from './modal-frame';
import { palette } from './theme';

export type BottomSheetFrameProps = {
  /** The sheet's name for assistive technology (already translated). */
  label: string;
  /** Closes the sheet: a tap on the dimmed screen, Escape, the screen reader's escape. */
  onClose: () => void;
  /**
   * What the round close button does; by default a light tap and `onClose`. A sheet whose
   * button means more than "close" (it also settles a choice) passes its own.
   */
  onCloseButton?: () => void;
  /** The sheet's own surface (colour, corners, side room, how high it may grow). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  backdropTestID?: string;
  closeButtonTestID?: string;
  /** The sheet's content, below the close button; it brings its own panels. */
  children: ReactNode;
};

/**
 * The frame of a sheet rising from the bottom of the screen, over the dimmed screen it was
 * opened from: the round close button centred at its top, then the content, kept clear of
 * the home indicator. It is a modal (`ModalFrame`): it takes the focus, keeps it, closes on
 * Escape and gives the focus back to its opener. Register the sheet as a transparent stack
 * entry that slides in from the bottom, and close it by taking that entry off the stack.
 */
export function BottomSheetFrame({
  label,
  onClose,
  onCloseButton,
  style,
  testID,
  backdropTestID,
  closeButtonTestID,
  children,
}: BottomSheetFrameProps) {
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const closeButton =
    onCloseButton ??
    (() => {
      lightTap();
      onClose();
    });
  return (
    <View style={styles.fill}>
      <ModalBackdrop onPress={onClose} testID={backdropTestID} />
      <ModalFrame
        label={label}
        onDismiss={onClose}
        style={[styles.sheet, { paddingBottom: insets.bottom + 16 }, style]}
        testID={testID}
      >
        <Pressable
          style={styles.closeButton}
          onPress={closeButton}
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
          testID={closeButtonTestID}
        >
          <Icon name="close" size={30} color={palette.teal} />
        </Pressable>
        {children}
      </ModalFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: { maxHeight: '100%', paddingTop: 12 },
  closeButton: {
    alignSelf: 'center',
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '2px 2px 6px rgba(0, 0, 0, 0.18), -1px -1px 3px rgba(255, 255, 255, 0.9)',
  },
});
