import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { useDb } from '../../app/app-objects';
import type { RootRouteProp } from '../../app/routes';
import { useContextX, useIsShown, useServerApi } from '../../app/screen-ops';
import { devLog } from '../../diagnostics/dev-log';
import { tr, type TranslationKey } from '../../i18n';
import type { Db } from '../../models/db';
import { useTextController } from '../../ui/text-controller';
import { followsPasswordRule } from './password-rule';
import { recoveryClosed, recoveryRequest, saveRecoveredPassword } from './recovery-requests';
import { ThirdPartyAccountRow } from './third-party-account-row';

/** How long the "all set" message stays before the login form shows again. */
export const RESET_MESSAGE_MS = 5000;

const kindOf = (error: unknown) => (error instanceof Error ? error.name : typeof error);

/** What the user is told when the backend sends no code. */
const codeRequestRefusal = (errorCode?: number): TranslationKey =>
  errorCode === 1 ? 'invalidCode' : errorCode === 2 ? 'emailNotFound' : 'somethingWentWrong';

/** What the user is told when the backend refuses the code typed. */
const codeRefusal = (errorCode?: number): TranslationKey =>
  errorCode === 1
    ? 'emailNotFound'
    : errorCode === 2 || errorCode === 3 || errorCode === 4
      ? 'invalidCode'
      : 'somethingWentWrong';

/**
 * The old password no longer works: the login form below and the saved record take the new
 * one, so that the next sign-in goes through as it is.
 */
function holdNewPassword(db: Db, recoveryId: string | undefined, email: string, password: string) {
  recoveryRequest(recoveryId)?.recovered(email, password);
  saveRecoveredPassword(db, email, password).catch((error: unknown) =>
    devLog(`The new password was not saved: ${kindOf(error)}`),
  );
}

/** One request at a time: a second tap while one runs would send a second code. */
function useOneAtATime() {
  const busy = useRef(false);
  return (step: () => Promise<void>) => () => {
    if (busy.current) return;
    busy.current = true;
    step().finally(() => {
      busy.current = false;
    });
  };
}

/**
 * The three steps of a password reset, each one request to the backend: the code to the
 * e-mail, the code checked, the new password set.
 */
export function useForgotPassword() {
  const serverApi = useServerApi();
  const db = useDb();
  const navigation = useNavigation();
  const route = useRoute<RootRouteProp<'forgotPassword'>>();
  const recoveryId = route.params?.recoveryId;
  useEffect(() => () => recoveryClosed(recoveryId), [recoveryId]);
  const ops = useContextX();
  const shown = useIsShown();
  const email = useTextController();
  const newPassword = useTextController();
  const code = useTextController();
  const [codeSent, setCodeSent] = useState(false);
  const [codeAccepted, setCodeAccepted] = useState(false);
  const once = useOneAtATime();
  // The code the backend accepted: a second tap on "next" (a double tap on a quick answer)
  // has nothing left to check. A code typed anew is checked again.
  const acceptedCode = useRef<string | undefined>(undefined);

  async function sendCodeToEmail(): Promise<void> {
    try {
      const result = await serverApi.user.resetPassword(email.text);
      if (!shown.current) return;
      if (result.data) {
        setCodeSent(true);
      } else if (result.errorCode === 6) {
        ops.showSnackBarWithChild(<ThirdPartyAccountRow provider={result.error} />);
      } else {
        ops.showSnackBar(tr(codeRequestRefusal(result.errorCode)));
      }
    } catch (error) {
      devLog(`Reset password failed: ${kindOf(error)}`);
      if (shown.current) ops.showSnackBar(tr('somethingWentWrong'));
    }
  }

  async function checkEmailCode(): Promise<void> {
    const typed = code.text;
    if (acceptedCode.current === typed) return;
    // Nothing to check yet: the step's button takes the place of step one's, so the second
    // tap of a double tap on "sendCodeToEmail" lands here before a code could be typed.
    if (typed === '') {
      ops.showSnackBar(`${tr('fillTheField')} ${tr('enterEmailCode')}`);
      return;
    }
    try {
      const result = await serverApi.user.checkEmailCode(typed, email.text);
      if (!shown.current) return;
      if (result.data) {
        acceptedCode.current = typed;
        setCodeAccepted(true);
        return;
      }
      ops.showSnackBar(tr(codeRefusal(result.errorCode)));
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
      holdNewPassword(db, recoveryId, email.text, typed);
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

  return {
    email,
    newPassword,
    code,
    codeSent,
    codeAccepted,
    once,
    sendCodeToEmail,
    checkEmailCode,
    setNewPassword,
  };
}
