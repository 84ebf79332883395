/*
 * Builds the rows and buttons of the profile: text details, the phone, the password change and the
 * account deletion. Texts come in through controllers that the parent owns, and the parts follow
 * them by subscription, so a change made elsewhere shows here. None of the parts sends a request;
 * the tappable ones open another route, where the work is done.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RootNavigation } from '../../app/routes';
import { routeWithOutAnimation } from '../../app/screen-ops';
import { useTr } from '../../i18n';
import { ThirdPartyLoginService } from '../../models/third-party-login-service';
import { ClearTextButton } from '../../ui/clear-text-button';
import { lightTap } from '../../ui/light-tap';
import { RaisedPanel } from '../../ui/raised-panel';
import { type TextController, useControllerText } from '../../ui/text-controller';
import { fieldInput, TextFieldPanel } from '../../ui/text-field-panel';
import { palette } from '../../ui/theme';
import { AppleMark, FacebookMark, GooglePlusMark } from '../login/provider-marks';
import { ProfileIcon } from './profile-icons';

const DARK_TEAL = '#1B727D';
const FACEBOOK_BLUE = '#3B5998';
const GOOGLE_RED = '#DB4A39';

/**
 * A labelled detail of the profile on a raised panel. The hint is the given text as it is;
 * the field is announced by its label.
 */
export function EditDetailDisplay({
  label,
  controller,
  hintText,
  editable,
  clearButton,
  onChanged,
}: {
  /**
   * Serves as the visible heading and as the name a screen reader announces, so the field keeps
   * its name when the hint is replaced by text.
   */
  label: string;
  controller: TextController;
  hintText: string;
  editable: boolean;
  /**
   * Has an effect only together with editable: a locked field shows no clear button even when this
   * is true.
   */
  clearButton: boolean;
  onChanged?: (text: string) => void;
}) {
  // Subscribes to the controller, so the input is redrawn when the text changes from outside, for
  // example when the clear button empties it. In the input's style list the later entries win,
  // which is how the locked colour overrides the usual one.
  const text = useControllerText(controller);
  return (
    <View style={styles.detail}>
      <Text style={styles.label}>{label}</Text>
      <TextFieldPanel color={palette.background}>
        <TextInput
          {...fieldInput}
          style={[fieldInput.style, styles.input, !editable && styles.locked]}
          value={text}
          onChangeText={(next) => {
            // The controller is updated before the callback runs, so a listener that reads the
            // controller already finds the new text.
            controller.text = next;
            onChanged?.(next);
          }}
          placeholder={hintText}
          accessibilityLabel={label}
          editable={editable}
          aria-disabled={!editable}
          keyboardType="default"
        />
        {clearButton && editable && <ClearTextButton controller={controller} />}
      </TextFieldPanel>
    </View>
  );
}

/** The user's phone: a tap leads to proving a new number, which this field then shows. */
export function PhoneEditDisplay({ controller }: { controller: TextController }) {
  const tr = useTr();
  const navigation = useNavigation<RootNavigation>();
  // The phone is shown as plain text, not in an input: it can change only by way of verification.
  // An empty text selects the hint and its paler colour.
  const phone = useControllerText(controller);
  return (
    <View style={styles.detail}>
      <Text style={styles.label}>{tr('phone')}</Text>
      <Pressable
        onPress={() => {
          lightTap();
          // The flag makes the verification screen come back to this profile when it succeeds;
          // without it the flow ends on the home screen.
          routeWithOutAnimation(navigation, 'verifyPhoneNumber', { iComeFromProfile: true });
        }}
        accessibilityRole="button"
        accessibilityLabel={`${tr('phone')}: ${phone}`}
        testID="profile-phone"
      >
        <RaisedPanel style={styles.phonePanel}>
          <Text style={[styles.phone, phone === '' && styles.hint]} numberOfLines={1}>
            {phone === '' ? 'Please enter phone' : phone}
          </Text>
        </RaisedPanel>
      </Pressable>
    </View>
  );
}

/**
 * The password change for an e-mail account; an account of an outside provider is told whose
 * sign-in it uses, and the panel does nothing.
 */
export function ChangePasswordButton({
  loginService,
}: {
  /**
   * Undefined stands for an e-mail account, the only kind that has a password to change here.
   */
  loginService: ThirdPartyLoginService | undefined;
}) {
  const tr = useTr();
  // Both hooks are called before the early return below, since React needs the same hooks in the
  // same order on every render, even if loginService changes.
  const navigation = useNavigation<RootNavigation>();
  if (loginService) {
    // A bare panel without a Pressable, so it neither reacts to a tap nor is announced as a
    // button.
    return (
      <RaisedPanel style={styles.passwordPanel} testID="profile-login-service">
        <Text style={styles.passwordText}>{tr('yourAreLoginWith')}</Text>
        <ProviderMark service={loginService} />
      </RaisedPanel>
    );
  }
  return (
    <Pressable
      onPress={() => {
        lightTap();
        routeWithOutAnimation(navigation, 'changePassword');
      }}
      accessibilityRole="button"
      accessibilityLabel={tr('changePassword')}
    >
      <RaisedPanel style={styles.passwordPanel}>
        <Text style={styles.passwordText}>{tr('changePassword')}</Text>
        <ProfileIcon name="chevronRight" size={22} color={palette.teal} />
      </RaisedPanel>
    </Pressable>
  );
}

/**
 * Facebook and Google are matched by name and any other service falls through to the Apple mark,
 * so a further provider needs its own branch above the last return.
 */
function ProviderMark({ service }: { service: ThirdPartyLoginService }) {
  if (service === ThirdPartyLoginService.facebook) {
    return <FacebookMark height={24} color={FACEBOOK_BLUE} label="Facebook" />;
  }
  if (service === ThirdPartyLoginService.google) {
    return <GooglePlusMark height={24} color={GOOGLE_RED} label="Google" />;
  }
  return <AppleMark height={24} color={palette.black} label="Apple" />;
}

/** The request to delete the account, as underlined text at the right. */
export function DeleteAccountButton() {
  const tr = useTr();
  const navigation = useNavigation<RootNavigation>();
  return (
    <Pressable
      onPress={() => {
        lightTap();
        // Opening the dialog sends nothing yet; the deletion request goes out only when the user
        // confirms there.
        navigation.push('deleteAccountDialog');
      }}
      style={styles.deleteAccount}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={tr('deleteAccount')}
    >
      <Text style={styles.deleteAccountText}>{tr('deleteAccount')}</Text>
    </Pressable>
  );
}

/**
 * In the password panel the text takes flex 1, which pushes the chevron or the provider's mark to
 * the right edge. The minHeight values let a panel grow with larger text instead of cutting it
 * off.
 */
const styles = StyleSheet.create({
  detail: { marginTop: 16 },
  label: { fontSize: 14, fontWeight: '700', color: palette.black, marginBottom: 8 },
  input: { fontSize: 14 },
  locked: { color: '#5E6A6C' },
  phonePanel: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 14 },
  phone: { fontSize: 14, fontWeight: '700', color: palette.black },
  hint: { color: palette.hint },
  passwordPanel: {
    marginTop: 24,
    minHeight: 52,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  passwordText: { flex: 1, fontSize: 15, fontWeight: '700', color: palette.black },
  deleteAccount: { alignSelf: 'flex-end', marginTop: 24, paddingVertical: 4 },
  deleteAccountText: {
    color: DARK_TEAL,
    fontWeight: '700',
    fontSize: 15,
    textDecorationLine: 'underline',
  },
});
