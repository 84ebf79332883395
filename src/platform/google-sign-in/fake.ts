import { FakeControl } from '../fake-control';
import type { GoogleSignIn } from './port';

export type GoogleSignInOp = 'isSignedIn' | 'disconnect';

/** A Google session in memory: signed out at start, `signedIn` puts an account in place. */
export class FakeGoogleSignIn extends FakeControl<GoogleSignInOp> implements GoogleSignIn {
  signedIn = false;
  disconnected = 0;

  async isSignedIn(): Promise<boolean> {
    await this.enter('isSignedIn');
    return this.signedIn;
  }

  async disconnect(): Promise<void> {
    await this.enter('disconnect');
    this.signedIn = false;
    this.disconnected++;
  }

  override reset(): void {
    super.reset();
    this.signedIn = false;
    this.disconnected = 0;
  }
}
