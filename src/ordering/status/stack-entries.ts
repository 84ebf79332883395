import type { StackEntry } from '../../app/stack-entry';
import { lazyScreen } from '../../ui/lazy-screen';
import { CONFIRM_OR_CANCEL_ORDER_ROUTE } from './route-name';

export const stackEntries: StackEntry[] = [
  {
    name: CONFIRM_OR_CANCEL_ORDER_ROUTE,
    component: lazyScreen(() =>
      import('./confirm-or-cancel-order-screen').then((module) => ({
        default: module.ConfirmOrCancelOrderScreen,
      })),
    ),
    // Its back leads to a new home screen, never by a swipe down the stack.
    options: { gestureEnabled: false },
  },
];
