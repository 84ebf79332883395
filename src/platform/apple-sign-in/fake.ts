/*
 * Plays Apple's sign-in from answers a test sets beforehand, for both the dialog and a sign-in
 * that returned with the page.
 */
import { FakeControl } from '../fake-control';
import {
  type AppleCredential,
  type AppleScope,
  type AppleSignIn,
  AppleSignInCancelled,
  type AppleWebOptions,
  type ReturnedAppleSignIn,
} from './port';

export type AppleSignInOp = 'getCredential';

/** Apple's dialog in memory: `dialog` is what it answers next, a credential or 'cancel'. */
export class FakeAppleSignIn extends FakeControl<AppleSignInOp> implements AppleSignIn {
  dialog: AppleCredential | 'cancel' = 'cancel';
  returned?: ReturnedAppleSignIn;

  async getCredential(
    scopes: AppleScope[],
    webOptions?: AppleWebOptions,
  ): Promise<AppleCredential> {
    // The answer is read after this wait, so a failure thrown here comes before any credential or
    // cancellation.
    await this.enter('getCredential', scopes, webOptions);
    if (this.dialog === 'cancel') throw new AppleSignInCancelled();
    return this.dialog;
  }

  takeReturnedSignIn(): ReturnedAppleSignIn | undefined {
    // Cleared as it is read, so a second call gets undefined.
    const returned = this.returned;
    this.returned = undefined;
    return returned;
  }

  override reset(): void {
    super.reset();
    this.dialog = 'cancel';
    this.returned = undefined;
  }
}
