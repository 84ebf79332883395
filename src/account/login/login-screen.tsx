/*
 * Draws the login screen: a picture that fills the space above a panel of sign-in buttons. The
 * Google and Apple buttons share one layout and start the provider's sign-in, while the e-mail
 * button pushes a sheet where the user goes on. The sign-in work itself lies in the
 * useProviderSignIn hook; the screen wires its functions to the presses and, once ready, lets it
 * resume a sign-in that came back with the page.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootNavigation } from '../../app/routes';
import { useOnContextReady } from '../../app/screen-ops';
import { useTr } from '../../i18n';
import { RaisedPanel } from '../../ui/raised-panel';
import { RaisedPressable } from '../../ui/raised-pressable';
import { palette } from '../../ui/theme';
import { WelcomePicture } from '../../ui/welcome-picture';
import { AppleMark, EnvelopeIcon, GooglePlusMark } from './provider-marks';
import { showsAppleSignIn, useProviderSignIn } from './provider-sign-in';
import { SlideAndFadeIn } from './slide-and-fade';

const GOOGLE_RED = '#DB4A39';
/**
 * Used both ways round: for text and marks on the coloured buttons, and as the background of the
 * e-mail button, whose text is black.
 */
const ON_COLOUR = '#F4F4F4';

/**
 * The shared layout of the provider buttons. The label serves as the pressable's label and as the
 * visible text, so the two can't drift apart.
 */
function ProviderButton({
  color,
  label,
  mark,
  radius,
  onPress,
}: {
  color: string;
  label: string;
  mark: ReactNode;
  radius: number;
  onPress: () => void;
}) {
  // The mark's box has flex 1 and the text flex 2, so a row 300 wide gives them 100 and 200. A
  // long translation is cut to one line and doesn't make the button taller.
  return (
    <RaisedPressable
      label={label}
      onPress={onPress}
      color={color}
      radius={radius}
      intensity={1}
      style={styles.buttonSpace}
      panelStyle={styles.button}
    >
      <View style={styles.markThird}>{mark}</View>
      <Text style={styles.providerText} numberOfLines={1}>
        {label}
      </Text>
    </RaisedPressable>
  );
}

/** The Google button: red, the G+ mark in the left third, the text in the other two. */
export function GoogleLoginButton({ onPress }: { onPress: () => void }) {
  const tr = useTr();
  return (
    <ProviderButton
      color={GOOGLE_RED}
      radius={12}
      label={tr('loginGoogle')}
      mark={<GooglePlusMark height={24} color={ON_COLOUR} />}
      onPress={onPress}
    />
  );
}

/** The Apple button: black, in the raised panel's own shape, laid out as the Google one. */
export function AppleLoginButton({ onPress }: { onPress: () => void }) {
  const tr = useTr();
  return (
    <ProviderButton
      color={palette.black}
      radius={8}
      label={tr('loginApple')}
      mark={<AppleMark height={24} color={ON_COLOUR} />}
      onPress={onPress}
    />
  );
}

function EmailButton({ onPress }: { onPress: () => void }) {
  const tr = useTr();
  const label = tr('loginSingupEmail');
  // Icon and text are centred as a group here, not split into thirds. No radius is given, so
  // RaisedPressable's own applies.
  return (
    <RaisedPressable
      label={label}
      onPress={onPress}
      color={ON_COLOUR}
      intensity={1}
      style={styles.buttonSpace}
      panelStyle={[styles.button, styles.centred]}
    >
      <EnvelopeIcon size={22} color={palette.black} />
      <Text style={styles.emailText}>{label}</Text>
    </RaisedPressable>
  );
}

/**
 * Where a user who is not signed in lands: the welcome picture above a panel with the
 * sign-in choices (Google; Apple where it is offered; e-mail, through a small sheet).
 */
export function LoginScreen() {
  const tr = useTr();
  const navigation = useNavigation<RootNavigation>();
  const insets = useSafeAreaInsets();
  const { googleLogin, appleLogin, resumeReturnedSignIn } = useProviderSignIn();
  // Needed on the web, where a Google sign-in can return with a page load: it then goes on without
  // another press.
  useOnContextReady(resumeReturnedSignIn);
  // False on Android, which leaves out the Apple button together with the gap below it.
  const withApple = showsAppleSignIn(Platform.OS);

  // The gaps keep the e-mail button 32 below the last provider button in both cases: 16 + 16 after
  // Apple, or, without it, the 16 below Google plus the 16 above e-mail. The bottom inset is added
  // to the panel's padding, so an inset of 34 gives 66 and the buttons stay clear of the system
  // area.
  return (
    <SlideAndFadeIn>
      <View style={styles.screen} testID="login-screen">
        <WelcomePicture style={styles.picture} label={tr('welcomePicture')} />
        <RaisedPanel
          color="#F2F2F2"
          depth={2}
          radius={8}
          style={[styles.panel, { paddingBottom: 32 + insets.bottom }]}
        >
          <View style={styles.gap24} />
          <GoogleLoginButton onPress={() => void googleLogin()} />
          <View style={styles.gap16} />
          {withApple && (
            <>
              <AppleLoginButton onPress={() => void appleLogin()} />
              <View style={styles.gap16} />
            </>
          )}
          <View style={styles.gap16} />
          <EmailButton onPress={() => navigation.push('loginEmailSheet')} />
        </RaisedPanel>
      </View>
    </SlideAndFadeIn>
  );
}

/**
 * The picture's flex takes the height that the panel leaves over. The panel's lower corners are
 * square because it sits on the bottom edge of the screen. In markThird the mark is pushed to the
 * right end, 14 short of the text, so marks of different widths end at the same place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  picture: { flex: 1, width: '100%', overflow: 'hidden' },
  panel: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  gap24: { height: 24 },
  gap16: { height: 16 },
  buttonSpace: { marginHorizontal: 32 },
  button: { height: 52, flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'center', gap: 10 },
  markThird: { flex: 1, alignItems: 'flex-end', paddingRight: 14 },
  providerText: { flex: 2, fontSize: 16, fontWeight: 'bold', color: ON_COLOUR },
  emailText: { fontSize: 16, color: palette.black },
});
