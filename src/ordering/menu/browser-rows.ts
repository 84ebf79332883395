import {
  anchoredOffset,
  covers,
  EMPTY_RANGE,
  type RowRange,
  rowsToGrow,
  rowsToMount,
  type RowWindow,
  sameRange,
} from './row-window';

/**
 * When rows are to be drawn: `now`, before the browser paints; `inEffect`, as React renders
 * anyway (inside its own effects); `soon`, in the time the page's frames leave free, a few
 * milliseconds at a time, for rows that are not in sight yet.
 */
export type ShowWhen = 'now' | 'inEffect' | 'soon';

/** What the list's component does for the controller. */
export type BrowserRowsView = {
  /** Mounts `range`, `when` it says; the component reports it through `drawn` once it is. */
  show(range: RowRange, when: ShowWhen): void;
  /**
   * The rows on the page follow one another from `top` down, and the content is `height`
   * high: given when either changes, before the browser paints.
   */
  place(top: number, height: number): void;
  /** The list moved (the user, or a jump). */
  scrolled(offset: number): void;
  /** Rows have been laid out or have changed size. */
  laidOut(): void;
};

/** Runs `work` once the browser has drawn its next frame. */
export type AfterFrame = (work: () => void) => () => void;

export const afterNextFrame: AfterFrame = (work) => {
  const channel = new MessageChannel();
  let frame: number | undefined = requestAnimationFrame(() => {
    frame = undefined;
    // Posted from the frame's callback, the message is handled once that frame is drawn.
    channel.port1.onmessage = () => {
      channel.port1.close();
      work();
    };
    channel.port2.postMessage(null);
  });
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    channel.port1.onmessage = null;
    channel.port1.close();
  };
};

/** Runs `work` after `ms`; answers a cancel. */
export type Later = (ms: number, work: () => void) => () => void;

const later: Later = (ms, work) => {
  const timer = setTimeout(work, ms);
  return () => clearTimeout(timer);
};

/** How long the list must stay still before it draws further ahead. */
export const REST_MS = 250;

/**
 * The browser list's moving parts, kept outside React: where the list is, which rows it
 * shows and which it is about to, and what its rows measured.
 *
 * Rows in sight are mounted at once; rows ahead of the scrolling are drawn after the frame that
 * called for them, in the time later frames leave free, so the scrolling frames stay short.
 * Once the list has rested a moment it draws further ahead, a screen a step, until the
 * rest distance; a move drops the step not yet drawn and holds the rest until the next pause.
 * The rows on the page follow one another as the browser lays them out; their sizes come from
 * its resize observer, after it has laid the page out anyway, and are applied together. Rows
 * above the one at the top of the visible part that turn out taller or shorter than guessed
 * move the scroll position by as much, so what the user is looking at stays put.
 */
export class BrowserRows {
  element: HTMLElement | null = null;
  offset = 0;
  visible = 0;
  direction: 1 | -1 = 1;
  /** The rows to mount, and the rows mounted. */
  wanted = EMPTY_RANGE;
  shown = EMPTY_RANGE;
  /** The rows on the page: `shown` once React has put it there. */
  onPage = EMPTY_RANGE;
  /** A row held at the top after a jump to it, until the user scrolls. */
  private pin?: number;
  /** A position the list set itself: its scroll event is not the user's. */
  private setTo?: number;
  private readonly sizes = new Map<number, number>();
  private cancelStep?: () => void;
  /** Whether the list has stayed still long enough to draw further ahead. */
  private resting = false;
  /** Whether the step on its way is one of a rest's. */
  private growing = false;
  private lastMove = -Infinity;
  private cancelRest?: () => void;

  constructor(
    public places: RowWindow,
    private readonly view: BrowserRowsView,
    private readonly afterFrame: AfterFrame = afterNextFrame,
    private readonly after: Later = later,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Another set of rows: the list starts again from its top rows. */
  reset(places: RowWindow): void {
    this.places = places;
    this.wanted = EMPTY_RANGE;
    this.shown = EMPTY_RANGE;
    this.onPage = EMPTY_RANGE;
    this.pin = undefined;
    this.sizes.clear();
    this.update(true);
  }

  /** The visible part's height, once measured and whenever it changes. */
  setVisible(height: number, inEffect = false): void {
    this.visible = height;
    this.update(inEffect);
  }

  /** Mounts what the position calls for. */
  update(inEffect = false): void {
    // A list that is not shown (a screen covers it) keeps the rows it had.
    if (this.visible <= 0) return;
    const { places, offset, visible } = this;
    this.wanted = rowsToMount(places, offset, visible, this.direction, this.wanted);
    // Rows in sight that are not on the page yet are drawn before the browser paints, even
    // those already on their way; the others once this frame has been drawn, in the time
    // later frames leave free.
    const inSight = places.rowsBetween(offset, offset + visible);
    if (!inEffect && !covers(this.onPage, inSight)) this.mount(this.wanted, 'now');
    else if (sameRange(this.wanted, this.shown)) return;
    else if (inEffect) this.mount(this.wanted, 'inEffect');
    else this.mountLater();
  }

  private mount(range: RowRange, when: ShowWhen): void {
    this.cancelStep?.();
    this.cancelStep = undefined;
    this.growing = false;
    this.shown = range;
    this.view.show(range, when);
  }

  private mountLater(): void {
    this.cancelStep ??= this.afterFrame(() => {
      this.cancelStep = undefined;
      if (this.visible > 0) this.mount(this.wanted, 'soon');
    });
  }

  /** Whether row `index` lies within a visible height of the visible part. */
  isNear(index: number): boolean {
    const top = this.places.offsetOf(index);
    const bottom = top + this.places.heightOf(index);
    return bottom > this.offset - this.visible && top < this.offset + 2 * this.visible;
  }

  /** React has put `range` on the page. */
  drawn(range: RowRange): void {
    this.onPage = range;
    if (this.resting) this.grow();
    else this.cancelRest ??= this.after(REST_MS, () => this.checkRest());
  }

  /**
   * The list moved: whatever it draws ahead waits for the next rest. The list moves every
   * frame while it scrolls, so the rest is one timer per pause rather than one per frame.
   */
  private moved(): void {
    // A step of the rest not drawn yet is dropped: the moving list has frames to keep.
    if (this.growing) {
      this.cancelStep?.();
      this.cancelStep = undefined;
      this.growing = false;
      this.wanted = this.shown;
    }
    this.resting = false;
    this.lastMove = this.now();
    this.cancelRest ??= this.after(REST_MS, () => this.checkRest());
  }

  private checkRest(): void {
    const still = this.now() - this.lastMove;
    if (still < REST_MS) {
      this.cancelRest = this.after(REST_MS - still, () => this.checkRest());
      return;
    }
    this.cancelRest = undefined;
    this.resting = true;
    this.grow();
  }

  /** While the list rests, one more step of rows ahead, once what is on its way is on the page. */
  private grow(): void {
    if (this.visible <= 0 || this.cancelStep) return;
    if (!sameRange(this.wanted, this.shown) || !sameRange(this.shown, this.onPage)) return;
    const next = rowsToGrow(this.places, this.offset, this.visible, this.direction, this.shown);
    if (!next) return;
    this.wanted = next;
    this.mountLater();
    this.growing = true;
  }

  /** The element's scroll event. */
  onScroll(): void {
    const element = this.element;
    if (!element) return;
    const offset = element.scrollTop;
    const own = this.setTo !== undefined && Math.abs(offset - this.setTo) < 1;
    this.setTo = undefined;
    if (!own) this.pin = undefined;
    if (offset !== this.offset) this.direction = offset > this.offset ? 1 : -1;
    this.offset = offset;
    this.moved();
    this.update();
    this.view.scrolled(offset);
  }

  /** Brings row `index` to the top and holds it there while the rows around it are measured. */
  jumpTo(index: number): void {
    this.pin = index > 0 ? index : undefined;
    this.scrollTo(this.places.offsetOf(index));
    this.update();
    this.view.scrolled(this.offset);
  }

  private scrollTo(offset: number): void {
    const element = this.element;
    if (!element) return;
    this.setTo = offset;
    element.scrollTop = offset;
    this.offset = element.scrollTop;
  }

  /** A row's size, as the browser laid it out. */
  onRowSize(index: number, height: number): void {
    // Hidden rows read 0 high; no row is ever empty.
    if (height <= 0) return;
    if (this.sizes.size === 0) queueMicrotask(() => this.applySizes());
    this.sizes.set(index, height);
  }

  private applySizes(): void {
    const { element, places } = this;
    // A hidden list measures nothing: what it measured while shown still holds.
    if (!element || element.clientHeight === 0) {
      this.sizes.clear();
      return;
    }
    const anchor = this.pin ?? places.rowAt(this.offset);
    const from = places.offsetOf(anchor);
    const topBefore = places.offsetOf(this.shown.first);
    let changed = false;
    for (const [index, height] of this.sizes) changed = places.setHeight(index, height) || changed;
    this.sizes.clear();
    if (!changed) return;
    // The rows on the page place themselves one below the other; only the space above them
    // (rows not on the page, whose guessed heights follow what was measured) and the content's
    // height are the list's to give. A new height costs the browser a layout of the scrolling
    // element: it is given when the end is near, and otherwise with the next rows.
    const top = places.offsetOf(this.shown.first);
    if (top !== topBefore || places.totalHeight - this.offset < 3 * this.visible) {
      this.view.place(top, places.totalHeight);
    }
    const keep =
      this.pin !== undefined
        ? places.offsetOf(this.pin)
        : anchoredOffset(this.offset, { row: anchor, from }, places);
    if (Math.abs(keep - this.offset) > 0.5) this.scrollTo(keep);
    this.update();
    this.view.laidOut();
  }

  close(): void {
    this.cancelStep?.();
    this.cancelStep = undefined;
    this.cancelRest?.();
    this.cancelRest = undefined;
  }
}
