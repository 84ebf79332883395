import type { RootNavigation, RouteParams } from '../../app/routes';
import type { DeliveryDetails } from '../../models/cafe-orders/delivery-details';
import type { DeliveryAddress } from '../../models/delivery-address';

/** How the preview's address sheet ended. */
export type AddressSheetOutcome = {
  /**
   * The ids of the user's addresses when "+" last led to adding one; absent when it never
   * did. The add-address flow returns to the preview itself, closing the sheet on its way.
   */
  addingFrom?: readonly number[];
};

type OpenSheet = {
  /** The preview's own record: "ok" sets its address. */
  deliveryDetails: DeliveryDetails;
  outcome: AddressSheetOutcome;
  closed: (outcome: AddressSheetOutcome) => void;
};

const open = new Map<string, OpenSheet>();
let nextId = 1;

export function orderAddressSheetRequest(id: string): DeliveryDetails | undefined {
  return open.get(id)?.deliveryDetails;
}

/** "+" is leading to the add-address flow; `ids` are the user's addresses before it. */
export function addingAddressFrom(id: string, ids: readonly number[]): void {
  const sheet = open.get(id);
  if (sheet) sheet.outcome = { addingFrom: ids };
}

/** The sheet has gone, however it was closed. Finishing twice does nothing. */
export function orderAddressSheetClosed(id: string): void {
  const sheet = open.get(id);
  if (!sheet) return;
  open.delete(id);
  sheet.closed(sheet.outcome);
}

/**
 * Opens the preview's address sheet over `deliveryDetails`; resolves once the sheet has been
 * closed, with how it ended.
 */
export function showAddressBottomSheet(
  navigation: Pick<RootNavigation, 'push'>,
  deliveryDetails: DeliveryDetails,
): Promise<AddressSheetOutcome> {
  return new Promise((resolve) => {
    const sheetId = `order-address-sheet-${nextId++}`;
    open.set(sheetId, { deliveryDetails, outcome: {}, closed: resolve });
    const params: RouteParams<'orderAddressSheet'> = { sheetId };
    navigation.push('orderAddressSheet', params);
  });
}

/**
 * The address the add-address flow saved after "+", if it did: the flow makes the new one
 * the user's last used address. Nothing when no address joined the list.
 */
export function addressAddedSince(
  addresses: readonly DeliveryAddress[],
  lastAddressId: number | undefined,
  before: readonly number[],
): DeliveryAddress | undefined {
  const added = addresses.filter((address) => !before.includes(address.id));
  return added.find((address) => address.id === lastAddressId) ?? added.at(-1);
}

/**
 * The address `chosen` stands for in the user's list as it is now: an address edited in the
 * meantime is the list's newer record of the same id. `chosen` itself when the list has no
 * such id.
 */
export function currentRecordOf(
  addresses: readonly DeliveryAddress[],
  chosen: DeliveryAddress,
): DeliveryAddress {
  return addresses.find((address) => address.id === chosen.id) ?? chosen;
}
