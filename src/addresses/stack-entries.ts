/*
 * Ties the address routes to their screens, each loaded on demand. The screens sit in two modules,
 * one for adding an address and one for listing, editing and deleting, and the two helpers pick a
 * component by its export name.
 */
import { dialogOptions } from '../app/screen-ops/stack-entries';
import type { StackEntry } from '../app/stack-entry';
import { lazyScreen } from '../ui/lazy-screen';

/**
 * These are types, erased on compiling, so naming the modules here loads neither, while keyof
 * rejects a misspelt screen name.
 */
type Screens = typeof import('./address-screens');
type EditingScreens = typeof import('./address-editing-screens');

const screen = (name: keyof Screens) =>
  lazyScreen(() => import('./address-screens').then((module) => ({ default: module[name] })));

const editingScreen = (name: keyof EditingScreens) =>
  lazyScreen(() =>
    import('./address-editing-screens').then((module) => ({ default: module[name] })),
  );

/** The address list, registered by its name (other screens return to it by that name). */
export const addressListEntry = { screen: editingScreen('AddressListScreen') };

export const stackEntries: StackEntry[] = [
  { name: 'addAddress', component: screen('AddAddressScreen') },
  { name: 'confirmAddress', component: screen('ConfirmAddressScreen') },
  { name: 'editGoogleAddress', component: screen('EditGoogleAddressScreen') },
  { name: 'addressFromMap', component: screen('AddressFromMapScreen') },
  { name: 'editDeliveryAddress', component: editingScreen('EditDeliveryAddressScreen') },
  {
    name: 'deleteAddressDialog',
    component: editingScreen('DeleteAddressDialog'),
    options: dialogOptions,
  },
];
