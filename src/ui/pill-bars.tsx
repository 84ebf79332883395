import { StyleSheet, View } from 'react-native';

import { palette } from './theme';

const BAR_HEIGHT = 40;

type Edge = 'top' | 'bottom';

/**
 * A teal bar with fully rounded ends, `inset` from both sides of its box, whose outer edge
 * lies `offset` from the box's top or bottom. The stacked cards peek these out behind them.
 */
export function PillBar({
  edge,
  inset,
  offset,
  shadow,
}: {
  edge: Edge;
  inset: number;
  offset: number;
  shadow?: boolean;
}) {
  return (
    <View
      pointerEvents="none"
      style={[styles.bar, { left: inset, right: inset, [edge]: offset }, shadow && styles.shadow]}
    />
  );
}

/** The two bars below a card: the wider with a soft shadow, the narrower further down. */
export function LowerPillBars() {
  return (
    <>
      <PillBar edge="bottom" inset={30} offset={8} />
      <PillBar edge="bottom" inset={22} offset={18} shadow />
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    backgroundColor: palette.teal,
  },
  shadow: { boxShadow: `0px 3px 6px ${palette.barShadow}` },
});
