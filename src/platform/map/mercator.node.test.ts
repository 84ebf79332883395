import { metresPerPixel, normalizePoint, offsetOf, pointAtOffset } from './mercator';
import type { MapPoint } from './port';

const EARTH_RADIUS_M = 6378137;
const rad = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres on the projection's sphere. */
function distance(a: MapPoint, b: MapPoint): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

const ATHENS = { latitude: 37.976, longitude: 23.732 };

describe('a tap converted to a point', () => {
  it.each([
    ['Athens', ATHENS],
    ['the equator', { latitude: 0, longitude: 0 }],
    ['Cape Town', { latitude: -33.92, longitude: 18.42 }],
    ['Tromsø', { latitude: 69.65, longitude: 18.96 }],
  ])('100 px east of the centre (%s) lies 100 × metresPerPixel metres east', (_, center) => {
    const point = pointAtOffset(center, 18, 100, 0);
    expect(point.latitude).toBeCloseTo(center.latitude, 12);
    expect(point.longitude).toBeGreaterThan(center.longitude);
    const expected = 100 * metresPerPixel(center.latitude, 18);
    expect(distance(center, point)).toBeCloseTo(expected, 6);
  });

  it('100 px south of the centre lies 100 × metresPerPixel metres south', () => {
    const point = pointAtOffset(ATHENS, 18, 0, 100);
    expect(point.longitude).toBeCloseTo(ATHENS.longitude, 12);
    expect(point.latitude).toBeLessThan(ATHENS.latitude);
    expect(distance(ATHENS, point) / (100 * metresPerPixel(ATHENS.latitude, 18))).toBeCloseTo(1, 4);
  });

  it.each([
    [18, 100, 0],
    [18, -37.5, 212.25],
    [15, 640, -480],
    [20, -1, -1],
  ])('at zoom %d the offset (%d, %d) comes back from offsetOf', (zoom, dx, dy) => {
    const back = offsetOf(ATHENS, zoom, pointAtOffset(ATHENS, zoom, dx, dy));
    expect(back.dx).toBeCloseTo(dx, 6);
    expect(back.dy).toBeCloseTo(dy, 6);
  });
});

describe('the edges of the world', () => {
  it('wraps the longitude across the antimeridian and measures the short way back', () => {
    const center = { latitude: 10, longitude: 179.9999 };
    const point = pointAtOffset(center, 18, 200, 0);
    expect(point.longitude).toBeGreaterThanOrEqual(-180);
    expect(point.longitude).toBeLessThan(-179.99);
    expect(offsetOf(center, 18, point).dx).toBeCloseTo(200, 6);
  });

  it('keeps the latitude inside the world however far the pan goes', () => {
    expect(pointAtOffset(ATHENS, 18, 0, -1e12).latitude).toBeCloseTo(85.0511, 3);
    expect(pointAtOffset(ATHENS, 18, 0, 1e12).latitude).toBeCloseTo(-85.0511, 3);
  });

  it.each([
    [
      { latitude: 91, longitude: 180 },
      { latitude: 90, longitude: -180 },
    ],
    [
      { latitude: -100, longitude: -190 },
      { latitude: -90, longitude: 170 },
    ],
    [
      { latitude: 45, longitude: 540 },
      { latitude: 45, longitude: -180 },
    ],
    [
      { latitude: 12.5, longitude: -180 },
      { latitude: 12.5, longitude: -180 },
    ],
  ])('normalises %p to %p', (given, expected) => {
    expect(normalizePoint(given)).toEqual(expected);
  });
});

describe('metres per pixel', () => {
  it.each([
    [0, 0, 156543.034],
    [0, 18, 0.597164],
    [60, 18, 0.298582],
  ])('at latitude %d and zoom %d is %d', (latitude, zoom, metres) => {
    expect(metresPerPixel(latitude, zoom)).toBeCloseTo(metres, 3);
  });
});
