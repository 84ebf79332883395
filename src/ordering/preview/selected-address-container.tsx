import { useNavigation } from '@react-navigation/native';
import { useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useUser } from '../../app/app-objects';
import { LineIcon } from '../../app/home/line-icons';
import type { RootNavigation } from '../../app/routes';
import { useIsShown } from '../../app/screen-ops';
import { useTr } from '../../i18n';
import type { DeliveryDetails } from '../../models/cafe-orders/delivery-details';
import { lightTap } from '../../ui/light-tap';
import { RaisedPanel } from '../../ui/raised-panel';
import { palette } from '../../ui/theme';
import { addressAddedSince, showAddressBottomSheet } from './order-address-sheet-requests';

const GREY_TEXT = '#A2A2A2';

/**
 * This order's delivery address; a tap opens the sheet that chooses it. An address added
 * from the sheet's "+" becomes the order's: the add-address flow comes back to the preview
 * with the sheet closed, and the user added it to have the order brought there.
 */
export function SelectedAddressContainer({
  deliveryDetails,
}: {
  deliveryDetails: DeliveryDetails;
}) {
  const tr = useTr();
  const user = useUser();
  const navigation = useNavigation<RootNavigation>();
  const isShown = useIsShown();
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const tap = async () => {
    lightTap();
    const { addingFrom } = await showAddressBottomSheet(navigation, deliveryDetails);
    if (!isShown.current) return;
    if (addingFrom) {
      const added = addressAddedSince(user.address ?? [], user.lastAddressId, addingFrom);
      if (added) deliveryDetails.address = added;
    }
    redraw();
  };

  return (
    <AddressBox
      label={tr('address')}
      text={`${deliveryDetails.address.address} `}
      onPress={() => void tap()}
    />
  );
}

/**
 * The box's look: the label with a forward arrow, and the address under it in grey. It is
 * named by the two texts it shows.
 */
export function AddressBox({
  label,
  text,
  onPress,
}: {
  label: string;
  text: string;
  onPress: () => void;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID="order-address-box">
      <RaisedPanel style={styles.box}>
        <View style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <LineIcon name="arrowForward" size={18} color={palette.teal} />
        </View>
        <Text style={styles.value}>{text}</Text>
      </RaisedPanel>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 14, fontWeight: '700', color: palette.black },
  value: { fontSize: 14, color: GREY_TEXT },
});
