import * as loginBloc from './login-bloc';

export type SignInCode = typeof loginBloc;

/**
 * The sign-in steps for the splash screen. Native bundles (and Jest) hold all code from the
 * start; the web build fetches it in its own chunk (see the `.web` file).
 */
export function loadSignInCode(): Promise<SignInCode> {
  return Promise.resolve(loginBloc);
}
