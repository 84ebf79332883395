/**
 * Figures of one scroll run, from what the page recorded at each animation frame. Kept apart
 * from the browser code so that the arithmetic can be checked on its own.
 */

/** One animation frame: its time (ms), the list's scroll position, the rows it showed. */
export type FrameSample = {
  t: number;
  y: number;
  /** The rows' vertical extents within the list's visible box, [top, bottom] from its top. */
  rows: [number, number][];
  /** The visible box's height. */
  height: number;
};

export type LongFrame = { startTime: number; duration: number };

export type ScrollFigures = {
  frames: number;
  onVsyncShare: number;
  droppedFrames: number;
  worstGapMs: number;
  /** The speed the list actually moved at, in CSS px per second. */
  speed: number;
  distance: number;
  longFrames: number;
  blankSamples: number;
};

/** One vsync at 60 Hz. */
export const VSYNC_MS = 1000 / 60;
/** A gap shorter than this is a frame on its vsync: gaps jitter around 16.7 ms. */
export const ON_VSYNC_MS = 25;
/** Seams between rows narrower than this are rounding, not a blank band. */
export const BLANK_BAND_PX = 1;

/**
 * The frames while the list moves: from the last frame before its first change of position
 * to the frame of its last change. Frames before the gesture starts or after the list comes
 * to rest say nothing about scrolling.
 */
export function movingFrames<T extends { y: number }>(frames: readonly T[]): T[] {
  let first = -1;
  let last = -1;
  for (let i = 1; i < frames.length; i++) {
    if (frames[i]!.y !== frames[i - 1]!.y) {
      if (first < 0) first = i - 1;
      last = i;
    }
  }
  return first < 0 ? [] : frames.slice(first, last + 1);
}

/** The frames skipped over a gap: none for a gap of one vsync, one for two vsyncs, … */
export function droppedIn(gapMs: number): number {
  return Math.max(0, Math.round(gapMs / VSYNC_MS) - 1);
}

/**
 * The tallest stretch of the visible box that no row covers (0 when the rows cover it all,
 * seams of up to `BLANK_BAND_PX` aside).
 */
export function tallestBlankBand(rows: readonly [number, number][], height: number): number {
  const spans = rows
    .map(([top, bottom]) => [Math.max(0, top), Math.min(height, bottom)] as const)
    .filter(([top, bottom]) => bottom > top)
    .sort((a, b) => a[0] - b[0]);
  let covered = 0;
  let tallest = 0;
  for (const [top, bottom] of spans) {
    if (top > covered) tallest = Math.max(tallest, top - covered);
    covered = Math.max(covered, bottom);
  }
  tallest = Math.max(tallest, height - covered);
  return tallest > BLANK_BAND_PX ? tallest : 0;
}

export function scrollFigures(
  frames: readonly FrameSample[],
  longFrames: readonly LongFrame[],
): ScrollFigures {
  const moving = movingFrames(frames);
  const gaps = moving.slice(1).map((frame, i) => frame.t - moving[i]!.t);
  const start = moving[0];
  const end = moving[moving.length - 1];
  const elapsed = start && end ? end.t - start.t : 0;
  const distance = start && end ? Math.abs(end.y - start.y) : 0;
  return {
    frames: gaps.length,
    onVsyncShare: gaps.length ? gaps.filter((gap) => gap < ON_VSYNC_MS).length / gaps.length : 0,
    droppedFrames: gaps.reduce((sum, gap) => sum + droppedIn(gap), 0),
    worstGapMs: gaps.length ? Math.max(...gaps) : 0,
    speed: elapsed > 0 ? (distance / elapsed) * 1000 : 0,
    distance,
    // A long frame counts when any of it falls within the moving stretch.
    longFrames:
      start && end
        ? longFrames.filter((f) => f.startTime < end.t && f.startTime + f.duration > start.t).length
        : 0,
    blankSamples: moving.filter((frame) => tallestBlankBand(frame.rows, frame.height) > 0).length,
  };
}
