import { FakeControl } from '../fake-control';
import type { FacebookLogin } from './port';

export type FacebookLoginOp = 'logOut';

/** Records log-outs; can fail or hold one back like the other fakes. */
export class FakeFacebookLogin extends FakeControl<FacebookLoginOp> implements FacebookLogin {
  loggedOut = 0;

  async logOut(): Promise<void> {
    await this.enter('logOut');
    this.loggedOut++;
  }

  override reset(): void {
    super.reset();
    this.loggedOut = 0;
  }
}
