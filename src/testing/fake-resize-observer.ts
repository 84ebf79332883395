/** What the code under test reads of an entry. */
export type FakeResizeEntry = Pick<ResizeObserverEntry, 'target' | 'contentRect' | 'borderBoxSize'>;

/**
 * The browser's resize observer, played by a jsdom test: it watches what it is given and
 * reports only what the test hands to `report`. Every one made is kept in `made`.
 */
export class FakeResizeObserver {
  static made: FakeResizeObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(readonly report: (entries: FakeResizeEntry[]) => void) {
    FakeResizeObserver.made.push(this);
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {
    this.watched.clear();
  }
}
