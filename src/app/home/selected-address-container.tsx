import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTr } from '../../i18n';
import type { DeliveryAddress } from '../../models/delivery-address';
import type { User } from '../../models/user';
import { lightTap } from '../../ui/light-tap';
import { RaisedPanel } from '../../ui/raised-panel';
import { palette } from '../../ui/theme';
import { useUser } from '../app-objects';
import type { RootNavigation } from '../routes';
import { useIsShown, useOnContextReady } from '../screen-ops';
import { showAddressBottomSheet } from './address-sheet-requests';
import { LineIcon } from './line-icons';

/**
 * The address the user's `lastAddressId` names, or `current` when it names none of the
 * user's addresses (or there is no id or no list). A `current` that has left the user's list
 * (it was deleted) is dropped: the box must not offer an address that is gone.
 */
export function updateUi(
  user: User,
  current: DeliveryAddress | undefined,
): DeliveryAddress | undefined {
  const list = user.address;
  const kept =
    current && list && !list.some((address) => address.id === current.id) ? undefined : current;
  if (user.lastAddressId === undefined || !list) return kept;
  return list.find((address) => address.id === user.lastAddressId) ?? kept;
}

/** The home screen's address chooser: the address chosen for ordering, and its sheet. */
export function SelectedAddressContainer() {
  const tr = useTr();
  const user = useUser();
  const navigation = useNavigation<RootNavigation>();
  const isShown = useIsShown();
  const [selected, setSelected] = useState<DeliveryAddress | undefined>(undefined);

  useOnContextReady(() => setSelected((current) => updateUi(user, current)));
  // Coming back from the add-address flow (or a sign-in that filled the user): re-read.
  useFocusEffect(useCallback(() => setSelected((current) => updateUi(user, current)), [user]));

  const open = async () => {
    lightTap();
    await showAddressBottomSheet(navigation, {
      selectedId: selected?.id,
      choose: (address) => {
        if (isShown.current) setSelected(address);
      },
    });
  };

  return (
    <Pressable
      onPress={() => void open()}
      accessibilityRole="button"
      accessibilityLabel={`${tr('chooseAddress')}: ${selected?.address ?? tr('addYourAddress')}`}
      testID="home-selected-address"
    >
      <RaisedPanel style={styles.box}>
        <Text style={styles.text} numberOfLines={1} ellipsizeMode="clip">
          {selected ? selected.address : tr('addYourAddress')}
        </Text>
        <LineIcon name="arrowDown" size={22} color={palette.teal} />
      </RaisedPanel>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  text: { flex: 1, fontSize: 15, fontWeight: '700', color: palette.black, marginRight: 8 },
});
