import type { StackEntry } from '../stack-entry';
import { lazyScreen } from '../../ui/lazy-screen';
import { HOME_ROUTE } from '../routes';
import { HOME_ADDRESS_SHEET } from './screen-names';

export const stackEntries: StackEntry[] = [
  {
    name: HOME_ROUTE,
    component: lazyScreen(() =>
      import('./home-screen').then((module) => ({ default: module.HomeScreen })),
    ),
    // The home screen is never left by a swipe: its back sends the app to the background.
    options: { gestureEnabled: false },
  },
  {
    name: HOME_ADDRESS_SHEET,
    component: lazyScreen(() =>
      import('./home-address-sheet').then((module) => ({ default: module.HomeAddressSheet })),
    ),
    options: {
      presentation: 'transparentModal',
      animation: 'slide_from_bottom',
      headerShown: false,
      contentStyle: { backgroundColor: 'transparent' },
    },
  },
];
