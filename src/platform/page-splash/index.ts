import type { PageSplash } from './port';

/**
 * The native launch screen shows the icon, not the splash picture, and goes by itself once
 * the first screen is drawn.
 */
class NativePageSplash implements PageSplash {
  shownForMs(): number {
    return 0;
  }

  handOver(): void {}
}

export const pageSplash: PageSplash = new NativePageSplash();
