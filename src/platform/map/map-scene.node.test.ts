/*
 * Checks the scene computed for the drawn map as plain data, without rendering anything. The first
 * group covers the town: its shapes must depend on the place and not on the view, and its colours
 * on the style. The second covers what lies on top, namely markers, caption, scale bar and grid,
 * and the last the SVG text made from rectangles. Most cases use a phone-sized view centred on one
 * point, so expected positions can be worked out from its middle at x 195, y 350.
 */
import { GRID_STEP, type MapScene, mapScene, rectsPath, type ScreenRect } from './map-scene';
import { DEFAULT_COLOURS, type MapColours } from './map-style';
import { pointAtOffset } from './mercator';

const ATHENS = { latitude: 37.976, longitude: 23.732 };
const PHONE = { width: 390, height: 700 };

/**
 * Rounding to three decimals lets rectangles computed from different centres match despite
 * floating-point noise.
 */
const key = ({ x, y, width, height }: ScreenRect) =>
  [x, y, width, height].map((value) => value.toFixed(3)).join(' ');

const shifted = (rect: ScreenRect, dx: number, dy: number) => ({
  ...rect,
  x: rect.x + dx,
  y: rect.y + dy,
});

/**
 * Gathers rectangles by colour, so it can tell two kinds of shape apart only while their fills
 * differ.
 */
const layer = (scene: MapScene, fill: string) =>
  scene.layers.filter((l) => l.fill === fill).flatMap((l) => l.rects);

describe('the drawn town', () => {
  it('is the same wherever it is seen from: panning moves every shape by the pan', () => {
    const zoom = 18;
    const near = mapScene({ center: ATHENS, zoom }, PHONE, DEFAULT_COLOURS);
    // A larger view 140 px east and 90 px north, that holds the first one whole.
    const moved = pointAtOffset(ATHENS, zoom, 140, -90);
    const wide = mapScene({ center: moved, zoom }, { width: 1200, height: 1600 }, DEFAULT_COLOURS);
    // The phone's view sits at (1200 - 390) / 2 - 140, (1600 - 700) / 2 + 90 in the wide one.
    const dx = (1200 - 390) / 2 - 140;
    // With these numbers dx is 405 - 140 = 265 and dy is 450 + 90 = 540. The shared centre point
    // confirms it: 195 + 265 = 460 is also 600 - 140, and 350 + 540 = 890 is also 800 + 90.
    const dy = (1600 - 700) / 2 + 90;
    near.layers.forEach((nearLayer, index) => {
      // Layers are paired by index, so both scenes must list them in the same order. The check
      // runs one way, as the wide view rightly holds more shapes.
      const wideKeys = new Set(wide.layers[index]!.rects.map(key));
      for (const rect of nearLayer.rects) expect(wideKeys).toContain(key(shifted(rect, dx, dy)));
    });
    // Guards against passing on an empty scene, where the loop above would compare nothing.
    expect(near.layers.reduce((sum, l) => sum + l.rects.length, 0)).toBeGreaterThan(20);
  });

  it('covers the view with land and buildings, leaving streets between them', () => {
    const scene = mapScene({ center: ATHENS, zoom: 18 }, PHONE, DEFAULT_COLOURS);
    const land = layer(scene, DEFAULT_COLOURS.land);
    // Sums whole lots, including parts outside the view; the bound below is 390 × 700 × 0.6 =
    // 163,800 square pixels.
    const area = land.reduce((sum, r) => sum + r.width * r.height, 0);
    // Lots overlap the edges of the view, so their area may exceed it; streets are a fraction.
    expect(area).toBeGreaterThan(PHONE.width * PHONE.height * 0.6);
    expect(layer(scene, DEFAULT_COLOURS.block).length).toBeGreaterThan(land.length);
    expect(scene.background).toBe(DEFAULT_COLOURS.road);
  });

  it('is painted in the colours of the style, and without parks where it hides them', () => {
    const styled: MapColours = {
      ...DEFAULT_COLOURS,
      land: '#111111',
      block: '#222222',
      road: '#333333',
      water: '#444444',
    };
    // Zoomed out, so that some water and parks are in view.
    const camera = { center: ATHENS, zoom: 15 };
    const scene = mapScene(camera, PHONE, styled);
    expect(scene.background).toBe('#333333');
    for (const fill of ['#111111', '#222222', '#444444', DEFAULT_COLOURS.park!]) {
      expect(layer(scene, fill).length).toBeGreaterThan(0);
    }
    // An undefined park colour means hidden, so the total must drop: the park shapes are left out,
    // not painted in another colour.
    const noParks = mapScene(camera, PHONE, { ...styled, park: undefined });
    expect(noParks.layers.flatMap((l) => l.rects).length).toBeLessThan(
      scene.layers.flatMap((l) => l.rects).length,
    );
    expect(noParks.layers.map((l) => l.fill)).not.toContain(DEFAULT_COLOURS.park);
  });
});

describe('what is drawn over the town', () => {
  it('puts each marker where its point lies and names the first one', () => {
    const east = pointAtOffset(ATHENS, 18, 100, -40);
    const scene = mapScene({ center: ATHENS, zoom: 18 }, PHONE, DEFAULT_COLOURS, [
      { id: 'selectedAddress', position: ATHENS },
      { id: 'other', position: east },
    ]);
    const [first, second] = scene.markers;
    expect(first).toMatchObject({ id: 'selectedAddress', x: 195, y: 350 });
    // 195 + 100 = 295 across and 350 - 40 = 310 down; the trip through coordinates and back may
    // leave a tiny error, hence the tolerance.
    expect(second!.x).toBeCloseTo(295, 6);
    expect(second!.y).toBeCloseTo(310, 6);
    expect(scene.caption).toBe('37.97600, 23.73200');
    expect(mapScene({ center: ATHENS, zoom: 18 }, PHONE, DEFAULT_COLOURS).caption).toBeUndefined();
  });

  it.each([
    [ATHENS, 18, '20 m'],
    [ATHENS, 20, '10 m'],
    [ATHENS, 15, '200 m'],
    [{ latitude: 0, longitude: 0 }, 10, '10 km'],
  ])('at %p zoom %d has a scale bar of %s, no longer than 96 px', (center, zoom, label) => {
    const { scaleBar } = mapScene({ center, zoom }, PHONE, DEFAULT_COLOURS);
    expect(scaleBar.label).toBe(label);
    expect(scaleBar.width).toBeLessThanOrEqual(96);
    // In round steps of 1, 2, 5 and 10 the largest jump is 2.5 times, so a bar of 38.4 px or less
    // would mean that the next length also fitted.
    expect(scaleBar.width).toBeGreaterThan(96 / 2.5);
  });

  it('zoomed far out, leaves the town undrawn rather than drawing countless streets', () => {
    const scene = mapScene({ center: ATHENS, zoom: 10 }, PHONE, DEFAULT_COLOURS);
    expect(scene.layers.every((l) => l.rects.length === 0)).toBe(true);
    // With no lots drawn, the usual road-coloured background would turn the whole view into
    // street, so land takes its place.
    expect(scene.background).toBe(DEFAULT_COLOURS.land);
  });

  it('has a grid fixed to the world: a pan moves its lines with the map', () => {
    const before = mapScene({ center: ATHENS, zoom: 18 }, PHONE, DEFAULT_COLOURS).grid;
    const after = mapScene(
      { center: pointAtOffset(ATHENS, 18, 10, 0), zoom: 18 },
      PHONE,
      DEFAULT_COLOURS,
    ).grid;
    const spacing = before.xs.slice(1).map((x, i) => x - before.xs[i]!);
    expect(new Set(spacing.map((s) => s.toFixed(6)))).toEqual(new Set([GRID_STEP.toFixed(6)]));
    // The view moves 10 px east, so lines move 10 px left. The remainder is taken twice because
    // `%` keeps the sign: a line at 4 gives -6, which adding the step brings back into view.
    const expected = before.xs.map((x) => (((x - 10) % GRID_STEP) + GRID_STEP) % GRID_STEP);
    expect(after.xs[0]).toBeCloseTo(Math.min(...expected), 6);
    // The pan is purely horizontal, so the horizontal lines must stay put.
    after.ys.forEach((y, i) => expect(y).toBeCloseTo(before.ys[i]!, 6));
    expect(after.ys).toHaveLength(before.ys.length);
  });
});

describe('the SVG path of many rectangles', () => {
  // Each sub-path moves to the corner, then goes right, down and back left, and `z` closes it.
  // 1.04 becomes 1 and 5.55 becomes 5.6, with no trailing zeros, and nothing separates one
  // sub-path from the next.
  it('draws each rectangle as one closed sub-path, to a tenth of a pixel', () => {
    expect(
      rectsPath([
        { x: 1.04, y: 2, width: 10, height: 5.55 },
        { x: -3, y: 0, width: 2, height: 2 },
      ]),
    ).toBe('M1 2h10v5.6h-10zM-3 0h2v2h-2z');
  });
});
