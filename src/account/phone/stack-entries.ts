/*
 * Registers the phone verification screen, whose module is imported only when the lazy component
 * loads it.
 */
import type { StackEntry } from '../../app/stack-entry';
import { lazyScreen } from '../../ui/lazy-screen';

export const stackEntries: StackEntry[] = [
  {
    name: 'verifyPhoneNumber',
    component: lazyScreen(() =>
      import('./verify-phone-number-screen').then((module) => ({
        default: module.VerifyPhoneNumberScreen,
      })),
    ),
  },
];
