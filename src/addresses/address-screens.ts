/**
 * The screens of adding an address, loaded together: the flow opens them one after the
 * other, so one chunk serves them all.
 */
export { AddAddressScreen } from './add-address-screen';
export { AddressFromMapScreen } from './address-from-map-screen';
export { ConfirmAddressScreen } from './confirm-address-screen';
export { EditGoogleAddressScreen } from './edit-google-address-screen';
