/*
 * Keeps the password form's fields, error marks and submit. updatePassword checks in a fixed order
 * (all filled in, current password, rule, repetition) and stops at the first failure, so a request
 * goes out only when all four pass. After a success it updates the stored user, shows the
 * confirmation and, when the timer ends, pops back to the profile.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useDb, useServerApi, useUser } from '../../app/app-objects';
import type { RootNavigation } from '../../app/routes';
import {
  checkTextController,
  popToNamedRoute,
  useContextX,
  useIsShown,
} from '../../app/screen-ops';
import { useTr } from '../../i18n';
import { useTextController } from '../../ui/text-controller';
import { followsPasswordRule } from '../email/password-rule';

/** How long the confirmation stays before the profile is shown again. */
export const PASSWORD_CHANGED_DIALOG_MS = 5000;

/**
 * The password change: the current password (as the user last signed in with it), a new one
 * that follows the rule, typed twice. Each check marks only its own field.
 */
export function useChangePassword() {
  const tr = useTr();
  const navigation = useNavigation<RootNavigation>();
  const serverApi = useServerApi();
  const user = useUser();
  const db = useDb();
  const { showSnackBar, showSimpleAlertDialog } = useContextX();
  const isShown = useIsShown();
  const currentPasswordController = useTextController();
  const newPasswordController = useTextController();
  const retypePasswordController = useTextController();
  const [wrongCurrentPassword, setWrongCurrentPassword] = useState(false);
  const [weakNewPassword, setWeakNewPassword] = useState(false);
  const [passwordsDiffer, setPasswordsDiffer] = useState(false);
  const [saving, setSaving] = useState(false);
  const returnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the screen cancels the pending return, so it cannot pop a stack the user has since
  // moved on in.
  useEffect(() => () => clearTimeout(returnTimer.current), []);

  const updatePassword = async () => {
    Keyboard.dismiss();
    if (saving) return;
    const current = currentPasswordController.text;
    const next = newPasswordController.text;
    const retyped = retypePasswordController.text;
    if (!checkTextController([current, next, retyped])) {
      showSnackBar(tr('fillAllTheFields'));
      return;
    }
    // The comparison is made here with the user object; the request below carries only the new
    // password. The mark set here stays while the user types and goes when a later submit passes
    // this check.
    if (current !== user.password) {
      setWrongCurrentPassword(true);
      return;
    }
    setWrongCurrentPassword(false);
    if (!followsPasswordRule(next)) {
      setWeakNewPassword(true);
      return;
    }
    setWeakNewPassword(false);
    if (retyped !== next) {
      setPasswordsDiffer(true);
      return;
    }
    setPasswordsDiffer(false);
    setSaving(true);
    // Stays false when the call throws or its data is anything but true, so both end in the same
    // failure message.
    let changed = false;
    try {
      changed = (await serverApi.user.changePassword(next)).data === true;
    } catch (error) {
      console.warn('The answer to the password change could not be read', error);
    }
    if (!isShown.current) return;
    // Only a failure releases saving. After a success it stays set, and further submits are
    // ignored while the confirmation is up and the return is pending.
    if (!changed) {
      setSaving(false);
      showSnackBar(tr('somethingWentWrong'));
      return;
    }
    // The e-mail login form is filled with it from now on.
    user.password = next;
    db.saveUser(JSON.stringify(user.toJson()));
    showSimpleAlertDialog(tr('yourProfileDetailsHaveUpdated'), tr('successfullyUpdated'));
    returnTimer.current = setTimeout(() => {
      if (isShown.current) popToNamedRoute(navigation, '/profileView');
    }, PASSWORD_CHANGED_DIALOG_MS);
  };

  return {
    currentPasswordController,
    newPasswordController,
    retypePasswordController,
    wrongCurrentPassword,
    weakNewPassword,
    passwordsDiffer,
    saving,
    updatePassword,
  };
}
