import { FakeControl } from '../fake-control';
import type {
  GoogleAccount,
  GoogleAuthentication,
  GoogleSignIn,
  ReturnedGoogleSignIn,
} from './port';

export type GoogleSignInOp = 'isSignedIn' | 'disconnect' | 'signIn' | 'authentication';

/**
 * A Google session in memory: signed out at start, `signedIn` puts an account in place.
 * `chooser` is what the account chooser will answer: an account with its tokens, or
 * 'cancel'. A successful choice leaves the account signed in, as the library does.
 */
export class FakeGoogleSignIn extends FakeControl<GoogleSignInOp> implements GoogleSignIn {
  signedIn = false;
  disconnected = 0;
  chooser: { email: string; tokens: GoogleAuthentication } | 'cancel' = 'cancel';
  /** What the next page load brings back (the web build's return from the provider). */
  returned?: ReturnedGoogleSignIn;
  /** Whether the account was still signed in each time the chooser opened. */
  readonly signedInAtChooser: boolean[] = [];

  async isSignedIn(): Promise<boolean> {
    await this.enter('isSignedIn');
    return this.signedIn;
  }

  async disconnect(): Promise<void> {
    await this.enter('disconnect');
    this.signedIn = false;
    this.disconnected++;
  }

  async signIn(scopes: string[]): Promise<GoogleAccount | undefined> {
    this.signedInAtChooser.push(this.signedIn);
    await this.enter('signIn', scopes);
    const choice = this.chooser;
    if (choice === 'cancel') return undefined;
    this.signedIn = true;
    return {
      email: choice.email,
      authentication: async () => {
        await this.enter('authentication');
        return choice.tokens;
      },
    };
  }

  takeReturnedSignIn(): ReturnedGoogleSignIn | undefined {
    const returned = this.returned;
    this.returned = undefined;
    return returned;
  }

  override reset(): void {
    super.reset();
    this.signedIn = false;
    this.disconnected = 0;
    this.chooser = 'cancel';
    this.returned = undefined;
    this.signedInAtChooser.length = 0;
  }
}
