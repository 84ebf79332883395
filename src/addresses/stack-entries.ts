import type { StackEntry } from '../app/stack-entry';
import { lazyScreen } from '../ui/lazy-screen';

type Screens = typeof import('./address-screens');

const screen = (name: keyof Screens) =>
  lazyScreen(() => import('./address-screens').then((module) => ({ default: module[name] })));

export const stackEntries: StackEntry[] = [
  { name: 'addAddress', component: screen('AddAddressScreen') },
  { name: 'confirmAddress', component: screen('ConfirmAddressScreen') },
  { name: 'editGoogleAddress', component: screen('EditGoogleAddressScreen') },
  { name: 'addressFromMap', component: screen('AddressFromMapScreen') },
];
