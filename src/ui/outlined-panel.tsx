import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { palette } from './theme';

/** How far an outline reaches beyond its panel's box on each side. */
export type Overhang = { left: number; right: number; top: number; bottom: number };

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

/**
 * A raised panel of the background grey whose shape is a drawn outline rather than a
 * rounded box: `outline(w, h)` gives the path for the laid-out box, recomputed whenever the
 * box is laid out again, and may reach `overhang` beyond it.
 */
export function OutlinedPanel({
  outline,
  overhang,
  children,
  testID,
}: {
  outline: (w: number, h: number) => string;
  overhang: Overhang;
  children: ReactNode;
  testID: string;
}) {
  const [size, setSize] = useState<{ w: number; h: number }>();
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old && old.w === width && old.h === height ? old : { w: width, h: height }));
  };
  const path = size && outline(size.w, size.h);
  const width = size && size.w + overhang.left + overhang.right + 2 * PAD;
  const height = size && size.h + overhang.top + overhang.bottom + 2 * PAD;
  return (
    <View style={styles.panel} onLayout={onLayout}>
      {size && path && (
        <View
          pointerEvents="none"
          // A drawn shape, nothing to announce.
          aria-hidden
          testID={testID}
          style={[
            styles.outline,
            { left: -overhang.left - PAD, top: -overhang.top - PAD, width, height },
          ]}
        >
          <Svg width={width} height={height}>
            <G x={overhang.left + PAD} y={overhang.top + PAD}>
              {DARK_LAYERS.map(({ d, opacity }) => (
                <G key={`dark${d}`} x={d} y={d}>
                  <Path d={path} fill={palette.black} opacity={opacity} />
                </G>
              ))}
              {LIGHT_LAYERS.map(({ d, opacity }) => (
                <G key={`light${d}`} x={d} y={d}>
                  <Path d={path} fill={palette.white} opacity={opacity} />
                </G>
              ))}
              <Path d={path} fill={palette.background} />
            </G>
          </Svg>
        </View>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'relative' },
  outline: { position: 'absolute' },
});
