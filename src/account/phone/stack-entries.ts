import type { StackEntry } from '../../app/stack-entry';
import { lazyScreen } from '../../ui/lazy-screen';
import { VERIFY_PHONE_ROUTE } from './route-name';

export const stackEntries: StackEntry[] = [
  {
    name: VERIFY_PHONE_ROUTE,
    component: lazyScreen(() =>
      import('./verify-phone-number-screen').then((module) => ({
        default: module.VerifyPhoneNumberScreen,
      })),
    ),
  },
];
