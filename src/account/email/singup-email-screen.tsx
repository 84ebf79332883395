/*
 * Draws the sign-up form and takes a new account from typed fields to a signed-in user. Button and
 * keyboard submit both run register under the button's busy state. It checks the fields locally,
 * in the order filled in, password rule, equal passwords, and stops at the first failure without
 * sending anything. Then useLostRegistration gets the first say, because an earlier attempt may
 * already have made the account; only if it declines is the registration sent, followed by the
 * sign-in.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  checkFilledIn,
  checkTextController,
  ClearSnackBarsOnTouch,
  useContextX,
  useIsShown,
  useOnContextReady,
  useServerApi,
} from '../../app/screen-ops';
import { devLog } from '../../diagnostics/dev-log';
import { tr, type TranslationKey, useTr } from '../../i18n';
import { BackAndLogoHeader } from '../../ui/screen-layout';
import { UiScrollView } from '../../ui/scroll';
import { SimplePasswordTextField } from '../../ui/simple-password-text-field';
import { SimpleTextField } from '../../ui/simple-text-field';
import { useTextController } from '../../ui/text-controller';
import { palette } from '../../ui/theme';
import { TealDivider, WelcomeHeading } from './email-header';
import { useEmailSignIn } from './email-sign-in';
import { LoginButton, useBusyButton } from './login-button';
import { useFullButtonWidth } from './login-email-screen';
import { useLostRegistration } from './lost-registration';
import { followsPasswordRule } from './password-rule';

/** The new account's sign-in: a refusal here means the account is not there (yet). */
const signupRefusal = (errorCode: number | undefined) =>
  errorCode === 400 ? 'reservationNotFound' : 'somethingWentWrong';

/** A refused registration: an invalid e-mail (1), an account that exists (4), or else. */
const registrationRefusal = (errorCode: number | undefined): TranslationKey =>
  errorCode === 1 ? 'pleaseFillValidEmail' : errorCode === 4 ? 'emailExist' : 'somethingWentWrong';

const WARNING_GREY = '#696D70';

/** Registers an e-mail account and signs it in. */
export function SingupEmailScreen() {
  const t = useTr();
  const serverApi = useServerApi();
  const insets = useSafeAreaInsets();
  const { showSnackBar } = useContextX();
  const shown = useIsShown();
  const email = useTextController();
  const password = useTextController();
  const repeated = useTextController();
  const firstName = useTextController();
  const lastName = useTextController();
  const fullWidth = useFullButtonWidth();
  const button = useBusyButton(fullWidth, shown);
  // This flag and the next each drive both an outline and the warning under its field. They change
  // only when register runs, so a warning stays while the user corrects the text.
  const [breaksPasswordRule, setBreaksPasswordRule] = useState(false);
  const [passwordsDiffer, setPasswordsDiffer] = useState(false);
  const login = useEmailSignIn(signupRefusal);
  // Gets the same login function, so a retry that finds the account signs in with the same refusal
  // messages as a fresh registration.
  const lostRegistration = useLostRegistration(login);

  useOnContextReady(() => button.setWidth(fullWidth));

  async function register(): Promise<void> {
    // Names and e-mail of only spaces count as empty; a password is taken as typed.
    if (
      !checkTextController([password, repeated]) ||
      !checkFilledIn([email, firstName, lastName])
    ) {
      showSnackBar(tr('fillAllTheFields'));
      return;
    }
    // Checked before the comparison: abcdefgh against Kafes2025 breaks both rules, but only the
    // password rule is reported.
    if (!followsPasswordRule(password.text)) {
      setBreaksPasswordRule(true);
      return;
    }
    setBreaksPasswordRule(false);
    if (password.text !== repeated.text) {
      setPasswordsDiffer(true);
      return;
    }
    setPasswordsDiffer(false);
    try {
      // Must come before the registration, which would be refused as a known e-mail if the lost
      // attempt had gone through. True also covers a sign-in that again got no answer; the user
      // has then been told and presses once more.
      if (await lostRegistration.signedIn(email.text, password.text)) return;
      const result = await serverApi.user.register(
        email.text,
        firstName.text,
        lastName.text,
        password.text,
      );
      // Called for refusals and successes too, since any real answer clears an earlier lost one.
      // Without this call a retry would have nothing to compare its credentials with.
      lostRegistration.remember(result, email.text, password.text);
      // If the user has left meanwhile, the account may exist but is not signed in, and no message
      // appears on another screen.
      if (!shown.current) return;
      if (result.data) {
        // No token is passed, unlike on the lost-answer path, so the sign-in requests one with
        // these credentials.
        await login(email.text, password.text);
        return;
      }
      showSnackBar(tr(registrationRefusal(result.errorCode)));
    } catch (error) {
      // Logs only the error's name, or the type of a thrown value that is no Error, such as
      // "string".
      devLog(`Sign-up failed: ${error instanceof Error ? error.name : typeof error}`);
      // The failure may arrive after the screen has gone, so shown is checked here as well.
      if (shown.current) showSnackBar(tr('somethingWentWrong'));
    }
  }

  const onPressSingUpButton = (): Promise<void> => button.whileBusy(register);
  const submit = () => void onPressSingUpButton();

  return (
    <ClearSnackBarsOnTouch style={[styles.screen, { paddingTop: insets.top }]}>
      <UiScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <BackAndLogoHeader roomAbove={0} />
        <WelcomeHeading action="singup" />
        <View style={styles.fields}>
          <SimpleTextField controller={firstName} hintText={t('name')} autoComplete="given-name" />
          <SimpleTextField
            controller={lastName}
            hintText={t('lastName')}
            autoComplete="family-name"
          />
          <SimpleTextField controller={email} hintText={t('email')} keyboardType="email" />
          <SimplePasswordTextField
            controller={password}
            hintText={t('password')}
            showOutline={breaksPasswordRule}
            purpose="new"
          />
          {breaksPasswordRule && <Text style={styles.warning}>{t('passwordMustContain')}</Text>}
          <SimplePasswordTextField
            controller={repeated}
            hintText={t('retypePassword')}
            showOutline={passwordsDiffer}
            purpose="new"
            onSubmit={submit}
          />
          {passwordsDiffer && <Text style={styles.warning}>{t('passwordsDontMatch')}</Text>}
        </View>
      </UiScrollView>
      <View style={[styles.foot, { paddingBottom: 8 + insets.bottom }]}>
        <TealDivider room={5} />
        <LoginButton label={t('singup')} width={button.width} onPress={submit} />
      </View>
    </ClearSnackBarsOnTouch>
  );
}

/**
 * The warning's margin of -8 takes back half of the 16 gap between fields, which leaves it 8 below
 * the field it belongs to.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  fields: { gap: 16 },
  warning: { color: WARNING_GREY, fontSize: 13, marginTop: -8 },
  foot: { paddingHorizontal: 16, backgroundColor: palette.background },
});
