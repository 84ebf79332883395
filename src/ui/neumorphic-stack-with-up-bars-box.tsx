import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  MENU_ITEM_VIEW_CONTAINER_OVERHANG,
  menuItemViewContainerPath,
} from './menu-item-view-container';
import { OutlinedPanel } from './outlined-panel';
import { LowerPillBars, PillBar } from './pill-bars';
import { palette } from './theme';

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
        {!hideUpper && (
          <OutlinedPanel
            outline={menuItemViewContainerPath}
            overhang={MENU_ITEM_VIEW_CONTAINER_OVERHANG}
            testID="menu-item-view-container"
          >
            {upperChild}
          </OutlinedPanel>
        )}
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
});
