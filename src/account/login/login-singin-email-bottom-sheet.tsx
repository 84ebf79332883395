/*
 * Draws the sheet that asks whether to log in or sign up by e-mail, and sends the choice on to the
 * matching screen. Both choices go through `routeWithOutAnimation` with a route name, and nothing
 * here removes the sheet first. A tap on the backdrop and the frame's own dismissal share one
 * `close`, so both ways out behave alike. The sheet keeps no state of its own.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootNavigation } from '../../app/routes';
import { routeWithOutAnimation } from '../../app/screen-ops';
import { type TranslationKey, useTr } from '../../i18n';
import { CustomNeumorphicBackButton } from '../../ui/custom-neumorphic-back-button';
import { ModalBackdrop, ModalFrame } from '../../ui/modal-frame';
import { RaisedPressable } from '../../ui/raised-pressable';
import { palette } from '../../ui/theme';
import { useCloseScreen } from '../../ui/use-close-screen';

/**
 * Takes a translation key, not finished text. The key is translated once and the same string
 * serves as the pressable's label and the visible text, so the two cannot differ.
 */
function SheetButton({ text, onPress }: { text: TranslationKey; onPress: () => void }) {
  const tr = useTr();
  const label = tr(text);
  return (
    <RaisedPressable
      label={label}
      onPress={onPress}
      color={palette.background}
      panelStyle={styles.button}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </RaisedPressable>
  );
}

/**
 * The e-mail choices, as a sheet from the bottom of the screen: back, "login" and "singup".
 * The e-mail screens open over it, and it stays beneath them.
 */
export function LoginSinginEmailBottomSheet() {
  const tr = useTr();
  const navigation = useNavigation<RootNavigation>();
  // The bottom inset is added to the sheet's own 24 of padding, which keeps the buttons clear of
  // the system's bottom area: an inset of 34 gives 58, and an inset of 0 leaves 24.
  const insets = useSafeAreaInsets();
  const { close } = useCloseScreen();
  return (
    <View style={styles.backdrop}>
      {/* A tap above the sheet closes it, as on any modal sheet. */}
      <ModalBackdrop onPress={close} color="transparent" />
      <ModalFrame
        label={tr('loginSingupEmail')}
        onDismiss={close}
        style={[styles.sheet, { paddingBottom: 24 + insets.bottom }]}
        testID="email-sheet"
      >
        <View style={styles.card}>
          <CustomNeumorphicBackButton />
          <SheetButton
            text="login"
            onPress={() => routeWithOutAnimation(navigation, 'loginEmail')}
          />
          <SheetButton
            text="singup"
            onPress={() => routeWithOutAnimation(navigation, 'signupEmail')}
          />
        </View>
      </ModalFrame>
    </View>
  );
}

/**
 * The dimming is painted by `backdrop`, which is why `ModalBackdrop` is given a transparent
 * colour; a second shade there would darken the screen twice. `flex-end` holds the sheet at the
 * bottom.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  sheet: { maxHeight: '100%', paddingTop: 16, paddingHorizontal: 12 },
  card: {
    backgroundColor: palette.background,
    borderRadius: 14,
    padding: 16,
    gap: 16,
  },
  button: { height: 50, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: palette.black, textAlign: 'center' },
});
