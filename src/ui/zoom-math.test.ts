/*
 * Checks the zoom arithmetic as plain functions on one fixed box, without gestures or rendering.
 * The table feeds `clampTransform` directly; the later tests go through `zoomAbout`, which clamps
 * its own result.
 */
import { clampTransform, MAX_ZOOM, zoomAbout } from './zoom-math';

/**
 * At scale 2 the overhang per side is 300 / 2 = 150 across and 200 / 2 = 100 down.
 */
const box = { width: 300, height: 200 };

describe('zooming a picture', () => {
  it.each([
    ['no smaller than fitted', { scale: 0.3, x: 40, y: -10 }, { scale: 1, x: 0, y: 0 }],
    ['no larger than four times', { scale: 9, x: 0, y: 0 }, { scale: MAX_ZOOM, x: 0, y: 0 }],
    [
      'moved only as far as it overhangs',
      { scale: 2, x: 500, y: -500 },
      { scale: 2, x: 150, y: -100 },
    ],
    ['moved freely within that', { scale: 2, x: -20, y: 30 }, { scale: 2, x: -20, y: 30 }],
  ])('is kept %s', (_, transform, expected) => {
    expect(clampTransform(transform, box)).toEqual(expected);
  });

  it('keeps the point under the fingers in place', () => {
    const focal = { x: 60, y: -40 };
    const zoomed = zoomAbout({ scale: 1, x: 0, y: 0 }, 2, focal, box);
    // The content point under the focal point before (focal itself at scale 1) is still there.
    expect(zoomed.x + zoomed.scale * focal.x).toBeCloseTo(focal.x);
    expect(zoomed.y + zoomed.scale * focal.y).toBeCloseTo(focal.y);
    expect(zoomed.scale).toBe(2);
  });

  it('returns to the middle when zoomed back out', () => {
    // 3 × 0.1 is raised to scale 1, where nothing overhangs, so both offsets become 0.
    const zoomed = zoomAbout({ scale: 3, x: 200, y: 150 }, 0.1, { x: 10, y: 10 }, box);
    expect(zoomed).toEqual({ scale: 1, x: 0, y: 0 });
  });
});
