import type { RowLayout } from './menu-rows';

/**
 * Where the rows of a long list lie, for a list that mounts only the rows near its visible
 * part: each row's height as last measured, or until then the average of the measured rows
 * of its kind, and from those the rows' places top to bottom.
 */
export class RowWindow {
  private readonly heights: Float64Array;
  private readonly offsets: Float64Array;
  private stale = true;
  private readonly measured = new Map<string, { sum: number; count: number }>();

  constructor(
    private readonly kinds: readonly string[],
    /** A first guess of a row's height, before any row of its kind is measured. */
    private readonly guess: (index: number) => number,
  ) {
    this.heights = new Float64Array(kinds.length).fill(NaN);
    this.offsets = new Float64Array(kinds.length + 1);
  }

  get count(): number {
    return this.kinds.length;
  }

  /** Whether row `index` has been measured. */
  isMeasured(index: number): boolean {
    return !Number.isNaN(this.heights[index]!);
  }

  /** Records a measured height; answers whether it differs from the one recorded before. */
  setHeight(index: number, height: number): boolean {
    if (index < 0 || index >= this.count) return false;
    const before = this.heights[index]!;
    if (before === height) return false;
    const kind = this.kinds[index]!;
    const seen = this.measured.get(kind) ?? { sum: 0, count: 0 };
    if (Number.isNaN(before)) seen.count += 1;
    else seen.sum -= before;
    seen.sum += height;
    this.measured.set(kind, seen);
    this.heights[index] = height;
    this.stale = true;
    return true;
  }

  /** A row's height: measured, or what rows of its kind measure on average. */
  heightOf(index: number): number {
    const height = this.heights[index]!;
    if (!Number.isNaN(height)) return height;
    const kind = this.kinds[index]!;
    const seen = this.measured.get(kind);
    return seen && seen.count > 0 ? seen.sum / seen.count : this.guess(index);
  }

  private places(): Float64Array {
    if (this.stale) {
      for (let i = 0; i < this.count; i++)
        this.offsets[i + 1] = this.offsets[i]! + this.heightOf(i);
      this.stale = false;
    }
    return this.offsets;
  }

  /** Where row `index` begins (`count` gives the end of the last row). */
  offsetOf(index: number): number {
    return this.places()[Math.max(0, Math.min(index, this.count))]!;
  }

  layoutOf(index: number): RowLayout {
    return { y: this.offsetOf(index), height: this.heightOf(index) };
  }

  get totalHeight(): number {
    return this.offsetOf(this.count);
  }

  /** The row whose extent holds `offset` (the last row for an offset past the end). */
  rowAt(offset: number): number {
    const places = this.places();
    let low = 0;
    let high = this.count - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (places[middle]! <= offset) low = middle;
      else high = middle - 1;
    }
    return Math.max(0, low);
  }

  /** The rows [first, end) that reach into the band from `top` to `bottom`. */
  rowsBetween(top: number, bottom: number): RowRange {
    if (this.count === 0 || bottom <= top) return EMPTY_RANGE;
    const first = this.rowAt(Math.max(0, top));
    let end = this.rowAt(bottom);
    if (this.offsetOf(end) < bottom) end += 1;
    return { first, end: Math.min(Math.max(end, first + 1), this.count) };
  }
}

export type RowRange = { first: number; end: number };
export const EMPTY_RANGE: RowRange = { first: 0, end: 0 };

export const sameRange = (a: RowRange, b: RowRange) => a.first === b.first && a.end === b.end;
export const covers = (outer: RowRange, inner: RowRange) =>
  inner.first >= outer.first && inner.end <= outer.end;

/**
 * How far beyond the visible part rows are mounted, in visible heights: more ahead of the
 * scrolling than behind it, so a row is drawn well before it comes into sight.
 */
export const DRAW_AHEAD = 2;
export const DRAW_BEHIND = 0.5;
/**
 * The mounted rows stay as they are while they still reach this far ahead of the visible
 * part. Each change of the mounted rows costs the browser a render, a layout and a paint of
 * its own whatever it adds, so the list changes them seldom and by many rows: in the scroll
 * bench (4x slower CPU) changes every quarter of a screen kept about 0.90 of frames on their
 * vsync, every screen and three quarters about 0.95, one row per frame only 0.5-0.7.
 */
export const KEEP_AHEAD = 0.25;

/**
 * How far the list draws ahead while it rests, in visible heights, and how many more it adds
 * at each step. A fling that follows then mostly meets rows already on the page, and the
 * browser only has to move them: in the scroll bench (4x slower CPU) a still page of the
 * same rows keeps 0.99 of its frames on their vsync, a list that adds rows as it goes 0.96.
 * A hundred-odd cards are little for a browser, and their pictures load only near sight. One
 * screen a step: a tap just after a fling waits for at most one step's commit.
 */
export const REST_AHEAD = 20;
export const REST_STEP = 1;

/**
 * The rows to mount for a list scrolled to `offset` with `visibleHeight` in sight, moving
 * down (`direction` 1) or up (-1), given the rows mounted now.
 */
export function rowsToMount(
  rows: RowWindow,
  offset: number,
  visibleHeight: number,
  direction: 1 | -1,
  mounted: RowRange = EMPTY_RANGE,
): RowRange {
  if (visibleHeight <= 0) return EMPTY_RANGE;
  const band = (ahead: number, behind: number) => {
    const above = (direction > 0 ? behind : ahead) * visibleHeight;
    const below = (direction > 0 ? ahead : behind) * visibleHeight;
    return rows.rowsBetween(offset - above, offset + visibleHeight + below);
  };
  // Kept while it reaches far enough ahead and no further either way than a rest draws.
  if (covers(mounted, band(KEEP_AHEAD, 0)) && covers(band(REST_AHEAD, REST_AHEAD), mounted)) {
    return mounted;
  }
  return band(DRAW_AHEAD, DRAW_BEHIND);
}

/**
 * The rows to mount at the next step of a rest: `mounted` and `REST_STEP` visible heights
 * more ahead, up to `REST_AHEAD`; the other way once the list's end is drawn that way (a list
 * back at its top after scrolling up grows downwards). `undefined` when there is no more to
 * draw.
 */
export function rowsToGrow(
  rows: RowWindow,
  offset: number,
  visibleHeight: number,
  direction: 1 | -1,
  mounted: RowRange,
): RowRange | undefined {
  if (visibleHeight <= 0 || mounted.end <= mounted.first) return undefined;
  const limit = REST_AHEAD * visibleHeight;
  const step = REST_STEP * visibleHeight;
  const down = (): RowRange | undefined => {
    const reach = rows.offsetOf(mounted.end) - (offset + visibleHeight);
    if (reach >= limit) return undefined;
    const bottom = offset + visibleHeight + Math.min(limit, Math.max(0, reach) + step);
    return {
      first: mounted.first,
      end: Math.max(mounted.end, rows.rowsBetween(offset, bottom).end),
    };
  };
  const up = (): RowRange | undefined => {
    const reach = offset - rows.offsetOf(mounted.first);
    if (reach >= limit) return undefined;
    const top = offset - Math.min(limit, Math.max(0, reach) + step);
    return {
      first: Math.min(mounted.first, rows.rowsBetween(top, offset + 1).first),
      end: mounted.end,
    };
  };
  const atTop = mounted.first <= 0;
  const atEnd = mounted.end >= rows.count;
  if (atTop && atEnd) return undefined;
  return (direction > 0 ? !atEnd : atTop) ? down() : up();
}

/**
 * The scroll position that keeps what the user is looking at in place once rows above it
 * have changed height: the row at the top of the visible part stays where it was on screen.
 */
export function anchoredOffset(
  offset: number,
  anchor: { row: number; from: number },
  rows: RowWindow,
): number {
  return Math.max(0, offset + rows.offsetOf(anchor.row) - anchor.from);
}
