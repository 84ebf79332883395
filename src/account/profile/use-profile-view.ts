import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useServerApi, useUser } from '../../app/app-objects';
import {
  checkFilledIn,
  ProgressSubject,
  useContextX,
  useIsShown,
  useOnContextReady,
} from '../../app/screen-ops';
import { useTr } from '../../i18n';
import { evictImage } from '../../platform/network-image';
import { useTextController } from '../../ui/text-controller';

/** How long the confirmation of a saved profile stays, unless the user closes it first. */
export const PROFILE_SAVED_DIALOG_MS = 5000;

/** The backend's refusal of a name it cannot take (the key says "e-mail" for historic reasons). */
const INVALID_FIELD = 1;

/** The names differ from the user's stored ones (a missing stored name reads as empty). */
export function namesDiffer(
  firstName: string,
  lastName: string,
  stored: { firstname?: string; lastname?: string },
): boolean {
  return firstName !== (stored.firstname ?? '') || lastName !== (stored.lastname ?? '');
}

/** The profile's fields and its save: new names with an upload dialog that shows the progress. */
export function useProfileView() {
  const tr = useTr();
  const serverApi = useServerApi();
  const user = useUser();
  const { showSnackBar, showUploadAlertDialog, showSimpleAlertDialog } = useContextX();
  const isShown = useIsShown();
  const emailController = useTextController();
  const firstNameController = useTextController();
  const lastNameController = useTextController();
  const phoneController = useTextController();
  const [namesChanged, setNamesChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  useOnContextReady(() => {
    emailController.text = user.email ?? '';
    firstNameController.text = user.firstname ?? '';
    lastNameController.text = user.lastname ?? '';
    phoneController.text = user.phone ?? '';
  });

  // Back from the phone verification: the user's phone is the number just proven.
  useFocusEffect(
    useCallback(() => {
      phoneController.text = user.phone ?? '';
    }, [phoneController, user]),
  );

  const recomputeNamesChanged = () =>
    setNamesChanged(namesDiffer(firstNameController.text, lastNameController.text, user));

  const saveProfile = async () => {
    if (!namesChanged || saving) return;
    const firstName = firstNameController.text;
    const lastName = lastNameController.text;
    // A name of only spaces is no name: the backend would refuse it.
    if (!checkFilledIn([firstName, lastName])) {
      showSnackBar(tr('fillAllTheFields'));
      return;
    }
    Keyboard.dismiss();
    setSaving(true);
    // A new stream for each save: its dialog starts from 0, not from the last save's 100 %.
    const uploadProgress = new ProgressSubject();
    const upload = showUploadAlertDialog(
      tr('weAreUpdatingYourProfile'),
      tr('pleseWait'),
      uploadProgress,
    );
    let result;
    try {
      result = await serverApi.user.updateProfile(firstName, lastName, (share) =>
        uploadProgress.push(share),
      );
    } catch (error) {
      console.warn('The answer to the profile update could not be read', error);
    }
    if (!isShown.current) {
      upload.close();
      return;
    }
    upload.close();
    setSaving(false);
    if (result?.data === undefined) {
      const code = result?.error;
      showSnackBar(
        code === INVALID_FIELD || code === String(INVALID_FIELD)
          ? tr('pleaseFillValidEmail')
          : tr('somethingWentWrong'),
      );
      return;
    }
    // Neither saved nor announced: the next start reads the names from the backend.
    user.firstname = firstName;
    user.lastname = lastName;
    if (user.avatarPath) evictImage(user.avatarPath);
    setNamesChanged(namesDiffer(firstNameController.text, lastNameController.text, user));
    const saved = showSimpleAlertDialog(
      tr('yourProfileDetailsHaveUpdated'),
      tr('successfullyUpdated'),
    );
    // Closes that dialog only, and only if it is still open: the user may have closed it.
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => saved.close(), PROFILE_SAVED_DIALOG_MS);
  };

  return {
    user,
    emailController,
    firstNameController,
    lastNameController,
    phoneController,
    namesChanged,
    saving,
    recomputeNamesChanged,
    saveProfile,
  };
}
