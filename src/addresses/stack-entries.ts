import type { StackEntry } from '../app/stack-entry';
import { lazyScreen } from '../ui/lazy-screen';
import {
  ADD_ADDRESS_ROUTE,
  ADDRESS_FROM_MAP_ROUTE,
  CONFIRM_ADDRESS_ROUTE,
  EDIT_GOOGLE_ADDRESS_ROUTE,
} from './route-names';

type Screens = typeof import('./address-screens');

const screen = (name: keyof Screens) =>
  lazyScreen(() => import('./address-screens').then((module) => ({ default: module[name] })));

export const stackEntries: StackEntry[] = [
  { name: ADD_ADDRESS_ROUTE, component: screen('AddAddressScreen') },
  { name: CONFIRM_ADDRESS_ROUTE, component: screen('ConfirmAddressScreen') },
  { name: EDIT_GOOGLE_ADDRESS_ROUTE, component: screen('EditGoogleAddressScreen') },
  { name: ADDRESS_FROM_MAP_ROUTE, component: screen('AddressFromMapScreen') },
];
