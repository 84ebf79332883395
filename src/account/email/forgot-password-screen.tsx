/*
 * Draws the password recovery and leaves its state and requests to useForgotPassword. The hook's
 * flags choose the steps: the e-mail until a code is sent or accepted, the code while `codeSent`
 * holds, and the new password once `codeAccepted` holds. The last two can therefore be on screen
 * together, but the first never appears beside either. In each step the keyboard's submit and the
 * button run the same handler, wrapped in `once`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ClearSnackBarsOnTouch } from '../../app/screen-ops';
import { type TranslationKey, useTr } from '../../i18n';
import { CustomNeumorphicBackButton } from '../../ui/custom-neumorphic-back-button';
import { LogoContainer } from '../../ui/logo-container';
import { RaisedPressable } from '../../ui/raised-pressable';
import { UiScrollView } from '../../ui/scroll';
import { SimplePasswordTextField } from '../../ui/simple-password-text-field';
import { SimpleTextField } from '../../ui/simple-text-field';
import { palette } from '../../ui/theme';
import { useForgotPassword } from './use-forgot-password';

/**
 * Takes a translation key rather than finished text, so callers cannot pass a string that has no
 * translation entry.
 */
function StepButton({ text, onPress }: { text: TranslationKey; onPress: () => void }) {
  const t = useTr();
  // One string serves as both the accessible label and the visible text, so the two cannot drift
  // apart.
  const label = t(text);
  return (
    <RaisedPressable
      label={label}
      onPress={onPress}
      color={palette.background}
      intensity={1}
      panelStyle={styles.button}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </RaisedPressable>
  );
}

/**
 * Resets a forgotten password in three steps that only move forward: a code is sent to the
 * e-mail, the code is checked, the new password is set.
 */
export function ForgotPasswordScreen() {
  const t = useTr();
  // The safe-area insets are added by hand as padding: a top inset of 47 gives 63 with the 16 of
  // spacing.
  const insets = useSafeAreaInsets();
  // `email`, `code` and `newPassword` are controllers handed to the fields. They live in the hook,
  // so the e-mail is still at hand for the later steps after its own field has been removed.
  const {
    email,
    newPassword,
    code,
    codeSent,
    codeAccepted,
    once,
    sendCodeToEmail,
    checkEmailCode,
    setNewPassword,
  } = useForgotPassword();

  // Taps are set to "handled" so that a step's button responds to the first tap while the keyboard
  // is open, instead of that tap just closing the keyboard.
  return (
    <ClearSnackBarsOnTouch
      style={[styles.screen, { paddingTop: insets.top + 16, paddingBottom: insets.bottom }]}
    >
      <UiScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.top}>
          <CustomNeumorphicBackButton />
          <Text style={styles.title} accessibilityRole="header">
            {t('resetPassword')}
          </Text>
          <LogoContainer />
        </View>
        {!codeSent && !codeAccepted && (
          <View style={styles.step}>
            <SimpleTextField
              controller={email}
              hintText={t('email')}
              keyboardType="email"
              onSubmit={once(sendCodeToEmail)}
            />
            <StepButton text="sendCodeToEmail" onPress={once(sendCodeToEmail)} />
          </View>
        )}
        {codeSent && (
          <View style={styles.step}>
            <SimpleTextField
              controller={code}
              hintText={t('enterEmailCode')}
              autoComplete="one-time-code"
              onSubmit={once(checkEmailCode)}
            />
            <StepButton text="next" onPress={once(checkEmailCode)} />
          </View>
        )}
        {codeAccepted && (
          <View style={styles.step}>
            <SimplePasswordTextField
              controller={newPassword}
              hintText={t('newPassword')}
              purpose="new"
              onSubmit={once(setNewPassword)}
            />
            <StepButton text="resetPassword" onPress={once(setNewPassword)} />
          </View>
        )}
      </UiScrollView>
    </ClearSnackBarsOnTouch>
  );
}

/**
 * The title's flex takes the room left between the back button and the logo.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { paddingHorizontal: 16, paddingBottom: 16, gap: 24 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, color: palette.teal, fontSize: 18, fontWeight: 'bold' },
  step: { gap: 16 },
  button: { height: 50, alignItems: 'center', justifyContent: 'center', marginHorizontal: 16 },
  buttonText: { fontSize: 16, color: palette.black, textAlign: 'center' },
});
