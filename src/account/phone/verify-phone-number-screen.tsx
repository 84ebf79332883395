/*
 * Draws the form that verifies a phone number, while the state and the requests live in the
 * useVerifyPhoneNumber hook. The form has two stages and codeRequested tells them apart: first the
 * country code and the number, then also the code field and the resend text. Typed text passes
 * through controllers that the hook hands out, and one foot button moves both stages forward.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FormScreenFrame } from '../../app/screen-ops/form-screen-frame';
import { useTr } from '../../i18n';
import { lightTap } from '../../ui/light-tap';
import { RaisedButton } from '../../ui/raised-button';
import { BackAndLogoHeader } from '../../ui/screen-layout';
import { SimplePhoneDialogTextField } from '../../ui/simple-phone-dialog-text-field';
import { SimpleTextField } from '../../ui/simple-text-field';
import { palette } from '../../ui/theme';
import { CustomSmsPinTextField } from './custom-sms-pin-text-field';
import { useVerifyPhoneNumber } from './use-verify-phone-number';

/**
 * Proves a mobile number with an SMS code: the backend sends a code to the number typed,
 * the user sends it back, and the number becomes the user's phone.
 */
export function VerifyPhoneNumberScreen() {
  const tr = useTr();
  // The screen passes these on without checks of its own. onMainButton serves both stages, asking
  // for a code at first and sending the typed one later, so its meaning must stay in step with the
  // label chosen from codeRequested.
  const {
    phoneController,
    countryCodeController,
    smsCodeController,
    codeRequested,
    phoneLongEnough,
    busy,
    onPhoneChanged,
    askForSmsCode,
    onMainButton,
  } = useVerifyPhoneNumber();

  return (
    <FormScreenFrame
      foot={
        <RaisedButton
          label={codeRequested ? tr('next') : tr('sendSmsCode')}
          onPress={onMainButton}
          teal
          busy={busy}
          disabled={!phoneLongEnough}
          testID="verify-phone-main-button"
        />
      }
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
            autoComplete="tel-national"
            onChanged={onPhoneChanged}
          />
        </View>
      </View>
      {codeRequested && (
        <View style={styles.codeBlock}>
          <CustomSmsPinTextField controller={smsCodeController} onSubmit={onMainButton} />
          <Pressable
            onPress={() => {
              lightTap();
              // Resending calls the request directly, because onMainButton would check the typed
              // code at this stage. The promise is not awaited, so a failure has to be handled
              // inside the hook.
              void askForSmsCode();
            }}
            accessibilityRole="button"
            accessibilityLabel={tr('didNotReceivePasswordResend')}
            style={styles.resend}
          >
            <Text style={styles.resendText}>{tr('didNotReceivePasswordResend')}</Text>
          </Pressable>
        </View>
      )}
    </FormScreenFrame>
  );
}

/**
 * The country code and the number share the row one to three: in a row 352 wide, the gap of 12
 * leaves 340, split into 85 and 255. The zero minWidth lets both shrink below the width of their
 * content.
 */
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
