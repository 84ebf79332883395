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
    const splash = new DocumentPageSplash(() => doc, (callback) => frames.push(callback));

    splash.handOver();
    expect(removed).toEqual([]);
    runFrame();
    expect(removed).toEqual([]);
    runFrame();
    expect(removed).toEqual([PAGE_SPLASH_ID]);
  });

  it('hands over only once, however often it is asked', () => {
    const { doc, removed, frames, runFrame } = page();
    const splash = new DocumentPageSplash(() => doc, (callback) => frames.push(callback));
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
    const splash = new DocumentPageSplash(doc, (callback) => frames.push(callback));
    splash.handOver();
    expect(() => {
      runFrame();
      runFrame();
    }).not.toThrow();
  });
});
