import type { PageSplash } from './port';

/** The native launch screen goes by itself once the first screen is drawn. */
class NativePageSplash implements PageSplash {
  handOver(): void {}
}

export const pageSplash: PageSplash = new NativePageSplash();
