import type { DeliveryAddress } from '../models/delivery-address';
import type { GoogleAddress } from '../models/addresses/google-address';

/**
 * The screens of adding an address. Kept apart from the screens so that the sign-in steps
 * and the home screen can name them without loading them.
 */
export const ADD_ADDRESS_ROUTE = 'addAddress';
export const CONFIRM_ADDRESS_ROUTE = 'confirmAddress';
export const EDIT_GOOGLE_ADDRESS_ROUTE = 'editGoogleAddress';
export const ADDRESS_FROM_MAP_ROUTE = 'addressFromMap';

/** The order preview, to which a flow started there returns. */
export const ORDER_PREVIEW_ROUTE = '/orderPreview';

/** True when the flow was started from the order preview's address choice. */
type Origin = { iComeFromOrderPreview: boolean };

export type AddAddressParams = Origin;

/**
 * The found address travels as one object through the flow: the form and the map write
 * their corrections into it.
 */
export type ConfirmAddressParams = Origin & { googleAddress: GoogleAddress };

export type EditGoogleAddressParams = Origin & {
  googleAddress: GoogleAddress;
  /** The address came from the phone's position and was confirmed on the map. */
  iComeFromGPS: boolean;
};

export type AddressFromMapParams = Origin & {
  googleAddress: GoogleAddress;
  /** The details typed in the form. */
  deliveryAddress: DeliveryAddress;
};
