/*
 * Gives the web build one shared adapter that signs in by redirect.
 */
import type { AppleSignIn } from './port';
import { WebAppleSignIn } from './web-adapter';

export { AppleSignInCancelled } from './port';

export const appleSignIn: AppleSignIn = new WebAppleSignIn();
