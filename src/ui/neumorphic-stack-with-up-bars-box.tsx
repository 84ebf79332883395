import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { menuItemViewContainerPath } from './menu-item-view-container';
import { LowerPillBars, PillBar } from './pill-bars';
import { palette } from './theme';

// Room around the outline for its shadows.
const PAD = 6;
// Svg cannot blur portably, so each shadow is a few offset copies of the outline that fade out.
const DARK_LAYERS = [
  { d: 1, opacity: 0.06 },
  { d: 2, opacity: 0.06 },
  { d: 3, opacity: 0.05 },
  { d: 4.5, opacity: 0.04 },
];
const LIGHT_LAYERS = [
  { d: -1, opacity: 1 },
  { d: -2, opacity: 0.7 },
];

/** The raised upper panel of the item cards, outlined by `MenuItemViewContainer`. */
function UpperPanel({ children }: { children: ReactNode }) {
  const [size, setSize] = useState<{ w: number; h: number }>();
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old && old.w === width && old.h === height ? old : { w: width, h: height }));
  };
  const outline = size && menuItemViewContainerPath(size.w, size.h);
  return (
    <View style={styles.upper} onLayout={onLayout}>
      {size && outline && (
        <View
          pointerEvents="none"
          testID="menu-item-view-container"
          style={[styles.outline, { width: size.w + 20 + 2 * PAD, height: size.h + 40 + 2 * PAD }]}
        >
          <Svg width={size.w + 20 + 2 * PAD} height={size.h + 40 + 2 * PAD}>
            <G x={10 + PAD} y={PAD}>
              {DARK_LAYERS.map(({ d, opacity }) => (
                <G key={`dark${d}`} x={d} y={d}>
                  <Path d={outline} fill={palette.black} opacity={opacity} />
                </G>
              ))}
              {LIGHT_LAYERS.map(({ d, opacity }) => (
                <G key={`light${d}`} x={d} y={d}>
                  <Path d={outline} fill={palette.white} opacity={opacity} />
                </G>
              ))}
              <Path d={outline} fill={palette.background} />
            </G>
          </Svg>
        </View>
      )}
      {children}
    </View>
  );
}

/**
 * A grey card with two teal bars peeking out above it and two below; inside, the raised
 * upper panel (left out when `hideUpper`) and then the lower content (item configurator).
 */
export function NeumorphicStackWithUpBarsBox({
  upperChild,
  lowerChild,
  hideUpper,
}: {
  upperChild: ReactNode;
  lowerChild: ReactNode;
  hideUpper: boolean;
}) {
  return (
    <View style={styles.box} testID="neumorphic-stack-with-up-bars-box">
      <LowerPillBars />
      <PillBar edge="top" inset={20} offset={8} />
      <PillBar edge="top" inset={12} offset={18} shadow />
      <View style={styles.card}>
        {!hideUpper && <UpperPanel>{upperChild}</UpperPanel>}
        {lowerChild}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'relative' },
  card: {
    marginHorizontal: 15,
    marginVertical: 30,
    borderRadius: 14,
    backgroundColor: palette.background,
    boxShadow: '2px 3px 6px rgba(0, 0, 0, 0.12)',
  },
  upper: { position: 'relative' },
  outline: { position: 'absolute', left: -10 - PAD, top: -PAD },
});
