import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { devLog } from '../../api/dev-log';
import { ClearSnackBarsOnTouch, useContextX, useIsShown, useServerApi } from '../../app/screen-ops';
import { tr, useTr, type TranslationKey } from '../../i18n';
import { CustomNeumorphicBackButton } from '../../ui/custom-neumorphic-back-button';
import { LogoContainer } from '../../ui/logo-container';
import { RaisedPressable } from '../../ui/raised-pressable';
import { UiScrollView } from '../../ui/scroll';
import { SimplePasswordTextField } from '../../ui/simple-password-text-field';
import { SimpleTextField } from '../../ui/simple-text-field';
import { useTextController } from '../../ui/text-controller';
import { palette } from '../../ui/theme';
import { followsPasswordRule } from './password-rule';
import { ThirdPartyAccountRow } from './third-party-account-row';

/** How long the "all set" message stays before the login form shows again. */
export const RESET_MESSAGE_MS = 5000;

function StepButton({ text, onPress }: { text: TranslationKey; onPress: () => void }) {
  const t = useTr();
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

const kindOf = (error: unknown) => (error instanceof Error ? error.name : typeof error);

/**
 * Resets a forgotten password in three steps that only move forward: a code is sent to the
 * e-mail, the code is checked, the new password is set.
 */
export function ForgotPasswordScreen() {
  const t = useTr();
  const serverApi = useServerApi();
  const navigation = useNavigation();
  const route = useRoute();
  const insets = useSafeAreaInsets();
  const ops = useContextX();
  const shown = useIsShown();
  const email = useTextController();
  const newPassword = useTextController();
  const code = useTextController();
  const [codeSent, setCodeSent] = useState(false);
  const [codeAccepted, setCodeAccepted] = useState(false);
  // One request at a time: a second tap while one runs would send a second code.
  const busy = useRef(false);

  const once = (step: () => Promise<void>) => () => {
    if (busy.current) return;
    busy.current = true;
    step().finally(() => {
      busy.current = false;
    });
  };

  async function sendCodeToEmail(): Promise<void> {
    try {
      const result = await serverApi.user.resetPassword(email.text);
      if (!shown.current) return;
      if (result.data) {
        setCodeSent(true);
      } else if (result.errorCode === 6) {
        ops.showSnackBarWithChild(<ThirdPartyAccountRow provider={result.error} />);
      } else {
        const key =
          result.errorCode === 1
            ? 'invalidCode'
            : result.errorCode === 2
              ? 'emailNotFound'
              : 'somethingWentWrong';
        ops.showSnackBar(tr(key));
      }
    } catch (error) {
      devLog(`Reset password failed: ${kindOf(error)}`);
      if (shown.current) ops.showSnackBar(tr('somethingWentWrong'));
    }
  }

  async function checkEmailCode(): Promise<void> {
    try {
      const result = await serverApi.user.checkEmailCode(code.text, email.text);
      if (!shown.current) return;
      if (result.data) {
        setCodeAccepted(true);
        return;
      }
      const { errorCode } = result;
      const key =
        errorCode === 1
          ? 'emailNotFound'
          : errorCode === 2 || errorCode === 3 || errorCode === 4
            ? 'invalidCode'
            : 'somethingWentWrong';
      ops.showSnackBar(tr(key));
    } catch (error) {
      devLog(`checkEmailCode failed: ${kindOf(error)}`);
      if (shown.current) ops.showSnackBar(tr('somethingWentWrong'));
    }
  }

  async function setNewPassword(): Promise<void> {
    const typed = newPassword.text;
    if (typed === '') {
      ops.showSnackBar(`${tr('fillTheField')} ${tr('newPassword')}`);
      return;
    }
    if (!followsPasswordRule(typed)) {
      ops.showSnackBar(tr('passwordMustContain'));
      return;
    }
    try {
      const result = await serverApi.user.setNewPassword(code.text, email.text, typed);
      if (!shown.current) return;
      if (!result.data) {
        ops.showSnackBar(tr(result.errorCode === 2 ? 'emailNotFound' : 'somethingWentWrong'));
        return;
      }
      const dialog = ops.showSimpleAlertDialog(
        tr('yourPasswordHasBeenReset'),
        tr('allHaveBeenSet'),
      );
      await new Promise((resolve) => setTimeout(resolve, RESET_MESSAGE_MS));
      if (!shown.current) return;
      // The dialog (if the user has not closed it already), then this screen: by key, so
      // that nothing below the login form is ever taken with them.
      dialog.close();
      navigation.dispatch({
        ...StackActions.pop(),
        source: route.key,
        target: navigation.getState()?.key,
      });
    } catch (error) {
      devLog(`setNewPassword failed: ${kindOf(error)}`);
      if (shown.current) ops.showSnackBar(tr('somethingWentWrong'));
    }
  }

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
            <SimpleTextField controller={email} hintText={t('email')} />
            <StepButton text="sendCodeToEmail" onPress={once(sendCodeToEmail)} />
          </View>
        )}
        {codeSent && (
          <View style={styles.step}>
            <SimpleTextField controller={code} hintText={t('enterEmailCode')} />
            <StepButton text="next" onPress={once(checkEmailCode)} />
          </View>
        )}
        {codeAccepted && (
          <View style={styles.step}>
            <SimplePasswordTextField controller={newPassword} hintText={t('newPassword')} />
            <StepButton text="resetPassword" onPress={once(setNewPassword)} />
          </View>
        )}
      </UiScrollView>
    </ClearSnackBarsOnTouch>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { paddingHorizontal: 16, paddingBottom: 16, gap: 24 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, color: palette.teal, fontSize: 18, fontWeight: 'bold' },
  step: { gap: 16 },
  button: { height: 50, alignItems: 'center', justifyContent: 'center', marginHorizontal: 16 },
  buttonText: { fontSize: 16, color: palette.black, textAlign: 'center' },
});
