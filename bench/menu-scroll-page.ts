/**
 * What the scroll bench runs inside the page. Each export is handed to `page.evaluate`, so it
 * is serialised on its own: it reads nothing from this module, only from its argument and
 * the page.
 */
import type { FrameSample } from './scroll-figures';

export type LongFrameEntry = {
  startTime: number;
  duration: number;
  blockingDuration: number;
  /** When the frame's rendering began, and its style and layout within it (0: none). */
  renderStart: number;
  styleAndLayoutStart: number;
  scripts: { source: string; invoker: string; duration: number; layoutMs: number }[];
};

export type Recording = { frames: FrameSample[]; longFrames: LongFrameEntry[] };

type Recorder = {
  scroller: HTMLElement;
  holder: HTMLElement;
  frames: FrameSample[];
  longFrames: LongFrameEntry[];
  running: boolean;
};

type BenchWindow = Window & { __menuScroll?: Recorder; __tapProbe?: Promise<TapTimes> };

/**
 * Finds the menu list's scrolling element and the element holding its rows, and starts
 * watching for long animation frames. Returns what was found.
 */
export function installRecorder(): { rows: number; contentHeight: number; longFrames: boolean } {
  const w = window as BenchWindow;
  const lists = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="menu-list"]'));
  const list = lists.find((el) => el.getBoundingClientRect().height > 0);
  if (!list) throw new Error('no menu list on screen');
  const scrolls = (el: HTMLElement) =>
    /auto|scroll/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 1;
  const scroller = [list, ...Array.from(list.querySelectorAll<HTMLElement>('*'))].find(scrolls);
  if (!scroller) throw new Error('the menu list does not scroll');
  // The rows lie side by side in one element (placed absolutely, or one below the other):
  // the element holding most of them.
  let holder = scroller;
  let most = 0;
  for (const el of Array.from(scroller.querySelectorAll<HTMLElement>('*'))) {
    if (el.childElementCount > most) [holder, most] = [el, el.childElementCount];
  }
  const recorder: Recorder = { scroller, holder, frames: [], longFrames: [], running: false };
  w.__menuScroll = recorder;
  const supported = PerformanceObserver.supportedEntryTypes.includes('long-animation-frame');
  if (supported) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const frame = entry as PerformanceEntry & {
          blockingDuration: number;
          renderStart: number;
          styleAndLayoutStart: number;
          scripts: {
            sourceURL: string;
            sourceFunctionName: string;
            invoker: string;
            duration: number;
            forcedStyleAndLayoutDuration: number;
          }[];
        };
        recorder.longFrames.push({
          startTime: frame.startTime,
          duration: frame.duration,
          blockingDuration: frame.blockingDuration,
          renderStart: frame.renderStart,
          styleAndLayoutStart: frame.styleAndLayoutStart,
          scripts: frame.scripts.map((script) => ({
            source: `${script.sourceFunctionName || '(anonymous)'} ${script.sourceURL.replace(/^.*\//, '')}`,
            invoker: script.invoker,
            duration: script.duration,
            layoutMs: script.forcedStyleAndLayoutDuration,
          })),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: false });
  }
  return { rows: most, contentHeight: scroller.scrollHeight, longFrames: supported };
}

/** Starts sampling at every animation frame: time, scroll position, the rows on screen. */
export function startRecording(): void {
  const recorder = (window as BenchWindow).__menuScroll!;
  recorder.frames = [];
  recorder.longFrames = [];
  recorder.running = true;
  const round = (value: number) => Math.round(value * 10) / 10;
  const sample = (t: number) => {
    if (!recorder.running) return;
    const box = recorder.scroller.getBoundingClientRect();
    const top = Math.max(box.top, 0);
    const height = Math.min(box.bottom, window.innerHeight) - top;
    const bottom = top + height;
    const rows: [number, number][] = [];
    // Reading every row's box each frame would cost the page more with every row it keeps
    // drawn, and weigh on the very frames measured. The rows follow one another down the
    // page, so only those from the first one reaching into the visible box are read, up to
    // the first one below it. Were they out of order, fewer rows would be read: the run
    // could only show blank bands that are not there, never hide one.
    const cells = recorder.holder.children;
    let low = 0;
    let high = cells.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (cells[middle]!.getBoundingClientRect().bottom <= top) low = middle + 1;
      else high = middle;
    }
    for (let index = low; index < cells.length; index++) {
      const cell = cells[index]!;
      const rect = cell.getBoundingClientRect();
      if (rect.top >= bottom) break;
      // A cell without content draws nothing, wherever it is placed.
      if (cell.childElementCount === 0) continue;
      if (rect.bottom > top) rows.push([round(rect.top - top), round(rect.bottom - top)]);
    }
    recorder.frames.push({ t, y: recorder.scroller.scrollTop, rows, height: round(height) });
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

export function stopRecording(): Recording {
  const recorder = (window as BenchWindow).__menuScroll!;
  recorder.running = false;
  return { frames: recorder.frames, longFrames: recorder.longFrames };
}

/** The menu's rows as the page drew them, and what a page of its own needs to draw them alike. */
export type RowsSnapshot = {
  /** Each row's element, top to bottom. */
  rows: string[];
  /** Every style rule of the page. */
  css: string;
  /** The list's visible box in the page. */
  box: { top: number; left: number; width: number; height: number };
  background: string;
};

/**
 * Walks the list down to `distance` px and keeps every row it draws on the way, by its place
 * in the list; then goes back to the top. The rows keep the look they had while the list moved
 * (their pictures wait for a rest, so most have none, as in a scroll run).
 */
export async function snapshotRows(distance: number): Promise<RowsSnapshot> {
  const { scroller, holder } = (window as BenchWindow).__menuScroll!;
  const found = new Map<number, string>();
  const settle = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50))),
    );
  const step = Math.max(100, scroller.clientHeight / 2);
  for (let offset = 0; offset <= distance + scroller.clientHeight; offset += step) {
    scroller.scrollTop = offset;
    await settle();
    const origin = holder.getBoundingClientRect().top;
    for (const cell of Array.from(holder.children)) {
      if (cell.childElementCount === 0) continue;
      const place = Math.round(cell.getBoundingClientRect().top - origin);
      if (!found.has(place)) found.set(place, cell.outerHTML);
    }
  }
  scroller.scrollTop = 0;
  await settle();
  const css: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) css.push(rule.cssText);
  }
  const box = scroller.getBoundingClientRect();
  return {
    rows: [...found.entries()].sort((a, b) => a[0] - b[0]).map(([, html]) => html),
    css: css.join('\n'),
    box: { top: box.top, left: box.left, width: box.width, height: box.height },
    background: getComputedStyle(document.body).backgroundColor,
  };
}

/** Back to the top of the menu; resolves with the position once two frames have passed. */
export function scrollToTop(): Promise<number> {
  const { scroller } = (window as BenchWindow).__menuScroll!;
  scroller.scrollTop = 0;
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(scroller.scrollTop))),
  );
}

/**
 * Where to touch the cards lying wholly in the list's visible box, top to bottom, `x` from
 * the list's left edge. The page's order of the cards is not theirs on screen: rows are reused.
 */
export function cardsOnScreen(x: number): { x: number; y: number }[] {
  const { scroller } = (window as BenchWindow).__menuScroll!;
  const box = scroller.getBoundingClientRect();
  const bottom = Math.min(box.bottom, window.innerHeight);
  return Array.from(scroller.querySelectorAll('button, [role="button"]'))
    .map((card) => card.getBoundingClientRect())
    .filter((rect) => rect.height > 0 && rect.top >= box.top && rect.bottom <= bottom)
    .sort((a, b) => a.top - b.top)
    .map((rect) => ({ x: box.left + x, y: rect.top + rect.height / 2 }));
}

/** Milliseconds from the finger's touch (its event's time stamp) to each kind of feedback. */
export type TapTimes = {
  /** The touch reached the page as a pointerdown. */
  touched: boolean;
  /** The pointerdown listener ran. */
  listener?: number;
  /** The card's look changed in the page … */
  pressedChange?: number;
  /** … and the next animation frame began. */
  pressedFrame?: number;
  /** The item's screen was put in the page … */
  screenChange?: number;
  /** … and the next animation frame began. */
  screenFrame?: number;
};

/**
 * Watches the card under (x, y) and the page for the next tap. `__tapProbe` resolves with
 * the times once the item's screen has been drawn (the card is gone from sight then).
 */
export function armTapProbe({
  x,
  y,
  screenTestId,
}: {
  x: number;
  y: number;
  screenTestId: string;
}) {
  const w = window as BenchWindow;
  const card = document.elementFromPoint(x, y)?.closest('button, [role="button"]');
  if (!card) throw new Error(`no card at ${x}, ${y}`);
  const selector = `[data-testid="${screenTestId}"]`;
  const before = new Set(Array.from(document.querySelectorAll(selector)));
  const times: TapTimes = { touched: false };
  w.__tapProbe = new Promise<TapTimes>((resolve) => {
    let touchedAt = 0;
    const watchers: MutationObserver[] = [];
    const done = () => {
      watchers.forEach((watcher) => watcher.disconnect());
      resolve(times);
    };
    const seen = (
      change: 'pressedChange' | 'screenChange',
      frame: 'pressedFrame' | 'screenFrame',
    ) => {
      if (!touchedAt || times[change] !== undefined) return;
      times[change] = performance.now() - touchedAt;
      requestAnimationFrame(() => {
        times[frame] = performance.now() - touchedAt;
        if (frame === 'screenFrame') done();
      });
    };
    // A look may change by a style, a class or another attribute, or by layers put into the card.
    const onCard = new MutationObserver(() => seen('pressedChange', 'pressedFrame'));
    onCard.observe(card, { subtree: true, childList: true, attributes: true });
    const onPage = new MutationObserver(() => {
      const shown = Array.from(document.querySelectorAll(selector)).some(
        (el) => !before.has(el) && el.getBoundingClientRect().width > 0,
      );
      if (shown) seen('screenChange', 'screenFrame');
    });
    onPage.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
    });
    watchers.push(onCard, onPage);
    window.addEventListener(
      'pointerdown',
      (event) => {
        touchedAt = event.timeStamp || performance.now();
        times.touched = true;
        times.listener = performance.now() - touchedAt;
      },
      { capture: true, once: true },
    );
  });
}

export function tapProbeResult(): Promise<TapTimes> {
  const probe = (window as BenchWindow).__tapProbe;
  if (!probe) throw new Error('no tap probe armed');
  return probe;
}
