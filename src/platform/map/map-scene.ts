import type { MapColours } from './map-style';
import { metresPerPixel, offsetOf, project } from './mercator';
import type { MapMarker, MapPoint } from './port';

/**
 * The drawn map for the browser, where no map tiles can be had: a town of streets and blocks
 * laid out on the world's pixels, so one place always looks the same and panning moves it
 * consistently. Pure data; the web view turns it into SVG.
 */

export type ScreenRect = { x: number; y: number; width: number; height: number };
export type SceneLayer = { fill: string; rects: ScreenRect[] };
export type SceneMarker = { id: string; x: number; y: number; position: MapPoint };

export type MapScene = {
  width: number;
  height: number;
  /** The streets: everything not covered by a layer. */
  background: string;
  /** Drawn in order, later over earlier. */
  layers: SceneLayer[];
  /** Faint lines every GRID_STEP px, fixed to the world. */
  grid: { xs: number[]; ys: number[] };
  scaleBar: { width: number; label: string };
  /** Screen positions of the markers' anchors (the tip of the pin). */
  markers: SceneMarker[];
  /** The first marker's coordinates. */
  caption: string | undefined;
  textColour: string;
};

/** The town is laid out in world pixels at this zoom and scaled to the camera's. */
const PATTERN_ZOOM = 18;
const CELL_WIDTH = 210;
const CELL_HEIGHT = 150;
const STREET = 12;
const ARTERIAL = 24;
const SIDEWALK = 3;
const ALLEY = 5;
/** Below this zoom the streets would be too many to draw: the view is plain land. */
const TOWN_ZOOM = 14;
/** Below this zoom the buildings of a block merge into one. */
const DETAIL_ZOOM = 17;
export const GRID_STEP = 128;
const SCALE_BAR_MAX = 96;

/** A well-mixed 32-bit hash of two cell indices, as a fraction in [0, 1). */
function hash(i: number, j: number, salt: number): number {
  let h = Math.imul(i | 0, 0x27d4eb2d) ^ Math.imul(j | 0, 0x165667b1) ^ Math.imul(salt, 0x9e3779b1);
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/** Smooth noise over cells, so water comes in lakes and rivers rather than single cells. */
function waterNoise(i: number, j: number): number {
  const size = 5;
  const gi = Math.floor(i / size);
  const gj = Math.floor(j / size);
  const smooth = (t: number) => t * t * (3 - 2 * t);
  const u = smooth(i / size - gi);
  const v = smooth(j / size - gj);
  const at = (a: number, b: number) => hash(a, b, 101);
  const top = at(gi, gj) * (1 - u) + at(gi + 1, gj) * u;
  const bottom = at(gi, gj + 1) * (1 - u) + at(gi + 1, gj + 1) * u;
  return top * (1 - v) + bottom * v;
}

/** The street lines: where line n runs and whether it is a through road. */
const lineX = (i: number) => i * CELL_WIDTH + (hash(i, 0, 11) - 0.5) * CELL_WIDTH * 0.6;
const lineY = (j: number) => j * CELL_HEIGHT + (hash(0, j, 13) - 0.5) * CELL_HEIGHT * 0.6;
const arterialX = (i: number) => hash(i, 0, 23) < 0.15;
const arterialY = (j: number) => hash(0, j, 29) < 0.15;
const widthX = (i: number) => (arterialX(i) ? ARTERIAL : STREET);
const widthY = (j: number) => (arterialY(j) ? ARTERIAL : STREET);
/** Some side streets stop: the stretch of line i (or j) beside cell row j (column i) is gone. */
const streetX = (i: number, j: number) => arterialX(i) || hash(i, j, 31) >= 0.22;
const streetY = (i: number, j: number) => arterialY(j) || hash(i, j, 37) >= 0.22;

type Box = { left: number; top: number; right: number; bottom: number };

const inset = (box: Box, by: number): Box => ({
  left: box.left + by,
  top: box.top + by,
  right: box.right - by,
  bottom: box.bottom - by,
});

/** Cuts from `from` to `to` into pieces of about `size` (no sliver at the end). */
function cuts(from: number, to: number, size: number, seed: number): number[] {
  const at = [from];
  let next = from + size * (0.7 + 0.6 * hash(seed, at.length, 41));
  while (to - next > size * 0.5) {
    at.push(next);
    next += size * (0.7 + 0.6 * hash(seed, at.length, 41));
  }
  at.push(to);
  return at;
}

/** The buildings of a block: a row or two of houses with narrow gaps, a few lots empty. */
function buildings(box: Box, i: number, j: number, detailed: boolean): Box[] {
  if (!detailed) return [box];
  const seed = Math.imul(i, 7919) ^ j;
  const xs = cuts(box.left, box.right, 70, seed);
  const ys =
    box.bottom - box.top > 90 ? cuts(box.top, box.bottom, 60, seed + 1) : [box.top, box.bottom];
  const houses: Box[] = [];
  for (let a = 0; a + 1 < xs.length; a++) {
    for (let b = 0; b + 1 < ys.length; b++) {
      if (hash(seed, a * 16 + b, 43) < 0.1) continue;
      houses.push(
        inset({ left: xs[a]!, right: xs[a + 1]!, top: ys[b]!, bottom: ys[b + 1]! }, ALLEY / 2),
      );
    }
  }
  return houses;
}

/** The longest round distance (1, 2 or 5 times a power of ten) that fits the bar. */
function scaleBar(latitude: number, zoom: number): { width: number; label: string } {
  const perPixel = metresPerPixel(latitude, zoom);
  const most = SCALE_BAR_MAX * perPixel;
  let metres = 10 ** Math.floor(Math.log10(most));
  for (const step of [5, 2]) {
    if (metres * step <= most) {
      metres *= step;
      break;
    }
  }
  const label = metres >= 1000 ? `${metres / 1000} km` : `${metres} m`;
  return { width: metres / perPixel, label };
}

/** The screen offsets of the grid lines across a span that begins at world pixel `from`. */
function gridLines(from: number, extent: number): number[] {
  const lines: number[] = [];
  const first = GRID_STEP - (((from % GRID_STEP) + GRID_STEP) % GRID_STEP);
  for (let at = first % GRID_STEP; at <= extent; at += GRID_STEP) lines.push(at);
  return lines;
}

export function formatPoint({ latitude, longitude }: MapPoint): string {
  return `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
}

export function mapScene(
  camera: { center: MapPoint; zoom: number },
  size: { width: number; height: number },
  colours: MapColours,
  markers: readonly MapMarker[] = [],
): MapScene {
  const { center, zoom } = camera;
  const { width, height } = size;
  const scale = 2 ** (zoom - PATTERN_ZOOM);
  const origin = project(center, PATTERN_ZOOM);
  const halfWidth = width / 2 / scale;
  const halfHeight = height / 2 / scale;
  const toScreen = (box: Box): ScreenRect => ({
    x: (box.left - origin.x) * scale + width / 2,
    y: (box.top - origin.y) * scale + height / 2,
    width: (box.right - box.left) * scale,
    height: (box.bottom - box.top) * scale,
  });
  // A kerb line one screen pixel wide, whatever the zoom.
  const kerb = 1 / scale;
  const kerbs = zoom >= DETAIL_ZOOM;
  const detailed = zoom >= DETAIL_ZOOM;

  const edges: ScreenRect[] = [];
  const land: ScreenRect[] = [];
  const parks: ScreenRect[] = [];
  const blocks: ScreenRect[] = [];
  const water: ScreenRect[] = [];
  // One cell more on each side: the lines wander up to a quarter cell from their places.
  const firstI = Math.floor((origin.x - halfWidth) / CELL_WIDTH) - 1;
  const lastI = Math.floor((origin.x + halfWidth) / CELL_WIDTH) + 1;
  const firstJ = Math.floor((origin.y - halfHeight) / CELL_HEIGHT) - 1;
  const lastJ = Math.floor((origin.y + halfHeight) / CELL_HEIGHT) + 1;
  for (let i = firstI; zoom >= TOWN_ZOOM && i <= lastI; i++) {
    for (let j = firstJ; j <= lastJ; j++) {
      const cell = { left: lineX(i), right: lineX(i + 1), top: lineY(j), bottom: lineY(j + 1) };
      if (waterNoise(i, j) > 0.78) {
        water.push(toScreen(cell));
        continue;
      }
      // Where a stretch of street is gone, the lots on both sides meet in its middle.
      const lot = {
        left: cell.left + (streetX(i, j) ? widthX(i) / 2 : 0),
        right: cell.right - (streetX(i + 1, j) ? widthX(i + 1) / 2 : 0),
        top: cell.top + (streetY(i, j) ? widthY(j) / 2 : 0),
        bottom: cell.bottom - (streetY(i, j + 1) ? widthY(j + 1) / 2 : 0),
      };
      if (kerbs) edges.push(toScreen(inset(lot, -kerb)));
      land.push(toScreen(lot));
      // A crossing that every street around it left would stay a lone square of road.
      if (!streetX(i, j - 1) && !streetX(i, j) && !streetY(i - 1, j) && !streetY(i, j)) {
        const x = lineX(i);
        const y = lineY(j);
        land.push(
          toScreen({
            left: x - STREET,
            right: x + STREET,
            top: y - STREET,
            bottom: y + STREET,
          }),
        );
      }
      const use = hash(i, j, 5);
      if (use < 0.07 && colours.park) {
        parks.push(toScreen(inset(lot, SIDEWALK)));
      } else if (use >= 0.1) {
        // Lots below 0.1 that hold no park stay open squares.
        for (const building of buildings(inset(lot, SIDEWALK), i, j, detailed)) {
          blocks.push(toScreen(building));
        }
      }
    }
  }

  const visible = (rect: ScreenRect) =>
    rect.x < width && rect.y < height && rect.x + rect.width > 0 && rect.y + rect.height > 0;
  const layers: SceneLayer[] = [
    { fill: colours.roadEdge, rects: edges },
    { fill: colours.land, rects: land },
    { fill: colours.park ?? colours.land, rects: parks },
    { fill: colours.block, rects: blocks },
    { fill: colours.water, rects: water },
  ].map((layer) => ({ ...layer, rects: layer.rects.filter(visible) }));

  const world = project(center, zoom);

  const [first] = markers;
  return {
    width,
    height,
    background: zoom >= TOWN_ZOOM ? colours.road : colours.land,
    layers,
    grid: {
      xs: gridLines(world.x - width / 2, width),
      ys: gridLines(world.y - height / 2, height),
    },
    scaleBar: scaleBar(center.latitude, zoom),
    markers: markers.map(({ id, position }) => {
      const { dx, dy } = offsetOf(center, zoom, position);
      return { id, position, x: width / 2 + dx, y: height / 2 + dy };
    }),
    caption: first ? formatPoint(first.position) : undefined,
    textColour: colours.text,
  };
}

const round = (value: number) => Math.round(value * 10) / 10;

/** One SVG path for many rectangles: far lighter for the page than an element each. */
export function rectsPath(rects: readonly ScreenRect[]): string {
  return rects
    .map(
      ({ x, y, width, height }) =>
        `M${round(x)} ${round(y)}h${round(width)}v${round(height)}h${round(-width)}z`,
    )
    .join('');
}

/** The grid as one SVG path. */
export function gridPath({ xs, ys }: MapScene['grid'], width: number, height: number): string {
  return [
    ...xs.map((x) => `M${round(x)} 0v${round(height)}`),
    ...ys.map((y) => `M0 ${round(y)}h${round(width)}`),
  ].join('');
}
