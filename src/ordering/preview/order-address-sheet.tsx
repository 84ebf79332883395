/*
 * Draws the sheet that picks the address of one order and hands the result back through the
 * request registry. The route brings only a sheet id; the id finds the order's `deliveryDetails`,
 * whose address becomes the first selection. Taps on rows change local state, and "ok" writes the
 * choice into that shared record. When the sheet unmounts, its cleanup tells the registry, which
 * settles the promise the preview is waiting on. So whatever the preview needs, the new address or
 * the ids noted by "+", has to be written before the sheet goes.
 */
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useUser } from '../../app/app-objects';
import { LineIcon } from '../../app/home/line-icons';
import { SelectionMark } from '../../app/home/selection-mark';
import type { RootNavigation, RootRouteProp } from '../../app/routes';
import { pushIfRegistered, routeWithOutAnimation } from '../../app/screen-ops';
import { useTr } from '../../i18n';
import type { DeliveryAddress } from '../../models/delivery-address';
import { pressOnKeys } from '../../ui/key-press';
import { lightTap } from '../../ui/light-tap';
import { ModalBackdrop, ModalFrame } from '../../ui/modal-frame';
import { RaisedPanel } from '../../ui/raised-panel';
import { RaisedPressable } from '../../ui/raised-pressable';
import { UiScrollView } from '../../ui/scroll';
import { SimpleArrowBackButton } from '../../ui/simple-arrow-back-button';
import { palette } from '../../ui/theme';
import { useCloseScreen } from '../../ui/use-close-screen';
import {
  addingAddressFrom,
  currentRecordOf,
  orderAddressSheetClosed,
  orderAddressSheetRequest,
} from './order-address-sheet-requests';
import { PreviewIcon } from './preview-icons';

const LIGHT_GREY = '#F4F4F4';
const OK_TEXT = '#FAFAFA';

/**
 * The preview's address sheet: a choice of this order's address among the user's, kept in
 * the sheet until "ok" makes it the order's. Leaving in any other way changes nothing, and
 * the user's last used address is never touched here.
 */
export function OrderAddressSheet() {
  const tr = useTr();
  const user = useUser();
  const navigation = useNavigation<RootNavigation>();
  const { params } = useRoute<RootRouteProp<'orderAddressSheet'>>();
  const { close } = useCloseScreen();
  const insets = useSafeAreaInsets();
  // Redrawn when it comes back on top: the list then shows the addresses as they now are.
  useIsFocused();
  const sheetId = params?.sheetId ?? '';
  // Held for the sheet's life: the registry forgets the request once the sheet has gone.
  const [deliveryDetails] = useState(() => orderAddressSheetRequest(sheetId));
  // Starts at the order's present address, so "ok" without a tap keeps the same address. It is
  // undefined when there is no request, and the sheet then draws nothing.
  const [selection, setSelection] = useState(() => deliveryDetails?.address);

  useEffect(() => {
    // A sheet without its preview (a reloaded page) has nothing to choose for.
    if (!deliveryDetails) close();
    // Runs on unmount, so back, the backdrop and "ok" all report the closing from this one place.
    // Without it the preview's `await` would never end.
    return () => orderAddressSheetClosed(sheetId);
  }, [sheetId, deliveryDetails, close]);

  // This stays below the hooks: they have to run in the same order on each render, also on one
  // that draws nothing.
  if (!deliveryDetails || !selection) return null;
  // A user without a list gets no rows, and "+" then notes an empty list of ids, so the first
  // address added counts as new.
  const addresses = user.address ?? [];

  const addAddress = () => {
    lightTap();
    // The ids are noted before leaving, because the add-address flow closes this sheet and the
    // outcome is delivered at that moment. With ids 4 and 9 noted and a list of 4, 9 and 12
    // afterwards, the preview finds 12 as the added address. A second "+" replaces the ids noted
    // by the first.
    addingAddressFrom(
      sheetId,
      addresses.map((address) => address.id),
    );
    routeWithOutAnimation(navigation, 'addAddress', { iComeFromOrderPreview: true });
  };

  // Editing does not select: the row's own record goes to the editor and `selection` stays as it
  // was.
  const edit = (address: DeliveryAddress) => {
    lightTap();
    pushIfRegistered(navigation, 'editDeliveryAddress', {
      deliveryAddress: address,
      iComeFromOrderPreview: true,
    });
  };

  const ok = () => {
    // `selection` may be the record from before an edit, so its id is looked up again in the list
    // as it is now. If address 4 was chosen and then edited, the order gets the edited record 4.
    // This is written before `close`, since the preview redraws from `deliveryDetails` once the
    // sheet has gone.
    deliveryDetails.address = currentRecordOf(addresses, selection);
    close();
  };

  return (
    <View style={styles.fill}>
      <ModalBackdrop onPress={close} testID="sheet-barrier" />
      <ModalFrame
        label={tr('selectYourAddress')}
        onDismiss={close}
        style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]}
        testID="order-address-sheet"
      >
        <View style={styles.box}>
          <SheetHeader onAdd={addAddress} />
          <UiScrollView
            style={styles.list}
            contentContainerStyle={styles.listContent}
            role="radiogroup"
            aria-label={tr('selectYourAddress')}
          >
            {addresses.map((address) => (
              <AddressContainer
                key={address.id}
                address={address}
                selected={address.id === selection.id}
                onTap={() => {
                  lightTap();
                  // Only the sheet's state changes here; the order keeps its old address until
                  // "ok".
                  setSelection(address);
                }}
                onEdit={() => edit(address)}
              />
            ))}
          </UiScrollView>
          <RaisedPressable
            label={tr('ok')}
            onPress={ok}
            color={palette.teal}
            radius={12}
            panelStyle={styles.okButton}
            testID="order-address-ok"
          >
            <Text style={styles.okText}>{tr('ok')}</Text>
          </RaisedPressable>
        </View>
      </ModalFrame>
    </View>
  );
}

/** The back arrow, the title and the "+" that leads to adding an address. */
function SheetHeader({ onAdd }: { onAdd: () => void }) {
  const tr = useTr();
  return (
    <View style={styles.header}>
      <SimpleArrowBackButton />
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        {tr('selectYourAddress')}
      </Text>
      <Pressable
        onPress={onAdd}
        hitSlop={8}
        style={styles.plus}
        accessibilityRole="button"
        accessibilityLabel={tr('addNewAddress')}
      >
        <LineIcon name="plus" size={26} color={palette.teal} />
      </Pressable>
    </View>
  );
}

/** One row of the sheet: the mark, the address, and the pencil that opens its editor. */
export function AddressContainer({
  address,
  selected,
  onTap,
  onEdit,
}: {
  address: DeliveryAddress;
  selected: boolean;
  onTap: () => void;
  onEdit: () => void;
}) {
  const tr = useTr();
  // The choice and the pencil are siblings, not nested, so a press on the pencil opens the editor
  // without also choosing the row.
  return (
    <RaisedPanel style={styles.row}>
      <Pressable
        style={styles.rowChoice}
        onPress={onTap}
        {...pressOnKeys(onTap, 'radio')}
        accessibilityRole="radio"
        aria-checked={selected}
        accessibilityLabel={address.address}
      >
        <SelectionMark on={selected} />
        <Text style={[styles.rowAddress, selected && styles.rowAddressSelected]}>
          {address.address}
        </Text>
      </Pressable>
      <Pressable
        onPress={onEdit}
        hitSlop={8}
        style={styles.pencil}
        accessibilityRole="button"
        accessibilityLabel={`${tr('editAddress')}: ${address.address}`}
      >
        <PreviewIcon name="pencil" size={18} color={palette.teal} />
      </Pressable>
    </RaisedPanel>
  );
}

/**
 * The sheet may take up to 85% of the height. The box can shrink and the list does not grow, so a
 * short list leaves the sheet small and a long one gives way to the "ok" button below it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 12,
    paddingTop: 16,
    maxHeight: '85%',
  },
  box: {
    backgroundColor: LIGHT_GREY,
    borderRadius: 14,
    padding: 12,
    gap: 12,
    flexShrink: 1,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: palette.teal },
  plus: { padding: 4 },
  list: { flexGrow: 0 },
  listContent: { gap: 12, padding: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowChoice: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    paddingLeft: 14,
  },
  rowAddress: { flex: 1, fontSize: 14, color: palette.black },
  rowAddressSelected: { color: palette.teal, fontWeight: '700' },
  pencil: { padding: 14 },
  okButton: { alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  okText: { color: OK_TEXT, fontWeight: '700', fontSize: 15 },
});
