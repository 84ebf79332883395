import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MenuItems } from '../../models/cafe-orders/menu-items';
import { StrokeIcon } from '../../ui/icon';
import { palette, pressedShadow, raised, raisedShadow } from '../../ui/theme';
import { ARROW_FORWARD, ARROW_SIZE, CardPicture, shownPrice } from './menu-item-parts';

const GREY = '#696D70';
/** The same for every card, so a card reused for another item leaves it as it is. */
const ARROW = (
  <StrokeIcon
    path={ARROW_FORWARD}
    testID="icon-arrowForward"
    size={ARROW_SIZE}
    color={palette.teal}
  />
);

/**
 * How the card's surface looks: lifted at rest, pressed in while a finger is on it, and
 * on its way back after the finger leaves.
 */
type Look = 'resting' | 'pressed' | 'releasing';

/**
 * One item of the menu on a raised panel: title, description and price at the left, the
 * picture and an arrow at the right. The whole panel is one button.
 *
 * A menu shows hundreds of these while it scrolls, so a card at rest is as light as it can
 * be: its raised look is a shadow of its own, and the two cross-fading layers of the pressed
 * look exist only from a press until the card has come back up.
 */
export const MenuItemCard = memo(function MenuItemCard({
  item,
  onPress,
}: {
  item: MenuItems;
  onPress: (item: MenuItems) => void;
}) {
  const price = shownPrice(item);
  const [look, setLook] = useState<Look>('resting');
  const pressIn = useCallback(() => setLook('pressed'), []);
  const pressOut = useCallback(() => setLook((now) => (now === 'pressed' ? 'releasing' : now)), []);
  const rested = useCallback(() => setLook('resting'), []);
  return (
    // Named by what it shows (title, description, price), so the name holds every word a
    // sighted user reads on it; the picture says nothing more.
    <Pressable
      accessibilityRole="button"
      aria-busy={false}
      aria-disabled={false}
      onPress={() => onPress(item)}
      onPressIn={pressIn}
      onPressOut={pressOut}
      {...pressAtOnce}
      style={[styles.card, look === 'resting' && styles.resting]}
    >
      {look !== 'resting' && <PressLayers pressed={look === 'pressed'} onRested={rested} />}
      <View style={styles.texts}>
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.description}>{item.description}</Text>
        {price !== undefined && <Text style={styles.price}>{price}</Text>}
      </View>
      <View style={styles.side}>
        <CardPicture uri={item.imageUrl} />
        {ARROW}
      </View>
    </Pressable>
  );
});

/**
 * The pressed look answers the finger at once: React Native Web otherwise waits 50 ms before
 * a press begins (React Native itself does not wait, and its types do not know the setting).
 */
const pressAtOnce = { delayPressIn: 0 } as object;

// Shadows cannot be interpolated, so the two looks are layers whose opacities cross-fade.
const useNativeDriver = Platform.OS !== 'web';

/** How far the pressed look has gone in its first frame: the finger sees it at once. */
const FIRST_STEP = 1000 / 60 / raised.transitionMs;

/**
 * The raised and the pressed shadow as layers that cross-fade linearly, as every raised
 * panel's looks do. They appear one frame's step into the press, so the first frame after
 * the finger lands already shows it; once back up, `onRested` is called.
 */
function PressLayers({ pressed, onRested }: { pressed: boolean; onRested: () => void }) {
  const lift = useRef(new Animated.Value(1 - FIRST_STEP)).current;
  const [down] = useState(() => lift.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }));
  useEffect(() => {
    const animation = Animated.timing(lift, {
      toValue: pressed ? 0 : 1,
      duration: pressed ? raised.transitionMs * (1 - FIRST_STEP) : raised.transitionMs,
      easing: Easing.linear,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !pressed) onRested();
    });
    return () => animation.stop();
  }, [lift, pressed, onRested]);
  return (
    <>
      <Animated.View
        pointerEvents="none"
        testID="card-raised"
        style={[StyleSheet.absoluteFill, styles.shape, styles.raisedLayer, { opacity: lift }]}
      />
      <Animated.View
        pointerEvents="none"
        testID="card-pressed"
        style={[StyleSheet.absoluteFill, styles.shape, styles.pressedLayer, { opacity: down }]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 16,
    flexDirection: 'row',
    padding: 12,
    borderRadius: raised.radius,
    backgroundColor: palette.background,
  },
  resting: { boxShadow: raisedShadow(raised.depth, raised.intensity) },
  shape: { borderRadius: raised.radius },
  raisedLayer: { boxShadow: raisedShadow(raised.depth, raised.intensity) },
  pressedLayer: { boxShadow: pressedShadow(raised.depth, raised.intensity) },
  texts: { flex: 2, alignItems: 'flex-start', paddingRight: 8 },
  title: { fontSize: 14, fontWeight: '700', color: palette.black },
  description: { fontSize: 12, color: GREY, marginTop: 4 },
  price: { fontSize: 14, fontWeight: '700', color: palette.teal, marginTop: 6 },
  side: { flex: 1, alignItems: 'flex-end', justifyContent: 'space-between' },
});
