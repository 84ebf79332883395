import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import type { ServerApi } from '../../api/server-api';
import { useCart, useDb, useServerApi, useUser } from '../../app/app-objects';
import type { RootNavigation } from '../../app/routes';
import {
  calculateLocationDestance,
  type ContextX,
  routeWithOutAnimation,
  useContextX,
  useIsShown,
} from '../../app/screen-ops';
import { pushForResult } from '../../app/screen-ops/screen-result';
import { devLog } from '../../diagnostics/dev-log';
import { tr } from '../../i18n';
import type { CafeOrderDeliveryResult } from '../../models/cafe-orders/cafe-order-delivery-result';
import type { DeliveryDetails } from '../../models/cafe-orders/delivery-details';
import type { DeliveryAddress } from '../../models/delivery-address';
import { PaymentMethodType } from '../../models/enums/payment-method-type';
import type { Store } from '../../models/store';
import { locationService } from '../../platform/location';

/** Further than this from the address (in km), the user is asked whether it is right. */
export const NEAR_ADDRESS_KM = 0.1;

/** The backend's refusals that the user is told apart from the rest. */
const STORE_UNAVAILABLE = 3;
const STORE_NOT_SERVING_AREA = 15;

/** A detail the courier needs is missing (a blank text counts as missing). */
export function isIncomplete(address: DeliveryAddress): boolean {
  return [address.bell, address.floor, address.phone, address.address].some(
    (text) => (text ?? '').trim() === '',
  );
}

type Tell = Pick<
  ContextX,
  'showSnackBar' | 'showSimpleAlertDialog' | 'showSimpleAlertDialogWithButtons'
>;

/**
 * Compares the phone's position with the address: true to go on, false when the user, told
 * the phone is far from it, cancels. Without a position (no permission, no fix, a failure)
 * the order goes on: only the question is skipped.
 */
async function positionAllowsSending(
  address: DeliveryAddress,
  ask: Tell['showSimpleAlertDialogWithButtons'],
  isShown: () => boolean,
): Promise<boolean> {
  try {
    if ((await locationService.checkPermission()) !== 'granted') return true;
    const position = await locationService.getCurrentPosition();
    const distance = calculateLocationDestance(
      position.latitude,
      position.longitude,
      address.latitude,
      address.longitude,
    );
    if (distance <= NEAR_ADDRESS_KM || !isShown()) return true;
    return await ask(tr('yourCurrentLocationIsnotNearToAddress'), tr('confirmYourAddress'));
  } catch (error) {
    devLog(`The position could not be compared with the address: ${String(error)}`);
    return true;
  }
}

/** What the user is told when the backend did not take the order. */
function tellRefusal(tell: Tell, errorCode: number | undefined): void {
  if (errorCode === STORE_UNAVAILABLE) {
    tell.showSnackBar(tr('storeIsUnavailableRightNow'));
  } else if (errorCode === STORE_NOT_SERVING_AREA) {
    tell.showSimpleAlertDialog(tr('sorryStoreNotServeYourArea'), tr('weAreSorry'), {
      showBackButtom: true,
      showIndicator: false,
    });
  } else {
    tell.showSnackBar(tr('somethingWentWrong'));
  }
}

/** Reports the checkout's transaction; true once the backend has taken the payment. */
async function reportPayment(
  serverApi: ServerApi,
  order: CafeOrderDeliveryResult,
  storeId: number,
  transaction: string | undefined,
): Promise<boolean> {
  try {
    const answer = await serverApi.foodAndDrinks.sendVivaTransactionId(
      order.id,
      storeId,
      // A page left without a result reports the text "null", which the backend refuses.
      String(transaction ?? null),
    );
    return answer.data !== undefined;
  } catch (error) {
    console.warn('The card payment could not be reported', error);
    return false;
  }
}

/**
 * The send button's `sendRequest`: it checks the cart and the address, asks when the phone
 * is far from the address, posts the order and finishes it (cash at once, card through the
 * checkout page). One send runs at a time; whatever fails on the way is told, and the
 * preview stays usable except after a sent order, which the waiting dialog covers.
 */
export function useSendRequest(deliveryDetails: DeliveryDetails, store: Store) {
  const navigation = useNavigation<RootNavigation>();
  const serverApi = useServerApi();
  const cart = useCart();
  const user = useUser();
  const db = useDb();
  const contextX = useContextX();
  const isShown = useIsShown();
  const [isSending, setIsSending] = useState(false);
  // Read and set at once, so a second tap in the same frame finds the send already running.
  const sending = useRef(false);

  const finishSending = () => {
    if (!isShown.current) return;
    sending.current = false;
    setIsSending(false);
  };

  const orderPlaced = () => {
    cart.clearCart();
    showWaitToConfirmOrderAlertDialog(navigation);
  };

  /** The checkout page, then its transaction to the backend. */
  const payByCard = async (order: CafeOrderDeliveryResult) => {
    const transaction = await pushForResult<string, RootNavigation>(navigation, 'vivaContainer', {
      orderCode: order.orderCode,
      color: order.color,
    });
    const paid = await reportPayment(serverApi, order, store.id, transaction);
    if (!isShown.current) return;
    if (paid) {
      orderPlaced();
    } else {
      // The cart stays: a second send makes a new order and a new payment.
      contextX.showSimpleAlertDialogWithOkButton(
        tr('transactionDidNotComplete'),
        tr('paymentFailed'),
      );
    }
  };

  const postOrder = async () => {
    try {
      return await serverApi.foodAndDrinks.orderCafeDelivery(cart, store.id, deliveryDetails);
    } catch (error) {
      // An answer that does not read as one is a failed send for the user.
      console.warn('The order answer could not be read', error);
      return undefined;
    }
  };

  const sendRequest = async () => {
    if (cart.items.length === 0 && cart.gifts.length === 0) {
      contextX.showSnackBar(tr('pleaseAddItemsBeforeYouContinue'));
      return;
    }
    const address = deliveryDetails.address;
    if (isIncomplete(address)) {
      // The send does not resume when the editor closes: the user sends again.
      routeWithOutAnimation(navigation, 'editDeliveryAddress', {
        iComeFromOrderPreview: true,
        deliveryAddress: address,
      });
      return;
    }
    if (sending.current) return;
    sending.current = true;
    setIsSending(true);

    try {
      await locationService.requestPermission();
    } catch (error) {
      devLog(`The location permission could not be asked: ${String(error)}`);
    }
    const ask = contextX.showSimpleAlertDialogWithButtons;
    if (!(await positionAllowsSending(address, ask, () => isShown.current))) {
      finishSending();
      return;
    }

    const result = await postOrder();
    const order = result?.data;
    if (!order) {
      if (isShown.current) tellRefusal(contextX, result?.errorCode);
      finishSending();
      return;
    }
    if (!isShown.current) return;
    if (address.id !== user.lastAddressId) {
      user.lastAddressId = address.id;
      db.saveUser(JSON.stringify(user.toJson()));
    }
    if (deliveryDetails.paymentMethod === PaymentMethodType.creditCard) await payByCard(order);
    else orderPlaced();
    finishSending();
  };

  return { isSending, sendRequest };
}

/**
 * The blocking wait after a sent order: it stays until the store's answer, as a push
 * message, opens the status screen over it.
 */
export function showWaitToConfirmOrderAlertDialog(navigation: RootNavigation): void {
  routeWithOutAnimation(navigation, 'waitToConfirmOrderDialog');
}
