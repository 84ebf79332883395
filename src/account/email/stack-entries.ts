import type { StackEntry } from '../../app/stack-entry';
import { lazyScreen } from '../../ui/lazy-screen';
import { FORGOT_PASSWORD_ROUTE, LOGIN_EMAIL_ROUTE, SIGNUP_EMAIL_ROUTE } from '../login/routes';

/** The e-mail screens: login, sign-up and password recovery. */
export const stackEntries: StackEntry[] = [
  {
    name: LOGIN_EMAIL_ROUTE,
    component: lazyScreen(() =>
      import('./login-email-screen').then((module) => ({ default: module.LoginEmailScreen })),
    ),
  },
  {
    name: SIGNUP_EMAIL_ROUTE,
    component: lazyScreen(() =>
      import('./singup-email-screen').then((module) => ({ default: module.SingupEmailScreen })),
    ),
  },
  {
    name: FORGOT_PASSWORD_ROUTE,
    component: lazyScreen(() =>
      import('./forgot-password-screen').then((module) => ({
        default: module.ForgotPasswordScreen,
      })),
    ),
  },
];
