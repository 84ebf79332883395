/*
 * Creates the web build's sign-in adapter once, shared by every importer.
 */
import type { GoogleSignIn } from './port';
import { SessionGoogleSignIn } from './web-adapter';

export const googleSignIn: GoogleSignIn = new SessionGoogleSignIn();
