import { BrowserRows, type BrowserRowsView, REST_MS, type ShowWhen } from './browser-rows';
import { DRAW_AHEAD, REST_AHEAD, type RowRange, RowWindow } from './row-window';

const VISIBLE = 600;
/** 40 categories of a heading (guessed 50 high) and 50 cards (guessed 100). */
function menuPlaces() {
  const kinds: string[] = [];
  for (let c = 0; c < 40; c++) kinds.push('heading', ...Array<string>(50).fill('item'));
  return new RowWindow(kinds, (index) => (kinds[index] === 'heading' ? 50 : 100));
}

/** The list with a stand-in for its scrolling element, its view and the browser's frames. */
function browserList() {
  const element = { scrollTop: 0, clientHeight: VISIBLE };
  const shown: { range: RowRange; when: ShowWhen }[] = [];
  /** What React has not put on the page yet. */
  let toDraw: RowRange | undefined;
  const view: BrowserRowsView = {
    show: (range, when) => {
      shown.push({ range, when });
      toDraw = range;
    },
    place: jest.fn(),
    scrolled: jest.fn(),
    laidOut: jest.fn(),
  };
  let frame: (() => void) | undefined;
  // The clock and its timers, moved on by the test.
  let now = 0;
  let timers: { at: number; work: () => void }[] = [];
  const rows = new BrowserRows(
    menuPlaces(),
    view,
    (work) => {
      frame = work;
      return () => (frame = undefined);
    },
    (ms, work) => {
      const timer = { at: now + ms, work };
      timers.push(timer);
      return () => (timers = timers.filter((other) => other !== timer));
    },
    () => now,
  );
  const wait = (ms: number) => {
    const until = now + ms;
    for (;;) {
      const due = timers.filter((timer) => timer.at <= until).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      timers = timers.filter((timer) => timer !== due);
      now = due.at;
      due.work();
    }
    now = until;
  };
  /** React renders what it was given. */
  const render = () => {
    if (toDraw) rows.drawn(toDraw);
    toDraw = undefined;
  };
  rows.element = element as unknown as HTMLElement;
  rows.setVisible(VISIBLE, true);
  render();
  const scrollTo = (offset: number) => {
    element.scrollTop = Math.max(0, offset);
    rows.onScroll();
  };
  const drawFrame = () => {
    const work = frame;
    frame = undefined;
    work?.();
  };
  /** The browser lays the mounted rows out: `height(index)` each. */
  const measure = async (height: (index: number) => number) => {
    for (let index = rows.shown.first; index < rows.shown.end; index++) {
      rows.onRowSize(index, height(index));
    }
    await Promise.resolve();
  };
  return {
    rows,
    element,
    shown,
    view,
    scrollTo,
    drawFrame,
    render,
    measure,
    wait,
    pendingFrame: () => frame,
    pendingTimers: () => timers.length,
  };
}

describe('BrowserRows: which rows the browser list mounts', () => {
  it('mounts the first screen and the rows ahead of it before the first paint', () => {
    const { rows, shown } = browserList();
    expect(shown).toEqual([{ range: rows.shown, when: 'inEffect' }]);
    expect(rows.shown.first).toBe(0);
    expect(rows.places.offsetOf(rows.shown.end)).toBeGreaterThanOrEqual((1 + DRAW_AHEAD) * VISIBLE);
    expect(rows.places.offsetOf(rows.shown.end - 1)).toBeLessThan((1 + DRAW_AHEAD) * VISIBLE);
  });

  it('keeps its rows while they reach far enough ahead, then adds the next ones after the frame', () => {
    const { rows, shown, scrollTo, drawFrame, pendingFrame } = browserList();
    const first = rows.shown;
    for (let offset = 20; offset <= 600; offset += 20) scrollTo(offset);
    // A screen down, still well inside what was mounted: nothing changed.
    expect(shown).toHaveLength(1);
    for (let offset = 620; rows.wanted === first; offset += 20) scrollTo(offset);
    // The change waits for the frame, and comes as one.
    expect(shown).toHaveLength(1);
    expect(pendingFrame()).toBeDefined();
    drawFrame();
    expect(shown).toHaveLength(2);
    expect(shown[1]).toEqual({ range: rows.wanted, when: 'soon' });
    expect(rows.shown.end - first.end).toBeGreaterThan(5);
  });

  it('draws rows on their way at once when the list reaches them before React has drawn them', () => {
    const { rows, shown, scrollTo, drawFrame, render } = browserList();
    const first = rows.shown;
    for (let offset = 20; rows.wanted === first; offset += 20) scrollTo(offset);
    drawFrame();
    expect(shown.at(-1)).toEqual({ range: rows.wanted, when: 'soon' });
    // Not drawn yet, and the list moves on to where only those rows would be.
    const onTheirWay = rows.wanted;
    scrollTo(rows.places.offsetOf(first.end) - 100);
    expect(shown.at(-1)).toEqual({ range: rows.shown, when: 'now' });
    expect(rows.shown.end).toBeGreaterThanOrEqual(onTheirWay.end);
    render();
    // Once drawn, moving within them asks for nothing more.
    const count = shown.length;
    scrollTo(rows.offset + 20);
    expect(shown).toHaveLength(count);
  });

  it('mounts the rows in sight at once when the list jumps past what it had', () => {
    const { rows, shown, view, pendingFrame } = browserList();
    const heading = 30 * 51;
    rows.jumpTo(heading);
    expect(shown).toHaveLength(2);
    expect(rows.shown.first).toBeLessThanOrEqual(heading);
    expect(rows.shown.end).toBeGreaterThan(heading);
    expect(pendingFrame()).toBeUndefined();
    expect(view.scrolled).toHaveBeenLastCalledWith(rows.places.offsetOf(heading));
  });

  it('mounts nothing more while its visible part measures 0 (a screen covers it)', () => {
    const { rows, shown, scrollTo, drawFrame } = browserList();
    const before = rows.shown;
    rows.setVisible(0);
    scrollTo(50_000);
    drawFrame();
    expect(shown).toHaveLength(1);
    expect(rows.shown).toEqual(before);
  });
});

describe('BrowserRows: drawing further ahead while the list rests', () => {
  /** How far below the visible part the rows on the page reach. */
  const reach = (rows: BrowserRows) =>
    rows.places.offsetOf(rows.onPage.end) - (rows.offset + VISIBLE);

  it('draws a step at a time once the list has rested, each after a frame, up to the rest distance', () => {
    const { rows, shown, wait, drawFrame, render, pendingFrame, pendingTimers } = browserList();
    const first = rows.shown;
    wait(REST_MS - 1);
    expect(pendingFrame()).toBeUndefined();
    wait(1);
    // The step waits for the frame; the next one for React to have drawn this one.
    expect(shown).toHaveLength(1);
    drawFrame();
    expect(shown.at(-1)).toEqual({ range: rows.wanted, when: 'soon' });
    expect(rows.wanted.first).toBe(first.first);
    expect(rows.wanted.end).toBeGreaterThan(first.end);
    expect(pendingFrame()).toBeUndefined();
    for (let step = 0; step < 50 && (render(), pendingFrame()); step++) drawFrame();
    expect(reach(rows)).toBeGreaterThanOrEqual(REST_AHEAD * VISIBLE);
    expect(reach(rows)).toBeLessThan(REST_AHEAD * VISIBLE + 100);
    // Nothing more to do: no frame, no timer left.
    expect(pendingFrame()).toBeUndefined();
    expect(pendingTimers()).toBe(0);
  });

  it('holds its steps while the list moves, and goes on at the next rest', () => {
    const { rows, shown, scrollTo, wait, drawFrame, render, pendingFrame } = browserList();
    wait(REST_MS);
    drawFrame();
    render();
    const drawn = shown.length;
    // A gesture of a second and a half, a move every frame: no step is taken meanwhile.
    for (let t = 0; t < 1500; t += 16) {
      scrollTo(rows.offset + 10);
      wait(16);
      expect(pendingFrame()).toBeUndefined();
    }
    expect(shown).toHaveLength(drawn);
    wait(REST_MS - 20);
    expect(pendingFrame()).toBeUndefined();
    wait(20);
    expect(pendingFrame()).toBeDefined();
  });

  it('tells which rows lie within a visible height of what is in sight', () => {
    const { rows, scrollTo } = browserList();
    scrollTo(10_000);
    const at = (offset: number) => rows.places.rowAt(offset);
    expect(rows.isNear(at(10_000))).toBe(true);
    expect(rows.isNear(at(10_000 - VISIBLE + 10))).toBe(true);
    expect(rows.isNear(at(10_000 + 2 * VISIBLE - 10))).toBe(true);
    expect(rows.isNear(at(10_000 - 2 * VISIBLE))).toBe(false);
    expect(rows.isNear(at(10_000 + 3 * VISIBLE))).toBe(false);
  });
});

describe('BrowserRows: sizes and what stays in sight', () => {
  it('places rows from their sizes; rows above the top that grow move the position by as much', async () => {
    const { rows, element, view, measure } = browserList();
    // Down to category 30, then up a little: the rows mounted around it are measured.
    rows.jumpTo(30 * 51);
    element.scrollTop = rows.offset; // the jump's own scroll event
    rows.onScroll();
    const top = rows.places.rowAt(rows.offset);
    const into = rows.offset - rows.places.offsetOf(top);
    // Every card turns out 120 high: the rows above, guessed at 100, all grow.
    await measure((index) => (rows.places.layoutOf(index).height === 50 ? 50 : 120));
    // The space above the rows on the page follows the rows above them, guessed anew.
    expect(view.place).toHaveBeenLastCalledWith(
      rows.places.offsetOf(rows.shown.first),
      rows.places.totalHeight,
    );
    expect(rows.places.offsetOf(rows.shown.first)).toBeGreaterThan(30 * (50 + 50 * 100));
    expect(element.scrollTop - rows.places.offsetOf(top)).toBeCloseTo(into);
    expect(view.laidOut).toHaveBeenCalled();
  });

  it('holds the row it jumped to at the top while the rows around it are measured', async () => {
    const { rows, element, measure } = browserList();
    const heading = 12 * 51;
    rows.jumpTo(heading);
    await measure((index) => 90 + (index % 7) * 10);
    expect(element.scrollTop).toBe(rows.places.offsetOf(heading));
    // Once the user scrolls, the list no longer pulls the heading back to the top.
    element.scrollTop += 200;
    rows.onScroll();
    await measure(() => 130);
    expect(element.scrollTop - rows.places.offsetOf(heading)).toBeGreaterThan(150);
  });

  it('measures nothing while hidden: a covered list reads every row as 0 high', async () => {
    const { rows, element, view, measure } = browserList();
    await measure(() => 140);
    (view.place as jest.Mock).mockClear();
    const total = rows.places.totalHeight;
    element.clientHeight = 0;
    await measure(() => 0);
    await measure(() => 10);
    expect(rows.places.totalHeight).toBe(total);
    expect(view.place).not.toHaveBeenCalled();
  });
});
