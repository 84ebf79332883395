import type { StackEntry } from '../../app/stack-entry';
import { lazyScreen } from '../../ui/lazy-screen';

export const stackEntries: StackEntry[] = [
  {
    name: 'confirmOrCancelOrder',
    component: lazyScreen(() =>
      import('./confirm-or-cancel-order-screen').then((module) => ({
        default: module.ConfirmOrCancelOrderScreen,
      })),
    ),
    // Its back leads to a new home screen, never by a swipe down the stack.
    options: { gestureEnabled: false },
  },
];
