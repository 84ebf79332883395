import { useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useTr } from '../i18n';
import { useScrollMargin } from '../ui/scroll-margin';
import { palette } from '../ui/theme';

/** The highest value; 0 is "not answered". */
export const MAX_RATING = 5;

const TRACK_HEIGHT = 4;
const THUMB = 22;
const INACTIVE_TRACK = '#BDBDBD';
/** How far a finger moves sideways before it drags the thumb rather than tapping. */
const DRAG_SLOP = 4;
/** A slider reached by the keyboard is scrolled clear of the send button floating below. */
const FOCUS_ROOM = 96;

/**
 * The value a slider position gives: its whole part, so the thumb moves in whole steps and
 * 5 is reached only at the right end of the track. Anything outside the track is clamped.
 */
export function ratingAt(position: number): number {
  if (!Number.isFinite(position)) return 0;
  return Math.floor(Math.min(MAX_RATING, Math.max(0, position)));
}

/**
 * The position (0–5) of a point `x` units from the left of a slider `width` units wide: the
 * rail runs between the thumb's centres at either end.
 */
export function positionAt(x: number, width: number): number {
  const rail = width - THUMB;
  if (rail <= 0) return 0;
  return ((x - THUMB / 2) / rail) * MAX_RATING;
}

/** "4/5", or "-/5" while nothing is chosen. */
export function ratingLabel(rating: number): string {
  return `${rating > 0 ? rating : '-'}/${MAX_RATING}`;
}

/** Keys that move the value by one step, or to an end. */
const KEY_STEPS: Record<string, (value: number) => number> = {
  ArrowRight: (value) => value + 1,
  ArrowUp: (value) => value + 1,
  ArrowLeft: (value) => value - 1,
  ArrowDown: (value) => value - 1,
  Home: () => 0,
  End: () => MAX_RATING,
};

/**
 * A question's slider from 0 to 5 with its value at the right ("4/5", "-/5"). A tap or a
 * sideways drag on the track sets the whole part of the position under the finger (a swipe
 * up or down scrolls the list instead); arrow keys (and Home, End) and a screen reader's
 * increment and decrement move it a step at a time. A read-only slider shows its value and
 * ignores every movement.
 */
export function RatingSlider({
  value,
  onChange,
  label,
  readOnly = false,
  testID,
}: {
  value: number;
  /** Called with a new whole value (never with the same one twice in a row). */
  onChange?: (value: number) => void;
  /** Already translated: what the slider rates. */
  label: string;
  readOnly?: boolean;
  testID?: string;
}) {
  const tr = useTr();
  const [width, setWidth] = useState(0);
  const track = useRef<View>(null);
  useScrollMargin(track, FOCUS_ROOM);
  // Where the finger came down, in track units, and where it was on the page then; whether
  // it has moved sideways enough to be dragging the thumb.
  const grant = useRef({ x: 0, pageX: 0, pageY: 0, dragging: false });
  const shown = Math.max(0, Math.min(MAX_RATING, Math.trunc(value) || 0));

  const set = (next: number) => {
    const clamped = ratingAt(next);
    if (!readOnly && clamped !== shown) onChange?.(clamped);
  };

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const onMove = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    const dx = pageX - grant.current.pageX;
    const dy = pageY - grant.current.pageY;
    if (!grant.current.dragging && Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy)) {
      grant.current.dragging = true;
    }
    if (grant.current.dragging) set(positionAt(grant.current.x + dx, width));
  };

  const valueText = shown > 0 ? tr('ratingValue', [shown, MAX_RATING]) : tr('notRated');
  const fraction = shown / MAX_RATING;
  const thumbLeft = fraction * Math.max(0, width - THUMB);

  return (
    <View style={styles.row}>
      <View
        ref={track}
        style={[styles.track, webTouch]}
        onLayout={onLayout}
        testID={testID}
        accessible
        focusable={!readOnly}
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        aria-disabled={readOnly}
        aria-valuemin={0}
        aria-valuemax={MAX_RATING}
        aria-valuenow={shown}
        aria-valuetext={valueText}
        accessibilityActions={readOnly ? undefined : [{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event) => {
          if (event.nativeEvent.actionName === 'increment') set(shown + 1);
          if (event.nativeEvent.actionName === 'decrement') set(shown - 1);
        }}
        // Web: the keys of a slider, while it has the keyboard focus.
        onKeyDown={(event) => {
          const step = KEY_STEPS[event.key];
          if (readOnly || !step) return;
          event.preventDefault();
          set(step(shown));
        }}
        onStartShouldSetResponder={() => !readOnly}
        // A vertical swipe that starts on a slider scrolls the list; a sideways one, once
        // it has begun, stays with the slider.
        onResponderTerminationRequest={() => !grant.current.dragging}
        onResponderGrant={(event) => {
          const { locationX, pageX, pageY } = event.nativeEvent;
          grant.current = { x: locationX, pageX, pageY, dragging: false };
        }}
        onResponderMove={onMove}
        // A tap sets the value under the finger.
        onResponderRelease={() => {
          if (!grant.current.dragging) set(positionAt(grant.current.x, width));
        }}
      >
        <View pointerEvents="none" style={styles.rail}>
          <View style={[styles.inactive, StyleSheet.absoluteFill]} />
          <View style={[styles.active, { width: `${fraction * 100}%` }]} />
        </View>
        <View pointerEvents="none" style={[styles.thumb, { left: thumbLeft }]} />
      </View>
      <View style={styles.labelBox} importantForAccessibility="no-hide-descendants">
        <Text style={styles.label} aria-hidden accessibilityElementsHidden>
          {ratingLabel(shown)}
        </Text>
      </View>
    </View>
  );
}

// Vertical swipes still scroll the page on the web; sideways ones move the slider.
const webTouch =
  Platform.OS === 'web' ? ({ touchAction: 'pan-y', cursor: 'pointer' } as object) : null;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  track: { flex: 1, height: 40, justifyContent: 'center', marginRight: 8 },
  rail: {
    height: TRACK_HEIGHT,
    marginHorizontal: THUMB / 2,
    borderRadius: TRACK_HEIGHT / 2,
    overflow: 'hidden',
  },
  inactive: { backgroundColor: INACTIVE_TRACK },
  active: { height: TRACK_HEIGHT, backgroundColor: palette.teal },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: palette.white,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.35)',
  },
  labelBox: { width: 40, alignItems: 'flex-end' },
  label: { color: palette.teal, fontSize: 18, fontWeight: '700' },
});
