import { stackEntries as homeEntries } from '../../app/home/stack-entries';
import { preloadScreens } from '../../ui/lazy-screen';
import { stackEntries as emailEntries } from '../email/stack-entries';
import type * as loginBloc from './login-bloc';
import { stackEntries as loginEntries } from './stack-entries';

export type SignInCode = typeof loginBloc;

let loading: Promise<SignInCode> | undefined;

/** Where the splash leads: the login screen and its e-mail steps, or home. */
const NEXT_SCREENS = [
  'login',
  'loginEmailSheet',
  'loginEmail',
  'signupEmail',
  'forgotPassword',
  'home',
];

/**
 * The sign-in steps, fetched while the splash screen plays, together with the screens the
 * splash leads to (the login and e-mail screens, and home for a restored sign-in): whichever
 * way it decides, the next screen's code is then already here, and the screen is drawn at
 * once (also when the network has gone meanwhile).
 */
export function loadSignInCode(): Promise<SignInCode> {
  const next = [...loginEntries, ...emailEntries, ...homeEntries].filter((entry) =>
    NEXT_SCREENS.includes(entry.name),
  );
  loading ??= Promise.all([
    import('./login-bloc'),
    preloadScreens(next.map((entry) => entry.component)),
  ]).then(
    ([module]) => module,
    (error: unknown) => {
      // A failed fetch may be retried by the next caller.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
