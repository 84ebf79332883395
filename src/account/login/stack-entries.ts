import type { StackEntry } from '../../app/stack-entry';
import { lazyScreen } from '../../ui/lazy-screen';

/** The login screen and its e-mail sheet; their code loads while the splash plays. */
export const stackEntries: StackEntry[] = [
  {
    name: 'login',
    component: lazyScreen(() =>
      import('./login-screen').then((module) => ({ default: module.LoginScreen })),
    ),
  },
  {
    name: 'loginEmailSheet',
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
