import type * as loginBloc from './login-bloc';

export type SignInCode = typeof loginBloc;

let loading: Promise<SignInCode> | undefined;

/**
 * The sign-in steps, fetched while the splash screen plays, together with the login and
 * e-mail screens and the home screen (where a restored sign-in goes): whichever way the
 * splash decides, the next screens' code is then already here (also when the network has
 * gone meanwhile).
 */
export function loadSignInCode(): Promise<SignInCode> {
  loading ??= Promise.all([
    import('./login-bloc'),
    import('./login-screen'),
    import('./login-singin-email-bottom-sheet'),
    import('../email/login-email-screen'),
    import('../email/singup-email-screen'),
    import('../email/forgot-password-screen'),
    import('../../app/home/home-screen'),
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
