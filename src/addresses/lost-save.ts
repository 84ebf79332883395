import type { ServerApi } from '../api/server-api';
import { type CourierDetails, newAddressBody } from '../models/addresses/address-bodies';
import type { GoogleAddress } from '../models/addresses/google-address';
import type { DeliveryAddress } from '../models/delivery-address';
import type { User } from '../models/user';

/** Closer than this (about ten centimetres) is the same door, whatever rounding the backend keeps. */
const SAME_PLACE_DEGREES = 1e-6;

/** Whether a saved address holds exactly what these values would save. */
export function isSameNewAddress(
  saved: DeliveryAddress,
  address: GoogleAddress,
  details: CourierDetails,
): boolean {
  const body = Object.fromEntries(newAddressBody(address, details));
  return (
    saved.address === body.address &&
    saved.floor === details.floor &&
    saved.bell === details.bell &&
    saved.phone === details.phone &&
    saved.notes === details.notes &&
    Math.abs(saved.latitude - address.position.latitude) < SAME_PLACE_DEGREES &&
    Math.abs(saved.longitude - address.position.longitude) < SAME_PLACE_DEGREES
  );
}

export type LostSaveCheck =
  /** The backend has it: the lost answer would have been this address. */
  | { found: DeliveryAddress }
  /** The backend has no such address yet: sending it again makes one, not two. */
  | { found: undefined }
  /** The addresses could not be read: sending again might make a second one. */
  | 'unknown';

/**
 * After a save whose answer was lost: reads the user's addresses from the backend and
 * looks for one the app does not know yet that is identical to the address about to be
 * sent again.
 */
export async function findLostSave(
  serverApi: ServerApi,
  user: User,
  address: GoogleAddress,
  details: CourierDetails,
): Promise<LostSaveCheck> {
  if (!user.authToken) return 'unknown';
  const info = await serverApi.user.info(user.authToken);
  if (info.data === undefined) return 'unknown';
  const known = new Set((user.address ?? []).map((saved) => saved.id));
  const found = info.data.addresses.find(
    (saved) => !known.has(saved.id) && isSameNewAddress(saved, address, details),
  );
  return { found };
}
