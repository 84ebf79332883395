/*
 * Draws the user's addresses as sliding rows between a fixed header and a foot that starts the add
 * flow. The screen owns a map of row handles, which it passes to the rows: a row enters its handle
 * when it mounts and removes it when it unmounts. The screen itself only reads that map, to close
 * the rows when the user starts dragging the list.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useUser } from '../app/app-objects';
import type { RootNavigation } from '../app/routes';
import { ClearSnackBarsOnTouch, pushIfRegistered } from '../app/screen-ops';
import { useTr } from '../i18n';
import { type SlidingRowHandle, SlidingRowsArea } from '../platform/sliding-row';
import { RaisedPressable } from '../ui/raised-pressable';
import { BackAndLogoHeader, screenLayout } from '../ui/screen-layout';
import { UiScrollView } from '../ui/scroll';
import { palette } from '../ui/theme';
import { AddressContainer } from './address-list-row';

/**
 * The user's saved addresses, one sliding row each, and the way to add one. It keeps no
 * copy: each drawing shows the user's list as it is then (the add flow appends to it, the
 * editor changes its records, a deletion shrinks it), and the screen is drawn again whenever
 * it comes back on top.
 */
export function AddressListScreen() {
  const tr = useTr();
  const navigation = useNavigation<RootNavigation>();
  const user = useUser();
  // The returned value is not needed, only the redraw that a change of focus causes. The address
  // list is changed in place, which React does not notice, so without this call the screen could
  // come back showing a deleted address or old courier details.
  useIsFocused();
  // A ref keeps the same map through every redraw. The rows' registering effect depends on the
  // map's identity, so a new map each time would make them all register again.
  const rows = useRef(new Map<number, SlidingRowHandle>());
  // A user without a list gets an empty screen that still offers the add button.
  const addresses = user.address ?? [];

  // Calls close on each registered row, whether it is open or not, so no record of the open ones
  // is needed.
  const closeRows = () => {
    for (const row of rows.current.values()) row.close();
  };

  return (
    <ClearSnackBarsOnTouch style={[screenLayout.screen, styles.screen]}>
      <SlidingRowsArea>
        <SafeAreaView style={screenLayout.fill}>
          <View style={styles.head}>
            <BackAndLogoHeader />
            <Text style={styles.heading} accessibilityRole="header">
              {tr('address')}
            </Text>
          </View>
          <UiScrollView
            style={screenLayout.fill}
            contentContainerStyle={styles.list}
            onScrollBeginDrag={closeRows}
            testID="address-list"
          >
            {addresses.map((address) => (
              <AddressContainer
                key={address.id}
                deliveryAddress={address}
                openRows={rows.current}
              />
            ))}
          </UiScrollView>
          <View style={screenLayout.foot}>
            <View style={screenLayout.footDivider} />
            <View style={screenLayout.footRow}>
              <RaisedPressable
                label={tr('addNewAddress')}
                color={palette.teal}
                radius={40}
                style={styles.addTapArea}
                panelStyle={styles.addButton}
                onPress={() =>
                  pushIfRegistered(navigation, 'addAddress', { iComeFromOrderPreview: false })
                }
              >
                <Text style={styles.addLabel}>{tr('addNewAddress')}</Text>
              </RaisedPressable>
            </View>
          </View>
        </SafeAreaView>
      </SlidingRowsArea>
    </ClearSnackBarsOnTouch>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.white },
  head: { paddingHorizontal: 16 },
  heading: {
    marginTop: 16,
    marginBottom: 8,
    fontSize: 16,
    fontWeight: '700',
    color: palette.black,
  },
  list: { paddingHorizontal: 10, paddingBottom: 16 },
  addTapArea: { flexGrow: 1 },
  addButton: { alignItems: 'center', paddingVertical: 15 },
  addLabel: { color: palette.white, fontWeight: '700', fontSize: 16 },
});
