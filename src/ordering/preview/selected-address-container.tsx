import { useNavigation } from '@react-navigation/native';
import { useReducer } from 'react';

import { useUser } from '../../app/app-objects';
import type { RootNavigation } from '../../app/routes';
import { useIsShown } from '../../app/screen-ops';
import { useTr } from '../../i18n';
import type { DeliveryDetails } from '../../models/cafe-orders/delivery-details';
import { lightTap } from '../../ui/light-tap';
import { ChoiceBox } from './choice-box';
import { addressAddedSince, showAddressBottomSheet } from './order-address-sheet-requests';

/** The box's test id, also of the box shown while the user has no address yet. */
export const ADDRESS_BOX_ID = 'order-address-box';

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
    <ChoiceBox
      label={tr('address')}
      value={`${deliveryDetails.address.address} `}
      onPress={() => void tap()}
      testID={ADDRESS_BOX_ID}
    />
  );
}
