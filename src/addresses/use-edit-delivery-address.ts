import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useServerApi, useUser } from '../app/app-objects';
import type { RootNavigation, RootRouteProp } from '../app/routes';
import {
  checkFilledIn,
  type DialogHandle,
  popToNamedRoute,
  useContextX,
  useIsShown,
  useOnContextReady,
} from '../app/screen-ops';
import { useTr } from '../i18n';
import { useTextController } from '../ui/text-controller';
import { phoneFieldsFor, START_PHONE_FIELDS } from './delivery-phone';

/** How long the confirmation stays before the editor returns to where it was opened from. */
export const UPDATED_DIALOG_MS = 5000;

/**
 * The editor of a saved address's courier details: floor, bell, phone and notes, sent to the
 * backend and then written into the address record itself, which every screen shows.
 */
export function useEditDeliveryAddress() {
  const tr = useTr();
  const navigation = useNavigation<RootNavigation>();
  const { params, key: routeKey } = useRoute<RootRouteProp<'editDeliveryAddress'>>();
  const serverApi = useServerApi();
  const user = useUser();
  const { showSnackBar, showSimpleAlertDialog } = useContextX();
  const isShown = useIsShown();
  const deliveryAddress = params.deliveryAddress;
  const iComeFromOrderPreview = params.iComeFromOrderPreview === true;

  const floor = useTextController();
  const bell = useTextController();
  const phoneNumber = useTextController(START_PHONE_FIELDS.phoneNumber);
  const countryCode = useTextController(START_PHONE_FIELDS.countryCode);
  const notes = useTextController();
  const [saving, setSaving] = useState(false);
  const returnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(returnTimer.current), []);

  useOnContextReady(() => {
    floor.text = deliveryAddress.floor;
    bell.text = deliveryAddress.bell;
    notes.text = deliveryAddress.notes;
    const phone = phoneFieldsFor(deliveryAddress.phone, user.phone);
    countryCode.text = phone.countryCode;
    phoneNumber.text = phone.phoneNumber;
  });

  const returnToList = (dialog: DialogHandle) => {
    if (!isShown.current) return;
    const name = iComeFromOrderPreview ? '/orderPreview' : '/addressList';
    if (popToNamedRoute(navigation, name)) return;
    // Opened from elsewhere: the dialog and the editor close, the screen below stays.
    dialog.close();
    const state = navigation.getState();
    if (state.routes.some((route) => route.key === routeKey)) {
      navigation.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
    }
  };

  const updateAddress = async () => {
    Keyboard.dismiss();
    if (saving) return;
    // A field of only spaces tells the courier nothing: it counts as empty.
    if (!checkFilledIn([floor, bell, phoneNumber, countryCode])) {
      showSnackBar(tr('fillAllTheFields'));
      return;
    }
    const phone = `+${countryCode.text}${phoneNumber.text}`;
    const sent = { floor: floor.text, bell: bell.text, phone, notes: notes.text };
    setSaving(true);
    let updated = false;
    try {
      const result = await serverApi.user.updateAddress(
        deliveryAddress.id,
        sent.floor,
        sent.bell,
        sent.phone,
        sent.notes,
      );
      updated = result.data === true;
    } catch (error) {
      console.warn('The answer to the address update could not be read', error);
    }
    if (!isShown.current) return;
    if (!updated) {
      setSaving(false);
      showSnackBar(tr('somethingWentWrong'));
      return;
    }
    // The user's own record: the list, the home box and the order preview all show it.
    deliveryAddress.bell = sent.bell;
    deliveryAddress.floor = sent.floor;
    deliveryAddress.phone = sent.phone;
    deliveryAddress.notes = sent.notes;
    const dialog = showSimpleAlertDialog(tr('yourDeliveryInfoHasBeenUpdate'), tr('allHaveBeenSet'));
    // Busy until the return: a second "next" would send the same change again.
    returnTimer.current = setTimeout(() => returnToList(dialog), UPDATED_DIALOG_MS);
  };

  return { deliveryAddress, floor, bell, phoneNumber, countryCode, notes, saving, updateAddress };
}
