import { type ReactNode, useImperativeHandle, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import type { SlidingRowProps } from './port';

export type { SlidingRowHandle, SlidingRowProps } from './port';

/**
 * The gesture handler's sliding row, on React Native's own animations, so no worklet runtime
 * comes with it; the same component serves native and web. The end panel's buttons are drawn
 * only while the panel is (being) uncovered: covered, they would still be reached by Tab and
 * by screen readers.
 */
export function SlidingRow({
  children,
  endPanel,
  endPanelShare = 0.5,
  ref,
  style,
  testID,
}: SlidingRowProps) {
  const swipeable = useRef<Swipeable>(null);
  const [uncovered, setUncovered] = useState(false);

  useImperativeHandle(
    ref,
    () => ({
      open() {
        setUncovered(true);
        swipeable.current?.openRight();
      },
      close() {
        swipeable.current?.close();
      },
    }),
    [],
  );

  return (
    <Swipeable
      ref={swipeable}
      friction={1}
      rightThreshold={40}
      overshootRight={false}
      containerStyle={style}
      onSwipeableOpenStartDrag={() => setUncovered(true)}
      onSwipeableWillOpen={() => setUncovered(true)}
      onSwipeableClose={() => setUncovered(false)}
      renderRightActions={() => (
        <View style={[styles.endPanel, { width: `${endPanelShare * 100}%` }]} testID={testID}>
          {uncovered ? endPanel : null}
        </View>
      )}
    >
      {children}
    </Swipeable>
  );
}

export function SlidingRowsArea({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <GestureHandlerRootView style={[styles.area, style]}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  endPanel: { height: '100%' },
});
