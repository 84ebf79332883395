import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useTr } from '../i18n';
import { palette } from '../ui/theme';
import { MAX_RATING } from './rating-slider';
import { STAR_PATH } from './star-shape';

const STAR = 16;
const GAP = 4;
const EMPTY = '#BDBDBD';

export type StarFill = 'full' | 'half' | 'empty';

/** The five stars of a rating, filled to the nearest half star (3.3 → three and a half). */
export function starFills(rating: number): StarFill[] {
  const halves = Number.isFinite(rating) ? Math.round(rating * 2) : 0;
  const filled = Math.max(0, Math.min(MAX_RATING * 2, halves)) / 2;
  return Array.from({ length: MAX_RATING }, (_, i): StarFill =>
    filled >= i + 1 ? 'full' : filled >= i + 0.5 ? 'half' : 'empty',
  );
}

/** A rating written with at least one decimal, as a number reads: 4 → "4.0", 3.5 → "3.5". */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

function Star({ color }: { color: string }) {
  return (
    <Svg width={STAR} height={STAR} viewBox="0 0 24 24" accessible={false} pointerEvents="none">
      <Path d={STAR_PATH} fill={color} />
    </Svg>
  );
}

/** Five read-only stars, 16 units each and 4 apart, filled to the rating in half stars. */
export function StarRow({ rating }: { rating: number }) {
  const tr = useTr();
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={tr('overallRating', [ratingText(rating)])}
      testID="star-row"
    >
      {starFills(rating).map((fill, i) => (
        <View key={i} style={styles.star} testID={`star-${fill}`}>
          <Star color={fill === 'full' ? palette.teal : EMPTY} />
          {fill === 'half' && (
            <View style={styles.half}>
              <Star color={palette.teal} />
            </View>
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: GAP },
  star: { width: STAR, height: STAR },
  half: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: STAR / 2,
    height: STAR,
    overflow: 'hidden',
  },
});
