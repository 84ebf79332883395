import type { StackEntry } from '../../app/stack-entry';
import { lazyScreen } from '../../ui/lazy-screen';

/** The e-mail screens: login, sign-up and password recovery. */
export const stackEntries: StackEntry[] = [
  {
    name: 'loginEmail',
    component: lazyScreen(() =>
      import('./login-email-screen').then((module) => ({ default: module.LoginEmailScreen })),
    ),
  },
  {
    name: 'signupEmail',
    component: lazyScreen(() =>
      import('./singup-email-screen').then((module) => ({ default: module.SingupEmailScreen })),
    ),
  },
  {
    name: 'forgotPassword',
    component: lazyScreen(() =>
      import('./forgot-password-screen').then((module) => ({
        default: module.ForgotPasswordScreen,
      })),
    ),
  },
];
