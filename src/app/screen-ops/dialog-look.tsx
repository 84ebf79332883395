import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { ModalBackdrop, ModalFrame } from '../../ui/modal-frame';
import { theme } from '../../ui/theme';

/** The dialogs' own colours. */
export const dialogColors = {
  teal: theme.brandColor,
  text: '#696D70',
  lightText: '#A2A2A2',
  track: '#FAFAFA',
  card: '#FFFFFF',
  barrier: 'rgba(0, 0, 0, 0.54)',
} as const;

// Light falls from the top left: a highlight up and left of the pill, a shade down and right.
const RAISED_PILL = '-3px -3px 6px rgba(255, 255, 255, 0.55), 3px 3px 6px rgba(0, 0, 0, 0.35)';
const PRESSED_PILL =
  'inset 3px 3px 6px rgba(0, 0, 0, 0.35), inset -3px -3px 6px rgba(255, 255, 255, 0.35)';

/**
 * The screen behind a dialog, dimmed. A tap on it dismisses the dialog when `onPress` is
 * given; otherwise it only keeps touches away from the screen.
 */
export function DialogBarrier({
  onPress,
  children,
}: {
  onPress?: () => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.fill}>
      <ModalBackdrop onPress={onPress} color={dialogColors.barrier} testID="dialog-barrier" />
      <View style={styles.centre} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

/**
 * The card: corners rounded 16, held 16 from the screen edges, content padded 16. It is the
 * dialog itself for assistive technology, named `label`; `onEscape` (the same action as a tap
 * outside) is left out where only the caller may close it.
 */
export function DialogCard({
  label,
  children,
  onEscape,
  style,
}: {
  label: string;
  children: ReactNode;
  onEscape?: () => void;
  /** A dialog of another width. */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <ModalFrame label={label} onDismiss={onEscape} style={[styles.card, style]}>
      {children}
    </ModalFrame>
  );
}

/** The title line: teal, bold, 18 points; nothing at all for an empty title. */
export function DialogTitle({ title }: { title: string }) {
  if (title === '') return null;
  return (
    <Text style={styles.title} accessibilityRole="header" aria-level={2}>
      {title}
    </Text>
  );
}

export function DialogText({
  text,
  justified = false,
  color = dialogColors.text,
}: {
  text: string;
  justified?: boolean;
  color?: string;
}) {
  return <Text style={[styles.text, { color }, justified && styles.justified]}>{text}</Text>;
}

/** A raised teal pill with a white bold label. */
export function PillButton({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        { boxShadow: pressed ? PRESSED_PILL : RAISED_PILL },
        style,
      ]}
    >
      <Text style={styles.pillLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The teal × in the card's top right corner. */
export function CloseIcon({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.closeIcon}
    >
      <View style={[styles.crossBar, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[styles.crossBar, { transform: [{ rotate: '-45deg' }] }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  card: {
    marginHorizontal: 16,
    padding: 16,
    borderRadius: 16,
    backgroundColor: dialogColors.card,
    gap: 12,
  },
  title: { color: dialogColors.teal, fontWeight: 'bold', fontSize: 18 },
  text: { fontSize: 15, lineHeight: 21 },
  justified: { textAlign: 'justify' },
  pill: {
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 40,
    backgroundColor: dialogColors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillLabel: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
  closeIcon: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 28,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  crossBar: {
    position: 'absolute',
    width: 20,
    height: 2.5,
    borderRadius: 2,
    backgroundColor: dialogColors.teal,
  },
});
