import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { checkAndressAndPhone } from '../account/login/login-bloc';
import { useDb, useServerApi, useUser } from '../app/app-objects';
import type { RootNavigation, RouteName } from '../app/routes';
import { popToNamedRoute, useContextX, useIsShown } from '../app/screen-ops';
import { useTr } from '../i18n';
import type { GoogleAddress } from '../models/addresses/google-address';
import type { DeliveryAddress } from '../models/delivery-address';
import { findLostSave } from './lost-save';

/**
 * Back to the home screen once the account is complete. Home is the first screen only when
 * the sign-in was restored at start; after a sign-in through the login screen, the login
 * screen lies first, and a signed-in user must not be left on it.
 */
export function returnToHome(navigation: RootNavigation): void {
  const { routes, index } = navigation.getState();
  const home = routes.findIndex((route) => route.name === 'home');
  if (home >= 0) {
    if (index > home) navigation.dispatch(StackActions.pop(index - home));
    return;
  }
  navigation.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: 'home' satisfies RouteName }] }),
  );
}

/**
 * Saving the new address and the steps after it, for the screen that finishes the flow.
 * A tap while the save still runs is ignored, and once the address is saved this screen
 * sends nothing more: one action never leaves two identical addresses behind. A failed
 * save may be tried again; after a save whose answer was lost (it may have been made), the
 * user's addresses are read first, and an identical new one there counts as the saved one.
 */
export function useSaveNewAddress(iComeFromOrderPreview: boolean) {
  const tr = useTr();
  const navigation = useNavigation<RootNavigation>();
  const serverApi = useServerApi();
  const user = useUser();
  const db = useDb();
  const { showSnackBar } = useContextX();
  const isShown = useIsShown();
  const state = useRef<'idle' | 'saving' | 'saved'>('idle');
  const [saving, setSaving] = useState(false);
  // A save went out and no answer came back: the backend may hold the address already.
  const answerLost = useRef(false);

  const afterSaving = (saved: DeliveryAddress) => {
    // Not announced: the screens that show addresses read the list when they are drawn.
    if (user.address) user.address.push(saved);
    else user.address = [saved];
    user.lastAddressId = saved.id;
    db.saveUser(JSON.stringify(user.toJson()));
    if (iComeFromOrderPreview) {
      popToNamedRoute(navigation, '/orderPreview');
      return;
    }
    // When something is still missing, the check has already opened that step.
    if (checkAndressAndPhone(navigation, user)) returnToHome(navigation);
  };

  /** The saved address; undefined when it was not saved, or cannot be known to be. */
  const save = async (
    details: DeliveryAddress,
    address: GoogleAddress,
  ): Promise<DeliveryAddress | undefined> => {
    if (answerLost.current) {
      const check = await findLostSave(serverApi, user, address, details);
      // Sending again without knowing could leave two addresses: the next tap asks again.
      if (check === 'unknown') return undefined;
      answerLost.current = false;
      if (check.found) return check.found;
    }
    const result = await serverApi.user.addAddress(details, address);
    answerLost.current = result.data === undefined && result.answerLost;
    return result.data;
  };

  const sendAddress = async (details: DeliveryAddress, address: GoogleAddress) => {
    if (state.current !== 'idle') return;
    state.current = 'saving';
    setSaving(true);
    let saved: DeliveryAddress | undefined;
    try {
      saved = await save(details, address);
    } catch (error) {
      console.warn('The saved address could not be read', error);
    }
    if (!isShown.current) return;
    if (saved === undefined) {
      state.current = 'idle';
      setSaving(false);
      showSnackBar(tr('somethingWentWrong'));
      return;
    }
    state.current = 'saved';
    afterSaving(saved);
  };

  return { sendAddress, saving };
}
