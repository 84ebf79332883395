import { DocumentPageSplash, PAGE_SPLASH_ID } from './web-adapter';

/** A page with the splash element (or without), and frames that run when the test says. */
function page(withSplash = true) {
  const removed: string[] = [];
  const frames: (() => void)[] = [];
  const doc = {
    getElementById: (id: string) =>
      withSplash && id === PAGE_SPLASH_ID && !removed.includes(id)
        ? ({ remove: () => removed.push(id) } as unknown as HTMLElement)
        : null,
  };
  const runFrame = () => {
    const due = frames.splice(0);
    for (const frame of due) frame();
  };
  return { doc, removed, frames, runFrame };
}

describe('the page splash on the web', () => {
  it('goes two frames after the hand-over, once the app has drawn its own', () => {
    const { doc, removed, frames, runFrame } = page();
    const splash = new DocumentPageSplash(
      () => doc,
      (callback) => frames.push(callback),
      () => undefined,
    );

    splash.handOver();
    expect(removed).toEqual([]);
    runFrame();
    expect(removed).toEqual([]);
    runFrame();
    expect(removed).toEqual([PAGE_SPLASH_ID]);
  });

  it('hands over only once, however often it is asked', () => {
    const { doc, removed, frames, runFrame } = page();
    const splash = new DocumentPageSplash(
      () => doc,
      (callback) => frames.push(callback),
      () => undefined,
    );
    splash.handOver();
    splash.handOver();
    expect(frames).toHaveLength(1);
    runFrame();
    runFrame();
    splash.handOver();
    runFrame();
    runFrame();
    expect(removed).toEqual([PAGE_SPLASH_ID]);
  });

  it.each([
    ['a page without the splash element', () => page(false).doc],
    ['no document at all', () => undefined],
  ])('does nothing on %s', (_case, doc) => {
    const { frames, runFrame } = page();
    const splash = new DocumentPageSplash(
      doc,
      (callback) => frames.push(callback),
      () => undefined,
    );
    splash.handOver();
    expect(() => {
      runFrame();
      runFrame();
    }).not.toThrow();
  });
});

describe('how long the page has shown the splash', () => {
  /** A timeline at `now` whose first contentful paint was at `paintedAt` (or none). */
  const timeline = (now: number, paintedAt: number | undefined) => ({
    now: () => now,
    getEntriesByName: (name: string) =>
      (name === 'first-contentful-paint' && paintedAt !== undefined
        ? [{ startTime: paintedAt }]
        : []) as PerformanceEntryList,
  });

  it.each([
    ['since its first paint', true, timeline(1250, 150), 1100],
    ['nothing before the page has painted', true, timeline(80, undefined), 0],
    ['nothing on a page without the splash', false, timeline(1250, 150), 0],
    ['nothing without a timeline', true, undefined, 0],
  ])('counts %s', (_case, withSplash, clock, expected) => {
    const { doc } = page(withSplash);
    const splash = new DocumentPageSplash(
      () => doc,
      () => undefined,
      () => clock,
    );
    expect(splash.shownForMs()).toBe(expected);
  });

  it('still counts once the splash has been handed over and removed', () => {
    const { doc, frames, runFrame } = page();
    const splash = new DocumentPageSplash(
      () => doc,
      (callback) => frames.push(callback),
      () => timeline(2000, 200),
    );
    splash.handOver();
    runFrame();
    runFrame();
    expect(doc.getElementById(PAGE_SPLASH_ID)).toBeNull();
    expect(splash.shownForMs()).toBe(1800);
  });
});
