import type { DeliveryAddress } from '../delivery-address';
import { PaymentMethodType } from '../enums/payment-method-type';
import { record } from '../record';

/** Never parsed, so written out here rather than taken from a schema. */
export type DeliveryDetailsFields = {
  paymentMethod: PaymentMethodType;
  address: DeliveryAddress;
  contactFree: boolean;
  takeAway: boolean;
  withoutPlastics: boolean;
};

/**
 * The customer's delivery and payment choices for the order being prepared. The preview
 * screen owns one and shares it by reference with the controls that change it in place
 * and with the send button, so each sees the others' changes.
 */
export class DeliveryDetails extends record<DeliveryDetailsFields>() {
  /**
   * The choices a preview starts with: cash, no option ticked, and the user's last used
   * address (the first one when that id is unset or names none). Undefined when the user
   * has no address at all, which the address check stops before any preview opens.
   */
  static initial(
    addresses: readonly DeliveryAddress[],
    lastAddressId: number | undefined,
  ): DeliveryDetails | undefined {
    const address =
      addresses.find(
        (candidate) => lastAddressId !== undefined && candidate.id === lastAddressId,
      ) ?? addresses[0];
    if (!address) return undefined;
    return new DeliveryDetails({
      paymentMethod: PaymentMethodType.cash,
      address,
      contactFree: false,
      takeAway: false,
      withoutPlastics: false,
    });
  }
}
