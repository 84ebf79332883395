/*
 * Draws the login form, whose two text controllers are filled by typing, by the saved user record
 * read once the screen is ready, or by a finished password recovery. The button and the password
 * field's submit share one path: onPressLoginButton runs login under the button's busy state, and
 * login checks the e-mail before passing both texts to the function from useEmailSignIn. The saved
 * record and the recovery answer some time after they are asked, so both look at shown before
 * writing to the fields.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDb } from '../../app/app-objects';
import type { RootNavigation } from '../../app/routes';
import {
  ClearSnackBarsOnTouch,
  useContextX,
  useIsShown,
  useOnContextReady,
} from '../../app/screen-ops';
import { tr, useTr } from '../../i18n';
import { pressOnKeys } from '../../ui/key-press';
import { lightTap } from '../../ui/light-tap';
import { BackAndLogoHeader } from '../../ui/screen-layout';
import { UiScrollView } from '../../ui/scroll';
import { SimplePasswordTextField } from '../../ui/simple-password-text-field';
import { SimpleTextField } from '../../ui/simple-text-field';
import { useTextController } from '../../ui/text-controller';
import { palette } from '../../ui/theme';
import { readSavedUser } from '../login/login-bloc';
import { TealDivider, WelcomeHeading } from './email-header';
import { useEmailSignIn } from './email-sign-in';
import { LoginButton, useBusyButton } from './login-button';
import { openForgotPassword } from './recovery-requests';

/** The login screen's refusals: an unknown e-mail (3) or a wrong password (4). */
const loginRefusal = (errorCode: number | undefined) =>
  errorCode === 3 || errorCode === 4 ? 'emailOrPasswordIsIncorrect' : 'somethingWentWrong';

/** The button's full width: the screen's, less the 16 kept free on each side. */
export function useFullButtonWidth(): number {
  // A window 390 wide gives 358. The 32 is the foot's horizontal padding of 16 taken twice, so the
  // two must change together.
  return useWindowDimensions().width - 32;
}

/**
 * Signs in with e-mail and password. After an earlier e-mail sign-in the saved e-mail and
 * password are filled in again (also after a logout).
 */
export function LoginEmailScreen() {
  const t = useTr();
  const db = useDb();
  const navigation = useNavigation<RootNavigation>();
  const insets = useSafeAreaInsets();
  const { showSnackBar } = useContextX();
  const shown = useIsShown();
  const email = useTextController();
  const password = useTextController();
  const fullWidth = useFullButtonWidth();
  const button = useBusyButton(fullWidth, shown);
  const signIn = useEmailSignIn(loginRefusal);

  useOnContextReady(() => {
    button.setWidth(fullWidth);
    db.getUser()
      .then((text) => {
        // The read may finish after the user has left, and with nothing stored there is no text to
        // parse; either way the fields stay as they are.
        if (text === undefined || !shown.current) return;
        const saved = readSavedUser(text);
        // Both or neither: a record with an e-mail but no password fills in nothing.
        if (saved.email && saved.password) {
          email.text = saved.email;
          password.text = saved.password;
        }
      })
      // An unreadable record fills in nothing; the user types as on a first sign-in.
      .catch(() => undefined);
  });

  async function login(): Promise<void> {
    const typed = email.text;
    // An e-mail equal to the translated enterCodeLogin text counts as not filled in, like an empty
    // one. The comparison is exact, without trimming.
    if (typed === '' || typed === tr('enterCodeLogin')) {
      showSnackBar(tr('fillAllTheFields'));
      return;
    }
    // The password may be empty: the backend answers for it.
    await signIn(typed, password.text);
  }

  function onPressLoginButton(): Promise<void> {
    return button.whileBusy(login);
  }

  const forgotPassword = () => {
    lightTap();
    // The callback stays in a map in recovery-requests, and only a generated id travels in the
    // route params. The entry is dropped when the recovery screen unmounts.
    openForgotPassword(navigation, {
      // A reset ends with the form holding the account and its new password.
      recovered(recoveredEmail, newPassword) {
        if (!shown.current) return;
        // Runs as soon as the backend has accepted the new password, before the recovery's closing
        // message has had its 5 seconds, so the form is already filled in when that screen is
        // popped.
        email.text = recoveredEmail;
        password.text = newPassword;
      },
    });
  };

  // The foot stands outside the scroll view, so the login button keeps its place while the fields
  // scroll. With "handled", a tap on the forgot-password link works at once even while the
  // keyboard is open.
  return (
    <ClearSnackBarsOnTouch style={[styles.screen, { paddingTop: insets.top }]}>
      <UiScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <BackAndLogoHeader roomAbove={0} />
        <WelcomeHeading action="login" />
        <View style={styles.fields}>
          <SimpleTextField
            controller={email}
            hintText={t('email')}
            keyboardType="email"
            fillColor={palette.background}
          />
          <SimplePasswordTextField
            controller={password}
            hintText={t('password')}
            fillColor={palette.background}
            onSubmit={() => void onPressLoginButton()}
          />
        </View>
        <Pressable
          onPress={forgotPassword}
          {...pressOnKeys(forgotPassword, 'link')}
          accessibilityRole="link"
          style={styles.link}
        >
          <Text style={styles.linkText}>{t('forgotPassword')}</Text>
        </Pressable>
      </UiScrollView>
      <View style={[styles.foot, { paddingBottom: 8 + insets.bottom }]}>
        <TealDivider />
        <LoginButton
          label={t('login')}
          width={button.width}
          onPress={() => void onPressLoginButton()}
        />
      </View>
    </ClearSnackBarsOnTouch>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  fields: { gap: 16 },
  link: { alignSelf: 'flex-end', paddingVertical: 12 },
  linkText: { color: palette.teal, fontSize: 15 },
  foot: { paddingHorizontal: 16 },
});
