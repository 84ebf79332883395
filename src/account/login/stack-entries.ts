import type { StackEntry } from '../../app/stack-entry';
import { LOGIN_ROUTE } from '../../app/screen-ops';
import { lazyScreen } from '../../ui/lazy-screen';
import { LOGIN_EMAIL_SHEET_ROUTE } from './routes';

/** The login screen and its e-mail sheet; their code loads while the splash plays. */
export const stackEntries: StackEntry[] = [
  {
    name: LOGIN_ROUTE,
    component: lazyScreen(() =>
      import('./login-screen').then((module) => ({ default: module.LoginScreen })),
    ),
  },
  {
    name: LOGIN_EMAIL_SHEET_ROUTE,
    component: lazyScreen(() =>
      import('./login-singin-email-bottom-sheet').then((module) => ({
        default: module.LoginSinginEmailBottomSheet,
      })),
    ),
    options: {
      presentation: 'transparentModal',
      animation: 'slide_from_bottom',
      headerShown: false,
      contentStyle: { backgroundColor: 'transparent' },
    },
  },
];
