/*
 * Draws a side menu that slides in from the left, with a row for each entry whose screen is
 * registered, and logout last. The parent owns `open`; the drawer can only ask to be closed,
 * through `onClose`. A single animated value between 0 and 1 moves the panel and fades the
 * backdrop, so the two cannot drift apart. A separate `visible` state keeps everything mounted
 * until the closing slide has ended.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type TranslationKey, useTr } from '../../i18n';
import { lightTap } from '../../ui/light-tap';
import { LogoContainer } from '../../ui/logo-container';
import { ModalBackdrop, ModalFrame } from '../../ui/modal-frame';
import { UiScrollView } from '../../ui/scroll';
import { palette } from '../../ui/theme';
import type { RootNavigation, RouteWithoutParams } from '../routes';
import { isRegistered, routeWithOutAnimation, useContextX } from '../screen-ops';
import { LineIcon, type LineIconName } from './line-icons';

/** An entry that opens a screen: by its route name, or as a page without animation. */
type RouteEntry = {
  icon: LineIconName;
  label: TranslationKey;
  route: RouteWithoutParams;
  kind: 'withRoute' | 'withPage';
};

/**
 * The order here is the order on screen. Each route name is used as it stands, slash included, for
 * the registration check, the navigation and the React key, so a route may appear only once.
 */
const ROUTE_ENTRIES: RouteEntry[] = [
  { icon: 'accountCircle', label: 'profile', route: '/profileView', kind: 'withRoute' },
  { icon: 'notifications', label: 'messages', route: 'notifications', kind: 'withPage' },
  { icon: 'shoppingCart', label: 'orders', route: 'historyOrder', kind: 'withPage' },
  { icon: 'starOutline', label: 'ratings', route: 'ratingsHistory', kind: 'withPage' },
  { icon: 'pin', label: 'address', route: '/addressList', kind: 'withRoute' },
];

const DRAWER_WIDTH = 304;
const SLIDE_MS = 220;
/**
 * The web has no native animation module, so the animation runs in JavaScript there. Elsewhere the
 * native driver handles opacity and transforms but not layout properties, which is why the panel
 * moves by `translateX` and not by `left`.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * The side drawer of the home screen (and later of the ordering screens). Only entries whose
 * screens are registered are listed, so no entry leads nowhere; logout is always there. The
 * drawer stays open beneath the screen an entry opens.
 */
export function CustomDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  const tr = useTr();
  const navigation = useNavigation<RootNavigation>();
  const { logout } = useContextX();
  const insets = useSafeAreaInsets();
  const { width: screenWidth } = useWindowDimensions();
  // Leaves a strip of backdrop to press on narrow screens: a 320 wide window gives 272, while a
  // 400 wide one would give 340 and is held at 304.
  const width = Math.min(DRAWER_WIDTH, screenWidth * 0.85);
  // The ref keeps one animated value across redraws. It starts at the end that matches `open`, so
  // a drawer mounted open is in place at once.
  const progress = useRef(new Animated.Value(open ? 1 : 0)).current;
  // Follows `open` at once when opening, but falls back to false only after the closing slide.
  const [visible, setVisible] = useState(open);

  useEffect(() => {
    if (open) setVisible(true);
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    // `finished` is false when the animation was stopped, as when the drawer is reopened halfway
    // through closing. Without that check the interrupted close would hide a drawer that should be
    // open.
    animation.start(({ finished }) => {
      if (finished && !open) setVisible(false);
    });
    // Runs before the next animation starts, which then carries on from wherever the value stands.
    return () => animation.stop();
  }, [open, progress]);

  // Must stay below the hooks, as React needs the same hooks in the same order on every render.
  if (!visible) return null;

  const entries = ROUTE_ENTRIES.filter((entry) => isRegistered(navigation, entry.route));
  const openEntry = (entry: RouteEntry) => {
    lightTap();
    if (entry.kind === 'withRoute') {
      // A named route keeps its name, so other screens can return to it.
      navigation.push(entry.route);
    } else {
      routeWithOutAnimation(navigation, entry.route);
    }
  };

  // Maps progress to an offset: with a width of 272, 0 gives -272 (just off the left edge), 0.5
  // gives -136 and 1 gives 0.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  // The layer covers the whole screen and is still mounted while it slides out, so `pointerEvents`
  // lets touches through to the screen beneath as soon as `open` is false.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <ModalBackdrop onPress={onClose} testID="drawer-scrim" />
      </Animated.View>
      <Animated.View
        style={[
          styles.drawer,
          { width, paddingTop: insets.top, paddingBottom: insets.bottom },
          { transform: [{ translateX }] },
        ]}
      >
        <ModalFrame
          label={tr('openMenu')}
          onDismiss={onClose}
          active={open}
          style={styles.fill}
          testID="custom-drawer"
        >
          <UiScrollView>
            <View style={styles.header}>
              <LogoContainer />
            </View>
            {entries.map((entry) => (
              <DrawerRow
                key={entry.route}
                icon={entry.icon}
                label={tr(entry.label)}
                onPress={() => openEntry(entry)}
              />
            ))}
            <DrawerRow
              icon="logout"
              label={tr('logout')}
              onPress={() => {
                lightTap();
                void logout();
              }}
            />
          </UiScrollView>
        </ModalFrame>
      </Animated.View>
    </View>
  );
}

function DrawerRow({
  icon,
  label,
  onPress,
}: {
  icon: LineIconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <View style={styles.icon}>
        <LineIcon name={icon} size={24} color={palette.teal} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.white,
    boxShadow: '4px 0px 16px rgba(0, 0, 0, 0.25)',
  },
  header: { padding: 16, borderBottomWidth: 2, borderBottomColor: palette.teal, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  rowPressed: { backgroundColor: palette.background },
  icon: { padding: 8 },
  label: { fontSize: 16, fontWeight: '700', color: palette.black },
});
