/*
 * Shows the user's addresses in a bottom sheet and hands the chosen one back to the box that
 * opened it. The route carries just a sheet id, by which the request with the box's callback is
 * looked up in `address-sheet-requests`. A choice updates the user, saves it, tells the box and
 * then closes the sheet. Unmounting ends the request, which resolves the promise the opener
 * received, whether or not a row was chosen.
 */
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../i18n';
import type { DeliveryAddress } from '../../models/delivery-address';
import { BottomSheetFrame } from '../../ui/bottom-sheet-frame';
import { pressOnKeys } from '../../ui/key-press';
import { lightTap } from '../../ui/light-tap';
import { UiScrollView } from '../../ui/scroll';
import { palette } from '../../ui/theme';
import { useCloseScreen } from '../../ui/use-close-screen';
import { useDb, useUser } from '../app-objects';
import type { RootNavigation, RootRouteProp } from '../routes';
import { pushIfRegistered } from '../screen-ops/route-without-animation';
import { addressSheetClosed, addressSheetRequest } from './address-sheet-requests';
import { LineIcon } from './line-icons';
import { SelectionMark } from './selection-mark';

const LIGHT_GREY = '#F4F4F4';
const DIVIDER = '#A2A2A2';

/**
 * The home screen's address sheet: choosing a row makes it the user's current address
 * (saved with the user) and closes the sheet; the last row leads to adding an address.
 */
export function HomeAddressSheet() {
  const tr = useTr();
  const user = useUser();
  const db = useDb();
  const navigation = useNavigation<RootNavigation>();
  const { params } = useRoute<RootRouteProp<'homeAddressSheet'>>();
  const { close } = useCloseScreen();
  // Redrawn when it comes back on top: the list then shows the addresses as they now are.
  useIsFocused();
  const sheetId = params?.sheetId ?? '';
  // Looked up on each render, but the stored object stays the same while the sheet is open, so
  // this does not make the effect below run again.
  const request = addressSheetRequest(sheetId);

  useEffect(() => {
    // A sheet without its box (a reloaded page) has nothing to choose for.
    if (!request) close();
    // The one place where the request ends, so a choice, the backdrop and a system back all pass
    // through it. The cleanup also runs when a dependency changes, so `close` has to keep its
    // identity between renders, or the request would end with the sheet still up.
    return () => addressSheetClosed(sheetId);
  }, [sheetId, request, close]);

  // A user without an address list gets an empty sheet that still offers the row for adding one.
  const addresses = user.address ?? [];

  // The order matters: the id is set before `toJson` is read, so the saved text holds the new
  // choice, and the box is told before the sheet goes away.
  const choose = (address: DeliveryAddress) => {
    lightTap();
    // The user is changed in place and `useUser` does not subscribe, so this line redraws nothing.
    // The box learns of the choice through `request.choose`.
    user.lastAddressId = address.id;
    db.saveUser(JSON.stringify(user.toJson()));
    request?.choose(address);
    close();
  };

  const addNew = () => {
    lightTap();
    // Nothing here closes the sheet, so it waits beneath the new screen and is redrawn when the
    // user comes back to it.
    pushIfRegistered(navigation, 'addAddress', {
      iComeFromOrderPreview: false,
    });
  };

  // The marked row comes from `selectedId`, copied when the sheet was opened, and not from the
  // user's `lastAddressId`. Dividers go between rows only: with three addresses, indexes 0 and 1
  // have one and index 2 does not, as a fixed line follows the list.
  return (
    <BottomSheetFrame
      label={tr('chooseAddress')}
      onClose={close}
      style={styles.sheet}
      backdropTestID="sheet-barrier"
      testID="home-address-sheet"
    >
      <View style={styles.box}>
        <UiScrollView
          style={styles.list}
          role="radiogroup"
          aria-label={tr('chooseAddress')}
          testID="address-rows"
        >
          {addresses.map((address, index) => (
            <AddressContainer
              key={address.id}
              address={address}
              selected={address.id === request?.selectedId}
              onTap={() => choose(address)}
              divider={index < addresses.length - 1}
            />
          ))}
        </UiScrollView>
        <View style={styles.divider} />
        <Pressable
          style={styles.addRow}
          onPress={addNew}
          accessibilityRole="button"
          accessibilityLabel={tr('addNewAddress')}
        >
          <Text style={styles.addText}>{tr('addNewAddress')}</Text>
          <LineIcon name="plus" size={22} color={palette.teal} />
        </Pressable>
      </View>
    </BottomSheetFrame>
  );
}

/** One row of the sheet: the address, whether it is the chosen one, its courier details. */
export function AddressContainer({
  address,
  selected,
  onTap,
  divider,
}: {
  address: DeliveryAddress;
  selected: boolean;
  onTap: () => void;
  divider: boolean;
}) {
  const tr = useTr();
  // Colour and mark show the choice to the eye, while `aria-checked` gives the same state to
  // assistive technology. The values of the details text are matched by position: bell, floor,
  // phone.
  return (
    <View>
      <Pressable
        style={styles.row}
        onPress={onTap}
        {...pressOnKeys(onTap, 'radio')}
        role="radio"
        aria-checked={selected}
        accessibilityLabel={address.address}
      >
        <View style={styles.rowTop}>
          <Text style={[styles.rowAddress, selected && styles.rowAddressSelected]}>
            {address.address}
          </Text>
          <SelectionMark on={selected} />
        </View>
        <Text style={styles.rowDetails}>
          {tr('bellFloorPhone', [address.bell, address.floor, address.phone])}
        </Text>
      </Pressable>
      {divider && <View style={styles.divider} />}
    </View>
  );
}

/**
 * `maxHeight` limits the sheet and `flexShrink` lets the box give way to it, so a long list
 * scrolls instead of pushing the last row out. `flexGrow: 0` keeps a short list at the height of
 * its rows.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    maxHeight: '80%',
  },
  box: {
    marginTop: 16,
    backgroundColor: LIGHT_GREY,
    borderRadius: 14,
    paddingHorizontal: 14,
    flexShrink: 1,
  },
  list: { flexGrow: 0 },
  row: { paddingVertical: 12 },
  rowTop: { flexDirection: 'row', alignItems: 'center' },
  rowAddress: { flex: 1, fontSize: 15, fontWeight: '700', color: palette.black, marginRight: 10 },
  rowAddressSelected: { color: palette.teal },
  rowDetails: { marginTop: 4, fontSize: 13, color: '#696D70' },
  divider: { height: 2, backgroundColor: DIVIDER },
  addRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  addText: { flex: 1, fontSize: 15, fontWeight: '700', color: palette.teal },
});
