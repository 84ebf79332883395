import type { PageSplash } from './port';

/** The element of index.html that paints the splash before any script has run. */
export const PAGE_SPLASH_ID = 'page-splash';

type Frames = (callback: () => void) => unknown;

/**
 * Removes the page's splash once the app's splash has been drawn over it. Two frames later,
 * not at once: the app's picture is committed by React after the load event that announces
 * it, and removing the page's copy before that would show one frame of bare background.
 */
export class DocumentPageSplash implements PageSplash {
  #handedOver = false;

  constructor(
    private readonly doc: () => Pick<Document, 'getElementById'> | undefined,
    private readonly nextFrame: Frames,
  ) {}

  handOver(): void {
    if (this.#handedOver) return;
    this.#handedOver = true;
    this.nextFrame(() => this.nextFrame(() => this.doc()?.getElementById(PAGE_SPLASH_ID)?.remove()));
  }
}
