/*
 * Draws the profile form and leaves its state to useProfileView, which hands over the text
 * controllers, the namesChanged flag and saveProfile. An edit of either name calls
 * recomputeNamesChanged; that compares both fields with the stored user and so switches the save
 * button on or off. The fields scroll, while the button stands in a foot outside the scroll view.
 * The phone and password parts get what they show from the same hook, through phoneController and
 * user.loginService.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ClearSnackBarsOnTouch } from '../../app/screen-ops';
import { useTr } from '../../i18n';
import { BackButtonBar } from '../../ui/back-button-bar';
import { LogoContainer } from '../../ui/logo-container';
import { RaisedPanel } from '../../ui/raised-panel';
import { UiScrollView } from '../../ui/scroll';
import { palette } from '../../ui/theme';
import { ProfileIcon } from './profile-icons';
import {
  ChangePasswordButton,
  DeleteAccountButton,
  EditDetailDisplay,
  PhoneEditDisplay,
} from './profile-parts';
import { useProfileView } from './use-profile-view';

const VERY_LIGHT_GREY = '#FAFAFA';

/**
 * The signed-in user's details: the e-mail, the names (which can be changed and saved), the
 * phone (proven anew through the phone verification), the password change for e-mail
 * accounts and the request to delete the account.
 */
export function ProfileViewScreen() {
  const tr = useTr();
  // The hook also returns saving, which is not read here: the button's look follows namesChanged
  // alone, and the guard against a second save while one runs sits in saveProfile.
  const {
    user,
    emailController,
    firstNameController,
    lastNameController,
    phoneController,
    namesChanged,
    recomputeNamesChanged,
    saveProfile,
  } = useProfileView();

  // With "handled", a tap on a button inside the scroll view works while the keyboard is open
  // instead of only closing it. Only the two name fields report their edits, since they are what
  // saveProfile sends.
  return (
    <ClearSnackBarsOnTouch style={styles.screen}>
      <SafeAreaView style={styles.fill}>
        <UiScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="profile-screen"
        >
          <View style={styles.header}>
            <BackButtonBar title={tr('profile')} />
            <LogoContainer />
          </View>
          <EditDetailDisplay
            label={tr('email')}
            controller={emailController}
            hintText="Please enter email"
            editable={false}
            clearButton={false}
          />
          <EditDetailDisplay
            label={tr('name')}
            controller={firstNameController}
            hintText="Please enter firstname"
            editable
            clearButton
            onChanged={recomputeNamesChanged}
          />
          <EditDetailDisplay
            label={tr('lastName')}
            controller={lastNameController}
            hintText="Please enter last name"
            editable
            clearButton
            onChanged={recomputeNamesChanged}
          />
          <PhoneEditDisplay controller={phoneController} />
          <ChangePasswordButton loginService={user.loginService} />
          <DeleteAccountButton />
        </UiScrollView>
        <View style={styles.foot}>
          <View style={styles.divider} />
          <SaveButton active={namesChanged} onPress={() => void saveProfile()} />
        </View>
      </SafeAreaView>
    </ClearSnackBarsOnTouch>
  );
}

/** Teal while there is something to save; light, and doing nothing, while there is not. */
function SaveButton({ active, onPress }: { active: boolean; onPress: () => void }) {
  const tr = useTr();
  // Label and icon share one colour that must contrast with the panel: white on teal when active,
  // teal on the light background when not.
  const ink = active ? palette.white : palette.teal;
  // An inactive button stays a Pressable without a handler, so its state has to be told
  // separately, to screen readers and to the browser. The pressed look is tied to active as well,
  // or a dead button would still seem to react.
  return (
    <Pressable
      onPress={active ? onPress : undefined}
      accessibilityRole="button"
      accessibilityLabel={tr('save')}
      accessibilityState={{ disabled: !active }}
      aria-disabled={!active}
      testID="profile-save"
    >
      {({ pressed }) => (
        <RaisedPanel
          color={active ? palette.teal : palette.background}
          radius={40}
          pressed={active && pressed}
          style={styles.save}
        >
          <Text style={[styles.saveLabel, { color: ink }]}>{tr('save')}</Text>
          <ProfileIcon name="save" size={18} color={ink} />
        </RaisedPanel>
      )}
    </Pressable>
  );
}

/**
 * The foot repeats the content's side padding of 16, so the divider and the save button line up
 * with the fields above.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VERY_LIGHT_GREY },
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 8,
  },
  foot: { paddingHorizontal: 16, paddingBottom: 16 },
  divider: { height: 1, backgroundColor: palette.teal, marginBottom: 16 },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
  },
  saveLabel: { fontSize: 16, fontWeight: '700' },
});
