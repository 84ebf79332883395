import type { DeliveryAddress } from '../../models/delivery-address';
import type { RootNavigation, RouteParams } from '../routes';

/** What the open sheet needs from the box that opened it; it cannot travel in route params. */
export type AddressSheetRequest = {
  /** The id of the box's selected address (the row shown as chosen). */
  selectedId: number | undefined;
  /** A row was chosen: the box shows that address from now on. */
  choose(address: DeliveryAddress): void;
};

const open = new Map<string, AddressSheetRequest & { closed: () => void }>();
let nextId = 1;

export function addressSheetRequest(id: string): AddressSheetRequest | undefined {
  return open.get(id);
}

/** The sheet has gone, however it was closed. */
export function addressSheetClosed(id: string): void {
  const request = open.get(id);
  open.delete(id);
  request?.closed();
}

/** Opens the home screen's address sheet; resolves when it has been closed. */
export function showAddressBottomSheet(
  navigation: Pick<RootNavigation, 'push'>,
  request: AddressSheetRequest,
): Promise<void> {
  return new Promise((resolve) => {
    const sheetId = `address-sheet-${nextId++}`;
    open.set(sheetId, { ...request, closed: resolve });
    const params: RouteParams<'homeAddressSheet'> = { sheetId };
    navigation.push('homeAddressSheet', params);
  });
}
