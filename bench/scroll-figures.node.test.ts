/*
 * Checks the arithmetic behind a scroll run on hand-made frames, with no browser. The helpers that
 * pick the moving frames, count drops and find blank bands are tested first, then the function
 * that combines them. Times are in milliseconds and positions in pixels.
 */
import {
  droppedIn,
  type FrameSample,
  movingFrames,
  scrollFigures,
  tallestBlankBand,
} from './scroll-figures';

/**
 * Reaches past both edges of the 658 px box, so it also exercises the clipping: -40 becomes 0 and
 * 700 becomes 658, leaving nothing blank.
 */
const FULL: [number, number][] = [
  [-40, 100],
  [100, 250],
  [250, 700],
];

/** Frames at the given times and positions, each showing `FULL` in a 658 px box. */
const frames = (points: [t: number, y: number][], rows = FULL): FrameSample[] =>
  points.map(([t, y]) => ({ t, y, rows, height: 658 }));

describe('the frames kept for a run', () => {
  it.each([
    ['no movement at all', [0, 0, 0, 0], []],
    ['still frames before and after the movement', [0, 0, 5, 10, 10, 10], [1, 2, 3]],
    ['a pause within the movement stays in', [0, 5, 5, 9], [0, 1, 2, 3]],
    ['movement from the first frame on', [3, 6, 9], [0, 1, 2]],
  ])('%s', (_, positions, kept) => {
    // The index travels with each frame so that the assertion can tell which frames were kept,
    // even where positions repeat.
    const run = positions.map((y, i) => ({ y, i }));
    expect(movingFrames(run).map((frame) => frame.i)).toEqual(kept);
  });
});

describe('frames dropped over a gap', () => {
  // The gap is rounded to whole vsyncs, then one is taken off: 24.9 / 16.67 is 1.49, which rounds
  // to 1 and drops 0; 100 ms is 6 vsyncs and drops 5.
  it.each([
    [16.5, 0],
    [16.8, 0],
    [24.9, 0],
    [33.3, 1],
    [50, 2],
    [100, 5],
    // A gap shorter than a vsync (two frames in one) drops nothing, never a negative count.
    [4, 0],
  ])('%d ms drops %d', (gap, dropped) => {
    expect(droppedIn(gap)).toBe(dropped);
  });
});

describe('blank bands in the visible box', () => {
  // Each number is the tallest uncovered stretch after clipping to the box. With rows ending at
  // 495 it is 658 - 495 = 163. A row at 700 to 900 clips to an empty span and is discarded, so
  // only 0 to 600 counts and 58 remain.
  it.each<[string, [number, number][], number]>([
    ['rows covering the box, beyond both edges', FULL, 0],
    [
      'a seam of one pixel between rows',
      [
        [0, 300],
        [301, 658],
      ],
      0,
    ],
    [
      'a gap between rows',
      [
        [0, 300],
        [330, 658],
      ],
      30,
    ],
    ['the bottom left empty', [[0, 495]], 163],
    ['the top left empty', [[20, 658]], 20],
    ['no row at all', [], 658],
    [
      'rows out of order and overlapping',
      [
        [400, 658],
        [0, 250],
        [200, 420],
      ],
      0,
    ],
    [
      'the tallest of two gaps',
      [
        [0, 100],
        [110, 300],
        [350, 658],
      ],
      50,
    ],
    [
      'rows wholly outside the box do not cover it',
      [
        [-300, -10],
        [700, 900],
        [0, 600],
      ],
      58,
    ],
  ])('%s', (_, rows, band) => {
    expect(tallestBlankBand(rows, 658)).toBeCloseTo(band, 6);
  });
});

describe('the figures of a run', () => {
  it('counts frames, vsync share, drops, the worst gap, speed, long frames and blank samples', () => {
    const v = 1000 / 60;
    // The moving stretch runs from 1 to 8 vsyncs, so the first frame and the last two must not
    // affect any figure. The frame at 7 vsyncs shows rows only down to 300, leaving a 358 px band:
    // the one blank sample.
    const run = [
      ...frames([
        [0, 0],
        [v, 0],
      ]),
      // The list moves from the frame before this one to the one at 8 vsyncs: five gaps,
      // one of them three vsyncs long.
      ...frames([
        [2 * v, 40],
        [3 * v, 80],
        [6 * v, 200],
      ]),
      ...frames([[7 * v, 240]], [[0, 300]]),
      ...frames([
        [8 * v, 280],
        [9 * v, 280],
        [10 * v, 280],
      ]),
    ];
    const longFrames = [
      { startTime: 3 * v, duration: 3 * v }, // within the movement
      { startTime: -100, duration: 90 }, // over before it began
      { startTime: 8 * v - 1, duration: 60 }, // starts just before its last frame
      { startTime: 8 * v + 1, duration: 60 }, // starts after it
    ];
    const figures = scrollFigures(run, longFrames);
    // Four of the five gaps are under 25 ms; the 50 ms one drops two frames. Speed is 280 px over
    // 7 vsyncs, about 2400 px/s. Values computed from fractional times are compared with a
    // tolerance.
    expect(figures).toEqual({
      frames: 5,
      onVsyncShare: 4 / 5,
      droppedFrames: 2,
      worstGapMs: expect.closeTo(3 * v, 6),
      speed: expect.closeTo(280 / ((7 * v) / 1000), 6),
      distance: 280,
      longFrames: 2,
      blankSamples: 1,
    });
  });

  // The long frame overlaps these samples in time but still counts as 0, because without movement
  // there is no stretch for it to fall in. The zeros also show that empty gaps give neither NaN
  // nor -Infinity.
  it('gives zeros for a run in which the list never moved', () => {
    expect(
      scrollFigures(
        frames([
          [0, 10],
          [16, 10],
          [33, 10],
        ]),
        [{ startTime: 0, duration: 80 }],
      ),
    ).toEqual({
      frames: 0,
      onVsyncShare: 0,
      droppedFrames: 0,
      worstGapMs: 0,
      speed: 0,
      distance: 0,
      longFrames: 0,
      blankSamples: 0,
    });
  });
});
