import { type ReactNode, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ClearSnackBarsOnTouch } from '../app/screen-ops';
import { useTr } from '../i18n';
import { MapView } from '../platform/map';
import type { MapPoint } from '../platform/map/port';
import { CustomNeumorphicBackButton } from '../ui/custom-neumorphic-back-button';
import { palette } from '../ui/theme';
import type { useAddressMap } from './use-address-map';

/**
 * The look both map screens share: the map under everything, the back button over its top
 * left corner, and a grey panel at the foot with the screen's own texts and buttons.
 */
export function AddressMapFrame({
  map,
  onTap,
  children,
  testID,
}: {
  map: ReturnType<typeof useAddressMap>;
  /** Without it the map does not react to taps. */
  onTap?: (point: MapPoint) => void;
  children: ReactNode;
  testID: string;
}) {
  const tr = useTr();
  const insets = useSafeAreaInsets();
  // A touch that takes a snack bar away is spent on it: it must not also move the door.
  const closedSnackBar = useRef(false);
  const tap =
    onTap &&
    ((point: MapPoint) => {
      if (!closedSnackBar.current) onTap(point);
    });
  return (
    <ClearSnackBarsOnTouch
      style={styles.screen}
      onTouch={(closed) => {
        closedSnackBar.current = closed;
      }}
    >
      <View style={styles.fill} testID={testID}>
        <MapView
          style={StyleSheet.absoluteFill}
          initialCamera={map.initialCamera}
          markers={map.markers}
          onMapCreated={map.onMapCreated}
          onTap={tap}
          testID="address-map"
          accessibilityLabel={tr('addressMap')}
        />
        <View style={[styles.header, { top: insets.top + 8 }]} pointerEvents="box-none">
          <CustomNeumorphicBackButton />
        </View>
        <View style={styles.panel}>
          <View style={styles.divider} />
          <View style={[styles.panelContent, { paddingBottom: insets.bottom + 16 }]}>
            {children}
          </View>
        </View>
      </View>
    </ClearSnackBarsOnTouch>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.background },
  fill: { flex: 1 },
  header: { position: 'absolute', left: 16 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.background,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    overflow: 'hidden',
  },
  divider: { height: 3, backgroundColor: palette.teal },
  panelContent: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
});
