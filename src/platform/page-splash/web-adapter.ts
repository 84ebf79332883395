import type { PageSplash } from './port';

/** The element of index.html that paints the splash before any script has run. */
export const PAGE_SPLASH_ID = 'page-splash';

type Frames = (callback: () => void) => unknown;
type Timeline = Pick<Performance, 'now' | 'getEntriesByName'>;

/**
 * The splash that index.html paints. Its picture is the page's first content, so the
 * browser's first contentful paint is when it appeared. It is removed once the app's splash
 * has been drawn over it: two frames later, not at once, because React commits the app's
 * picture after the load event that announces it, and removing the page's copy before that
 * would show one frame of bare background.
 */
export class DocumentPageSplash implements PageSplash {
  #handedOver = false;

  constructor(
    private readonly doc: () => Pick<Document, 'getElementById'> | undefined,
    private readonly nextFrame: Frames,
    private readonly timeline: () => Timeline | undefined,
  ) {}

  shownForMs(): number {
    const timeline = this.timeline();
    const onPage = this.#handedOver || this.doc()?.getElementById(PAGE_SPLASH_ID) != null;
    const painted = timeline?.getEntriesByName('first-contentful-paint')[0];
    if (!timeline || !onPage || !painted) return 0;
    return Math.max(0, timeline.now() - painted.startTime);
  }

  handOver(): void {
    if (this.#handedOver) return;
    this.#handedOver = true;
    this.nextFrame(() =>
      this.nextFrame(() => this.doc()?.getElementById(PAGE_SPLASH_ID)?.remove()),
    );
  }
}
