import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootNavigation } from '../app/routes';
import { routeWithOutAnimation } from '../app/screen-ops';
import { useTr } from '../i18n';
import type { DeliveryAddress } from '../models/delivery-address';
import { SlidingRow, type SlidingRowHandle } from '../platform/sliding-row';
import { lightTap } from '../ui/light-tap';
import { RaisedPanel } from '../ui/raised-panel';
import { palette } from '../ui/theme';
import { AddressIcon, type AddressIconName } from './address-icons';

const GREY = '#696D70';

/**
 * One row of the address list: the address and its courier details on a face that slides
 * towards the start, uncovering the pencil (the editor) and the dustbin (the deletion
 * dialog). It always acts on the address it is drawn with, so a row that moves up after a
 * deletion edits and deletes the address it now shows.
 */
export function AddressContainer({
  deliveryAddress,
  openRows,
}: {
  deliveryAddress: DeliveryAddress;
  /** The list's rows by address id, so that a scroll can close them. */
  openRows: Map<number, SlidingRowHandle>;
}) {
  const tr = useTr();
  const navigation = useNavigation<RootNavigation>();
  const row = useRef<SlidingRowHandle>(null);
  const id = deliveryAddress.id;
  useEffect(() => {
    const handle = row.current;
    if (!handle) return;
    openRows.set(id, handle);
    return () => {
      if (openRows.get(id) === handle) openRows.delete(id);
    };
  }, [openRows, id]);

  const edit = () => {
    lightTap();
    routeWithOutAnimation(navigation, 'editDeliveryAddress', {
      deliveryAddress,
      iComeFromOrderPreview: false,
    });
  };
  const showDeleteAddressDialog = () => {
    lightTap();
    navigation.push('deleteAddressDialog', { deliveryAddress });
  };

  return (
    <SlidingRow
      ref={row}
      style={styles.slider}
      testID={`address-actions-${deliveryAddress.id}`}
      endPanel={
        <RaisedPanel style={styles.endPanel}>
          <EndButton icon="pencil" label={tr('editAddress')} onPress={edit} />
          <EndButton icon="dustbin" label={tr('deleteAddress')} onPress={showDeleteAddressDialog} />
        </RaisedPanel>
      }
    >
      <RaisedPanel style={styles.face} color={palette.white}>
        <View style={styles.topLine}>
          <Text style={styles.address}>{deliveryAddress.address}</Text>
          <Pressable
            onPress={() => {
              lightTap();
              // Every tap opens it, however the row was closed before.
              row.current?.open();
            }}
            hitSlop={10}
            style={styles.gear}
            accessibilityRole="button"
            accessibilityLabel={`${tr('addressActions')}: ${deliveryAddress.address}`}
          >
            <AddressIcon name="gear" size={18} color={palette.teal} />
          </Pressable>
        </View>
        <Text style={styles.details}>
          {tr('bellFloorPhone', [
            deliveryAddress.bell,
            deliveryAddress.floor,
            deliveryAddress.phone,
          ])}
        </Text>
      </RaisedPanel>
    </SlidingRow>
  );
}

function EndButton({
  icon,
  label,
  onPress,
}: {
  icon: AddressIconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.endButton}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <AddressIcon name={icon} size={24} color={palette.teal} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Room for the panels' shadows inside the row, which clips what slides out of it.
  slider: { paddingVertical: 8, paddingHorizontal: 6 },
  face: { paddingHorizontal: 14, paddingVertical: 12 },
  topLine: { flexDirection: 'row', alignItems: 'flex-start' },
  address: { flex: 1, fontSize: 15, fontWeight: '700', color: palette.black, marginRight: 8 },
  gear: { padding: 4 },
  details: { marginTop: 6, fontSize: 13, color: GREY },
  endPanel: {
    flex: 1,
    marginVertical: 8,
    marginHorizontal: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  endButton: { padding: 12 },
});
