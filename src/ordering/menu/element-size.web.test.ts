/**
 * @jest-environment jsdom
 */
import { type FakeResizeEntry, FakeResizeObserver } from '../../testing/fake-resize-observer';
import { watchSize } from './element-size';

/**
 * The content box is 2 smaller each way, so a result shows which box was read. Without a border
 * box, 390×300 is handed on as 388×298.
 */
const laidOut = (
  target: Element,
  width: number,
  height: number,
  withBorderBox = true,
): FakeResizeEntry => ({
  target,
  contentRect: { width: width - 2, height: height - 2 } as DOMRectReadOnly,
  borderBoxSize: withBorderBox ? [{ inlineSize: width, blockSize: height }] : [],
});

beforeAll(() => {
  // Early enough, since watchSize creates its observer at the first watch and not on import.
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
});

describe('watchSize', () => {
  it('hands each element its own border-box size, through one observer for all', () => {
    const [first, second] = [document.createElement('div'), document.createElement('div')];
    const sizes: string[] = [];
    const stopFirst = watchSize(first, (w, h) => sizes.push(`first ${w}×${h}`));
    const stopSecond = watchSize(second, (w, h) => sizes.push(`second ${w}×${h}`));
    expect(FakeResizeObserver.made).toHaveLength(1);
    const [observer] = FakeResizeObserver.made;
    expect([...observer!.watched]).toEqual([first, second]);

    // Reported in the opposite order to the watching, so sizes must be matched by element and not
    // by position.
    observer!.report([laidOut(second, 390, 744), laidOut(first, 390, 152)]);
    // A browser without border-box sizes in its entries gives the content box.
    observer!.report([laidOut(first, 390, 300, false)]);
    expect(sizes).toEqual(['second 390×744', 'first 390×152', 'first 388×298']);

    stopFirst();
    stopSecond();
  });

  it('stops handing sizes to an element no longer watched', () => {
    const cell = document.createElement('div');
    const onSize = jest.fn();
    const stop = watchSize(cell, onSize);
    // The module keeps its observer between tests, so this is the one from the test above when
    // both run.
    const observer = FakeResizeObserver.made.at(-1)!;
    stop();
    expect(observer.watched.has(cell)).toBe(false);
    // The fake reports the cell even though it is unwatched, which shows that its handler was
    // dropped too.
    observer.report([laidOut(cell, 390, 152)]);
    expect(onSize).not.toHaveBeenCalled();
  });
});
