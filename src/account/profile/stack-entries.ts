import { dialogOptions } from '../../app/screen-ops/stack-entries';
import type { StackEntry } from '../../app/stack-entry';
import { lazyScreen } from '../../ui/lazy-screen';

type Screens = typeof import('./profile-screens');

const screen = (name: keyof Screens) =>
  lazyScreen(() => import('./profile-screens').then((module) => ({ default: module[name] })));

/** The profile, registered by its name (the phone and password steps return to it by it). */
export const profileViewEntry = { screen: screen('ProfileViewScreen') };

export const stackEntries: StackEntry[] = [
  { name: 'changePassword', component: screen('ChangePasswordScreen') },
  {
    name: 'deleteAccountDialog',
    component: screen('DeleteAccountDialog'),
    options: dialogOptions,
  },
];
