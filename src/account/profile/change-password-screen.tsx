/*
 * Shows three password fields above a fixed save button. The useChangePassword hook owns the
 * texts, the checks and the request; the screen binds its controllers to the fields and turns its
 * flags into marks. A press on save starts the hook's update, and the flags it sets come back as
 * an outline and a warning under the field concerned.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ClearSnackBarsOnTouch } from '../../app/screen-ops';
import { useTr } from '../../i18n';
import { RaisedPressable } from '../../ui/raised-pressable';
import { BackAndLogoHeader } from '../../ui/screen-layout';
import { UiScrollView } from '../../ui/scroll';
import { SimplePasswordTextField } from '../../ui/simple-password-text-field';
import type { TextController } from '../../ui/text-controller';
import { palette } from '../../ui/theme';
import { ProfileIcon } from './profile-icons';
import { useChangePassword } from './use-change-password';

const GREY = '#696D70';

/**
 * One flag drives both signs of a fault, the outline and the warning line, so they cannot
 * disagree. The warning text is passed in at all times but takes up room only while the field is
 * marked, which pushes the fields below it down.
 */
function PasswordField({
  label,
  controller,
  hintText,
  marked,
  warning,
}: {
  label: string;
  /**
   * The typed text lives in the controller, which belongs to the hook; this component keeps no
   * copy.
   */
  controller: TextController;
  hintText: string;
  marked: boolean;
  warning: string;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <SimplePasswordTextField
        controller={controller}
        hintText={hintText}
        showOutline={marked}
        fillColor={palette.white}
      />
      {marked && <Text style={styles.warning}>{warning}</Text>}
    </View>
  );
}

/** Changes the password of an e-mail account. */
export function ChangePasswordScreen() {
  const tr = useTr();
  // Each field has its own controller and its own flag: wrongCurrentPassword, weakNewPassword and
  // passwordsDiffer. The screen would show several marks at once if several flags were set; that
  // only the first failed check is marked is the hook's rule.
  const form = useChangePassword();
  // The foot lies outside the scroll view, so save stays in place while the fields scroll. Taps
  // persist as "handled" so that a control inside the scroll view gets the first tap while the
  // keyboard is open, instead of that tap only closing the keyboard. The busy state of save
  // follows form.saving, and its promise is dropped, which leaves the hook to report failures.
  return (
    <ClearSnackBarsOnTouch style={styles.screen}>
      <SafeAreaView style={styles.fill}>
        <UiScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <BackAndLogoHeader />
          <Text style={styles.title} accessibilityRole="header">
            {tr('changePassword')}
          </Text>
          <PasswordField
            label={tr('currentPassword')}
            controller={form.currentPasswordController}
            hintText={tr('password')}
            marked={form.wrongCurrentPassword}
            warning={tr('pleaseCheckYourPassword')}
          />
          <PasswordField
            label={tr('newPassword')}
            controller={form.newPasswordController}
            hintText={tr('password')}
            marked={form.weakNewPassword}
            warning={tr('passwordMustContain')}
          />
          <PasswordField
            label={tr('retypeNewPassword')}
            controller={form.retypePasswordController}
            hintText={tr('retypePassword')}
            marked={form.passwordsDiffer}
            warning={tr('passwordsDontMatch')}
          />
        </UiScrollView>
        <View style={styles.foot}>
          <View style={styles.divider} />
          <RaisedPressable
            label={tr('save')}
            color={palette.teal}
            busy={form.saving}
            onPress={() => void form.updatePassword()}
            panelStyle={styles.save}
            testID="change-password-save"
          >
            <Text style={styles.saveLabel}>{tr('save')}</Text>
            <ProfileIcon name="save" size={18} color={palette.white} />
          </RaisedPressable>
        </View>
      </SafeAreaView>
    </ClearSnackBarsOnTouch>
  );
}

/**
 * Both screen and fill need flex 1: without it on either, the scroll view and the foot would not
 * be given the full height to share.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  title: { marginTop: 20, fontSize: 16, fontWeight: '700', color: palette.black },
  field: { marginTop: 18 },
  label: { fontWeight: '700', fontSize: 14, color: palette.black, marginBottom: 8 },
  warning: { marginTop: 6, color: GREY, fontSize: 13 },
  foot: { paddingHorizontal: 16, paddingBottom: 16, backgroundColor: palette.white },
  divider: { height: 1, backgroundColor: palette.teal, marginBottom: 16 },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 15,
  },
  saveLabel: { color: palette.white, fontWeight: '700', fontSize: 16 },
});
