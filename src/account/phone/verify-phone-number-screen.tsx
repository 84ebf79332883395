import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import type { RootNavigation, RootRouteProp } from '../../app/routes';
import { checkAndressAndPhone } from '../login/login-bloc';
import { useServerApi, useUser } from '../../app/app-objects';
import {
  ClearSnackBarsOnTouch,
  popToNamedRoute,
  routeWithOutAnimation,
  useContextX,
  useIsShown,
  useOnContextReady,
} from '../../app/screen-ops';
import { useTr } from '../../i18n';
import { smsCodeRetriever } from '../../platform/sms-code';
import { lightTap } from '../../ui/light-tap';
import { RaisedButton } from '../../ui/raised-button';
import { UiScrollView } from '../../ui/scroll';
import { SimplePhoneDialogTextField } from '../../ui/simple-phone-dialog-text-field';
import { SimpleTextField } from '../../ui/simple-text-field';
import { useTextController } from '../../ui/text-controller';
import { BackAndLogoHeader, screenLayout } from '../../ui/screen-layout';
import { palette } from '../../ui/theme';
import { CustomSmsPinTextField } from './custom-sms-pin-text-field';

/** The phone number field holds enough to ask for a code (characters, not UTF-16 units). */
export const phoneLongEnoughFor = (text: string): boolean => [...text].length >= 5;

/** The backend's refusal: this number is already the account's proven mobile. */
const ALREADY_VERIFIED = 2;

/**
 * Proves a mobile number with an SMS code: the backend sends a code to the number typed,
 * the user sends it back, and the number becomes the user's phone.
 */
export function VerifyPhoneNumberScreen() {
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

  useOnContextReady(() => {
    iComeFromProfile.current = route.params?.iComeFromProfile === true;
    void smsCodeRetriever.listenForCode();
  });
  useEffect(() => () => smsCodeRetriever.unregisterListener(), []);

  const askForSmsCode = async () => {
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
  };

  const sendSmsCode = async () => {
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
    if (checkAndressAndPhone(navigation, user)) replaceWithHome();
  };

  const replaceWithHome = () => {
    // Pushed without a transition, then this screen is taken out from under it.
    routeWithOutAnimation(navigation, 'home');
    const state = navigation.getState();
    if (state.routes.some((candidate) => candidate.key === route.key)) {
      navigation.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
    }
  };

  const onMainButton = () => {
    if (!phoneLongEnough) return;
    if (codeRequested) void sendSmsCode();
    else void askForSmsCode();
  };

  return (
    <ClearSnackBarsOnTouch style={screenLayout.screen}>
      <SafeAreaView style={screenLayout.fill}>
        <UiScrollView
          contentContainerStyle={screenLayout.content}
          keyboardShouldPersistTaps="handled"
        >
          <BackAndLogoHeader />
          <Text style={styles.title} accessibilityRole="header">
            {tr('verifyPhoneNumber')}
          </Text>
          <Text style={styles.subtitle}>{tr('youMustGiveYourPhoneNumber')}</Text>
          <View style={styles.phoneRow}>
            <View style={styles.countryCode}>
              <SimplePhoneDialogTextField controller={countryCodeController} />
            </View>
            <View style={styles.phone}>
              <SimpleTextField
                controller={phoneController}
                hintText={tr('phoneNumber')}
                keyboardType="number"
                onChanged={(text) => setPhoneLongEnough(phoneLongEnoughFor(text))}
              />
            </View>
          </View>
          {codeRequested && (
            <View style={styles.codeBlock}>
              <CustomSmsPinTextField controller={smsCodeController} />
              <Pressable
                onPress={() => {
                  lightTap();
                  void askForSmsCode();
                }}
                accessibilityRole="button"
                style={styles.resend}
              >
                <Text style={styles.resendText}>{tr('didNotReceivePasswordResend')}</Text>
              </Pressable>
            </View>
          )}
        </UiScrollView>
        <View style={screenLayout.foot}>
          <View style={screenLayout.footDivider} />
          <View style={screenLayout.footRow}>
            <RaisedButton
              label={codeRequested ? tr('next') : tr('sendSmsCode')}
              onPress={onMainButton}
              teal
              disabled={!phoneLongEnough}
              testID="verify-phone-main-button"
            />
          </View>
        </View>
      </SafeAreaView>
    </ClearSnackBarsOnTouch>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 24, fontSize: 18, fontWeight: '700', color: palette.black },
  subtitle: { marginTop: 8, fontSize: 14, color: '#696D70' },
  phoneRow: { flexDirection: 'row', marginTop: 24, gap: 12 },
  countryCode: { flex: 1, minWidth: 0 },
  phone: { flex: 3, minWidth: 0 },
  codeBlock: { marginTop: 20 },
  resend: { marginTop: 14, alignSelf: 'flex-start' },
  resendText: { color: '#696D70', fontSize: 14, textDecorationLine: 'underline' },
});
