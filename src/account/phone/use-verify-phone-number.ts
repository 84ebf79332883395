import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useServerApi, useUser } from '../../app/app-objects';
import type { RootNavigation, RootRouteProp } from '../../app/routes';
import {
  popToNamedRoute,
  routeWithOutAnimation,
  useContextX,
  useIsShown,
  useOnContextReady,
} from '../../app/screen-ops';
import { useTr } from '../../i18n';
import { smsCodeRetriever } from '../../platform/sms-code';
import { useTextController } from '../../ui/text-controller';
import { checkAndressAndPhone } from '../login/login-bloc';

/** The phone number field holds enough to ask for a code (characters, not UTF-16 units). */
export const phoneLongEnoughFor = (text: string): boolean => [...text].length >= 5;

/** The backend's refusal: this number is already the account's proven mobile. */
const ALREADY_VERIFIED = 2;

function replaceWithHome(navigation: RootNavigation, routeKey: string): void {
  // Pushed without a transition, then this screen is taken out from under it.
  routeWithOutAnimation(navigation, 'home');
  const state = navigation.getState();
  if (state.routes.some((candidate) => candidate.key === routeKey)) {
    navigation.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
  }
}

/**
 * One request at a time: a second tap while one runs would send a second SMS (whose code
 * then replaces the first) or send the code again. `busy` is for the button.
 */
function useOneAtATime(isShown: { readonly current: boolean }) {
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const oneAtATime = (step: () => Promise<void>) => async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      await step();
    } finally {
      inFlight.current = false;
      if (isShown.current) setBusy(false);
    }
  };
  return { busy, oneAtATime };
}

/**
 * The two requests of the phone verification: a code to the number typed, then the code
 * back, after which the number is the user's phone.
 */
export function useVerifyPhoneNumber() {
  const tr = useTr();
  const navigation = useNavigation<RootNavigation>();
  const route = useRoute<RootRouteProp<'verifyPhoneNumber'>>();
  const serverApi = useServerApi();
  const user = useUser();
  const { showSnackBar } = useContextX();
  const isShown = useIsShown();
  const phoneController = useTextController();
  const countryCodeController = useTextController('30');
  const smsCodeController = useTextController();
  const [codeRequested, setCodeRequested] = useState(false);
  const [phoneLongEnough, setPhoneLongEnough] = useState(false);
  const requestedPhone = useRef('');
  const iComeFromProfile = useRef(false);
  const { busy, oneAtATime } = useOneAtATime(isShown);

  useOnContextReady(() => {
    iComeFromProfile.current = route.params?.iComeFromProfile === true;
    void smsCodeRetriever.listenForCode();
  });
  useEffect(() => () => smsCodeRetriever.unregisterListener(), []);

  const askForSmsCode = oneAtATime(async () => {
    Keyboard.dismiss();
    if (phoneController.text === '') {
      showSnackBar(tr('pleaseFillThePhoneNumber'));
      return;
    }
    if (countryCodeController.text === '') {
      showSnackBar(tr('pleaseFillTheCountryCode'));
      return;
    }
    // Exactly as typed: nothing is trimmed or dropped.
    const number = `+${countryCodeController.text}${phoneController.text}`;
    let result;
    try {
      result = await serverApi.user.verifyPhoneNumberAskForSmsCode(number);
    } catch (error) {
      console.warn('The SMS code request could not be read', error);
    }
    if (!isShown.current) return;
    if (result?.data !== undefined && result.error === undefined) {
      requestedPhone.current = number;
      setCodeRequested(true);
      showSnackBar(tr('PasswordSendToYourPhone'));
      return;
    }
    const code = result?.error;
    showSnackBar(
      code === ALREADY_VERIFIED || code === String(ALREADY_VERIFIED)
        ? tr('phoneNumberIsAlreadyVerified')
        : tr('somethingWentWrong'),
    );
  });

  const sendSmsCode = oneAtATime(async () => {
    if (smsCodeController.text === '') {
      showSnackBar(tr('pleaseFillTheSMSCode'));
      return;
    }
    let data;
    try {
      data = (await serverApi.user.verifyPhoneNumberSendSmsCode(smsCodeController.text)).data;
    } catch (error) {
      console.warn('The SMS code answer could not be read', error);
    }
    if (!isShown.current) return;
    if (data === undefined) {
      showSnackBar(tr('somethingWentWrong'));
      return;
    }
    // Set without saving or announcing: the next sign-in reads it from the backend.
    user.phone = requestedPhone.current;
    if (iComeFromProfile.current) {
      popToNamedRoute(navigation, '/profileView');
      return;
    }
    if (checkAndressAndPhone(navigation, user)) replaceWithHome(navigation, route.key);
  });

  const onMainButton = () => {
    if (!phoneLongEnough) return;
    if (codeRequested) void sendSmsCode();
    else void askForSmsCode();
  };

  const onPhoneChanged = (text: string) => setPhoneLongEnough(phoneLongEnoughFor(text));

  return {
    phoneController,
    countryCodeController,
    smsCodeController,
    codeRequested,
    phoneLongEnough,
    busy,
    onPhoneChanged,
    askForSmsCode,
    onMainButton,
  };
}
