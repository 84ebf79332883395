/*
 * Draws the greeting, the address box, the button to the stores and the drawer from what
 * useHomeScreen returns. The menu button and the drawer share one open flag kept in that hook: the
 * button flips it, the drawer's onClose sets it to false, and the page behind reads it to hide
 * from assistive technology. The address box gets nothing from here, since it reads the user and
 * keeps its choice itself.
 */
import { useIsFocused } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SlideAndFadeIn } from '../../account/login/slide-and-fade';
import { useTr } from '../../i18n';
import { RaisedPanel } from '../../ui/raised-panel';
import { palette } from '../../ui/theme';
import { WelcomePicture } from '../../ui/welcome-picture';
import { ClearSnackBarsOnTouch } from '../screen-ops';
import { CustomDrawer } from './custom-drawer';
import { LineIcon } from './line-icons';
import { SelectedAddressContainer } from './selected-address-container';
import { useHomeScreen } from './use-home-screen';

/**
 * The signed-in user's screen: a greeting, the address chosen for ordering, the way to the
 * stores and the drawer. It registers for push messages and opens an order's status when
 * the store answers.
 */
export function HomeScreen() {
  const tr = useTr();
  // Both the setter and the toggle are taken because closing must be repeatable: setting false
  // twice leaves the drawer closed, where a second flip would open it again.
  const { user, drawerOpen, setDrawerOpen, toggleDrawer, goToStrores } = useHomeScreen();
  // Drawn again on coming back on top: the profile changes the names without announcing it.
  useIsFocused();

  // The drawer is a sibling of the safe area, not a child, so hiding the page's descendants leaves
  // the drawer readable. Coming later, it also draws over the page. The importantForAccessibility
  // prop works on Android only, which is why aria-hidden carries the same flag for iOS. A user
  // without a first name is greeted with an empty string in its place.
  return (
    <SlideAndFadeIn>
      <ClearSnackBarsOnTouch style={styles.screen}>
        {/* While the drawer is open it is all there is for assistive technology. */}
        <SafeAreaView
          style={styles.fill}
          edges={['top', 'left', 'right', 'bottom']}
          aria-hidden={drawerOpen}
          importantForAccessibility={drawerOpen ? 'no-hide-descendants' : 'auto'}
        >
          <View style={styles.band}>
            <View style={styles.greetingRow}>
              <Text style={styles.greeting} accessibilityRole="header">
                {tr('hello', [user.firstname ?? ''])}
              </Text>
              <Pressable
                onPress={toggleDrawer}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel={tr('openMenu')}
                aria-expanded={drawerOpen}
              >
                <LineIcon name="menu" size={28} color={palette.black} />
              </Pressable>
            </View>
            <SelectedAddressContainer />
          </View>
          <View style={styles.pictureArea}>
            <WelcomePicture />
            <Pressable
              style={styles.proceed}
              onPress={() => void goToStrores()}
              accessibilityRole="button"
              accessibilityLabel={tr('proceedToOrder')}
            >
              <RaisedPanel depth={0} radius={8} style={styles.proceedPanel}>
                <Text style={styles.proceedText}>{tr('proceedToOrder')}</Text>
                <LineIcon name="arrowForward" size={18} color={palette.black} />
              </RaisedPanel>
            </Pressable>
          </View>
        </SafeAreaView>
        <CustomDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      </ClearSnackBarsOnTouch>
    </SlideAndFadeIn>
  );
}

/**
 * The band takes its natural height and pictureArea, with flex 1, the rest. The proceed button is
 * absolute, so it lies over the picture, 16 from the right and 64 from the bottom of that area,
 * without moving it.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: palette.white },
  fill: { flex: 1 },
  band: { backgroundColor: palette.background, paddingHorizontal: 18, paddingVertical: 24 },
  greetingRow: { flexDirection: 'row', alignItems: 'center' },
  greeting: { flex: 1, fontSize: 16, fontWeight: '700', color: palette.black },
  pictureArea: { flex: 1, overflow: 'hidden' },
  proceed: { position: 'absolute', right: 16, bottom: 64 },
  proceedPanel: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 8,
  },
  proceedText: { fontSize: 15, fontWeight: '700', color: palette.black },
});
