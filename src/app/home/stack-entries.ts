import { lazyScreen } from '../../ui/lazy-screen';
import type { StackEntry } from '../stack-entry';

export const stackEntries: StackEntry[] = [
  {
    name: 'home',
    component: lazyScreen(() =>
      import('./home-screen').then((module) => ({ default: module.HomeScreen })),
    ),
    // The home screen is never left by a swipe: its back sends the app to the background.
    options: { gestureEnabled: false },
  },
  {
    name: 'homeAddressSheet',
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
