import type { MapPoint } from './port';

/**
 * Web Mercator with 256-px tiles: at zoom z the whole world is 256 · 2^z pixels wide, x grows
 * eastwards from longitude -180 and y southwards from the projection's northern edge.
 */
export const TILE_SIZE = 256;

/** The projection's edge: beyond it the world would be infinitely tall. */
const MAX_LATITUDE = 85.0511287798066;
const EARTH_RADIUS_M = 6378137;

export type WorldPixel = { x: number; y: number };

export const worldSize = (zoom: number): number => TILE_SIZE * 2 ** zoom;

/** Latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export function normalizePoint({ latitude, longitude }: MapPoint): MapPoint {
  // In range it is left exactly as given: wrapping arithmetic would blur the last digits.
  const wrapped =
    longitude >= -180 && longitude < 180
      ? longitude
      : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

export function project(point: MapPoint, zoom: number): WorldPixel {
  const size = worldSize(zoom);
  const { latitude, longitude } = normalizePoint(point);
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function unproject({ x, y }: WorldPixel, zoom: number): MapPoint {
  const size = worldSize(zoom);
  const clampedY = Math.max(0, Math.min(size, y));
  const n = Math.PI - (2 * Math.PI * clampedY) / size;
  return normalizePoint({
    latitude: (Math.atan(Math.sinh(n)) * 180) / Math.PI,
    longitude: (x / size) * 360 - 180,
  });
}

/** The point `dx` pixels east and `dy` pixels south of `center` at `zoom`. */
export function pointAtOffset(center: MapPoint, zoom: number, dx: number, dy: number): MapPoint {
  const origin = project(center, zoom);
  return unproject({ x: origin.x + dx, y: origin.y + dy }, zoom);
}

/**
 * Where `point` lies on screen relative to `center`, in pixels (east and south positive).
 * Across the antimeridian the shorter way round is taken.
 */
export function offsetOf(
  center: MapPoint,
  zoom: number,
  point: MapPoint,
): { dx: number; dy: number } {
  const size = worldSize(zoom);
  const from = project(center, zoom);
  const to = project(point, zoom);
  let dx = to.x - from.x;
  if (dx > size / 2) dx -= size;
  else if (dx < -size / 2) dx += size;
  return { dx, dy: to.y - from.y };
}

/** Ground metres covered by one screen pixel at `latitude` and `zoom`. */
export function metresPerPixel(latitude: number, zoom: number): number {
  return (2 * Math.PI * EARTH_RADIUS_M * Math.cos((latitude * Math.PI) / 180)) / worldSize(zoom);
}
