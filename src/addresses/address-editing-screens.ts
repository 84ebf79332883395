/**
 * The screens of managing the saved addresses, loaded together as one chunk: the list with
 * its sliding rows, the deletion dialog and the editor of an address's courier details (also
 * opened by the order preview). The sliding rows' gesture library and the phone-number
 * library load with it, off the first load and apart from the add-address flow.
 */
export { AddressListScreen } from './address-list-screen';
export { DeleteAddressDialog } from './delete-address-dialog';
export { EditDeliveryAddressScreen } from './edit-delivery-address-screen';
