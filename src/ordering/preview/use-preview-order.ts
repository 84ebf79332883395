import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useState } from 'react';

import { useUser } from '../../app/app-objects';
import type { RootNavigation, RootRouteProp } from '../../app/routes';
import { routeWithOutAnimation, useOnContextReady } from '../../app/screen-ops';
import { DeliveryDetails } from '../../models/cafe-orders/delivery-details';
import { PaymentMethodType } from '../../models/enums/payment-method-type';
import type { User } from '../../models/user';
import { currentRecordOf } from './order-address-sheet-requests';
import { PaymentMethodTypeNotifier } from './payment-method-type-notifier';

/**
 * The order's address as the user's list now has it: an address edited since is the newer
 * record of the same id, and one deleted since gives way to the starting address again.
 */
export function reconcileAddress(deliveryDetails: DeliveryDetails, user: User): boolean {
  const before = deliveryDetails.address;
  const addresses = user.address ?? [];
  const current = currentRecordOf(addresses, before);
  if (addresses.includes(current)) {
    deliveryDetails.address = current;
  } else {
    const start = DeliveryDetails.initial(addresses, user.lastAddressId);
    if (start) deliveryDetails.address = start.address;
  }
  return deliveryDetails.address !== before;
}

/**
 * The preview's own state: the store it orders from, this order's delivery and payment
 * choices (one record, handed by reference to every box that changes it) and the payment
 * method as an observable value, released when the preview closes. A user without any
 * address is taken to add one first.
 */
export function usePreviewOrder() {
  const navigation = useNavigation<RootNavigation>();
  const { params } = useRoute<RootRouteProp<'/orderPreview'>>();
  const user = useUser();
  const [store] = useState(() => params.store);
  const [deliveryDetails, setDeliveryDetails] = useState(() =>
    DeliveryDetails.initial(user.address ?? [], user.lastAddressId),
  );
  const [paymentMethodTypeNotifier] = useState(
    () => new PaymentMethodTypeNotifier(PaymentMethodType.cash),
  );
  useEffect(() => () => paymentMethodTypeNotifier.release(), [paymentMethodTypeNotifier]);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const addAddress = useCallback(
    () => routeWithOutAnimation(navigation, 'addAddress', { iComeFromOrderPreview: true }),
    [navigation],
  );

  useOnContextReady(() => {
    if (!deliveryDetails) addAddress();
  });

  // Back on top (from the address flows, the sheet, the editor): the addresses may have changed.
  useFocusEffect(
    useCallback(() => {
      if (deliveryDetails) {
        if (reconcileAddress(deliveryDetails, user)) redraw();
        return;
      }
      const created = DeliveryDetails.initial(user.address ?? [], user.lastAddressId);
      if (created) setDeliveryDetails(created);
    }, [deliveryDetails, user]),
  );

  return { store, deliveryDetails, paymentMethodTypeNotifier, addAddress };
}
