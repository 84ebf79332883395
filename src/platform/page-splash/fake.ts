import { FakeControl } from '../fake-control';
import type { PageSplash } from './port';

export type PageSplashOp = 'handOver';

/**
 * Records the hand-overs; `shown` is whether the platform's splash would still be there,
 * `alreadyShownMs` how long it has shown the picture.
 */
export class FakePageSplash extends FakeControl<PageSplashOp> implements PageSplash {
  shown = true;
  alreadyShownMs = 0;

  shownForMs(): number {
    return this.alreadyShownMs;
  }

  handOver(): void {
    this.enterSync('handOver');
    this.shown = false;
  }

  override reset(): void {
    super.reset();
    this.shown = true;
    this.alreadyShownMs = 0;
  }
}
