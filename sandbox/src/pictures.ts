/*
 * Paints placeholder PNGs pixel by pixel from plain geometry, with no image files. Each exported
 * function builds a text key from its arguments and hands a drawing closure to a shared in-memory
 * map, which runs it only when the key is new. The closure passes paintedPng a callback that
 * answers one colour per pixel, so shapes have no layers: the first test that matches wins, and
 * whatever should appear in front must be tested first.
 */
import type { PictureKind } from './model';
import { paintedPng, type Rgb, rgb } from './png';

/**
 * Stand-in photographs, drawn in code: a cup, a glass, a plate, a gift box, the hotel's
 * front and campaign banners. Each is drawn once per process and kept.
 */
const cache = new Map<string, Buffer>();

/**
 * Callers with the same key receive the same Buffer object, so writing into a returned picture
 * would change later answers too. Entries are never removed, and the map grows with each distinct
 * key.
 */
function cached(key: string, draw: () => Buffer): Buffer {
  let picture = cache.get(key);
  if (!picture) {
    picture = draw();
    cache.set(key, picture);
  }
  return picture;
}

const inEllipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

const ACCENTS = ['#307C87', '#A25A2D', '#6B8E4E', '#C77D3A', '#8E5B7A', '#3E6FA3'];
/**
 * The seed wraps round the palette: 8 % 6 picks index 2. A negative seed can give a negative
 * index, which finds nothing and falls back to the first colour.
 */
const accentFor = (seed: number) => rgb(ACCENTS[seed % ACCENTS.length] ?? '#307C87');

// Twice the size the app draws them at (120 × 70), for sharp screens.
const ITEM_WIDTH = 240;
const ITEM_HEIGHT = 140;

function drawItem(kind: PictureKind, seed: number): Buffer {
  const accent = accentFor(seed);
  const cream = rgb('#F3E9DC');
  const white = rgb('#FFFFFF');
  const coffee = rgb('#6F4E37');
  const w = ITEM_WIDTH;
  const h = ITEM_HEIGHT;
  const cx = w / 2;
  return paintedPng(w, h, (x, y): Rgb => {
    // A new kind needs its own case that returns on every path, because paintedPng destructures
    // whatever this callback gives back.
    switch (kind) {
      case 'hot': {
        if (inEllipse(x, y, cx, h * 0.8, w * 0.3, h * 0.09)) return rgb('#E0D6C8'); // saucer
        if (
          inEllipse(x, y, cx + w * 0.17, h * 0.52, w * 0.06, h * 0.12) &&
          !inEllipse(x, y, cx + w * 0.17, h * 0.52, w * 0.035, h * 0.07)
        )
          return white; // handle
        // Tested before the cup's body, so the lower half of this ellipse shows over the white and
        // reads as the rim's opening.
        if (inEllipse(x, y, cx, h * 0.36, w * 0.16, h * 0.07)) return coffee;
        if (x > cx - w * 0.16 && x < cx + w * 0.16 && y > h * 0.36 && y < h * 0.72) return white;
        return y < 8 ? accent : cream;
      }
      case 'cold': {
        const top = h * 0.12;
        const bottom = h * 0.9;
        const t = (y - top) / (bottom - top);
        // The glass narrows downwards: t runs from 0 at the top to 1 at the bottom, so the
        // half-width falls from 36 to 26.4 pixels.
        const half = w * (0.15 - 0.04 * t);
        if (x > cx + w * 0.04 && x < cx + w * 0.06 && y > h * 0.02 && y < h * 0.5) return accent; // straw
        if (t >= 0 && t <= 1 && Math.abs(x - cx) < half) {
          return t > 0.35 ? rgb('#A8744F') : rgb('#E9DCCB');
        }
        return rgb('#DDEFF0');
      }
      case 'food': {
        if (inEllipse(x, y, cx, h * 0.55, w * 0.22, h * 0.18)) return rgb('#D9A441');
        if (inEllipse(x, y, cx, h * 0.58, w * 0.32, h * 0.3)) return white;
        return rgb('#F6EBD9');
      }
      case 'sweet': {
        if (inEllipse(x, y, cx, h * 0.5, w * 0.2, h * 0.16)) return rgb('#C98B4A');
        if (inEllipse(x, y, cx, h * 0.54, w * 0.3, h * 0.28)) return white;
        return rgb('#F8E8EE');
      }
      case 'gift': {
        const inBox = Math.abs(x - cx) < w * 0.16 && y > h * 0.3 && y < h * 0.85;
        const ribbon = Math.abs(x - cx) < w * 0.025 || Math.abs(y - h * 0.45) < h * 0.035;
        if (inBox) return ribbon ? rgb('#F4F4F4') : accent;
        if (inEllipse(x, y, cx - w * 0.05, h * 0.25, w * 0.05, h * 0.06)) return rgb('#F4F4F4');
        if (inEllipse(x, y, cx + w * 0.05, h * 0.25, w * 0.05, h * 0.06)) return rgb('#F4F4F4');
        return rgb('#F4E1E6');
      }
    }
  });
}

export function menuItemPicture(kind: PictureKind, itemId: number): Buffer {
  return cached(`item:${kind}:${itemId}`, () => drawItem(kind, itemId));
}

/** The hotel's front: rows of lit windows under a sky, the café's colour on the building. */
export function storePicture(storeId: number, colour: string): Buffer {
  return cached(`store:${storeId}`, () => {
    const w = 200;
    const h = 120;
    const building = rgb(`#${colour}`);
    return paintedPng(w, h, (x, y) => {
      if (y > h * 0.88) return rgb('#9AA5A8');
      const inBuilding = x > w * 0.12 && x < w * 0.88 && y > h * 0.18;
      if (!inBuilding) return rgb('#CFE8EE');
      const column = Math.floor((x - w * 0.12) / 14);
      const row = Math.floor((y - h * 0.18) / 16);
      const windowX = (x - w * 0.12) % 14;
      const windowY = (y - h * 0.18) % 16;
      const isWindow = windowX > 4 && windowX < 11 && windowY > 5 && windowY < 13;
      // For store 2, the pixel (46, 30) lies in column 1, row 0, and (1 + 0 + 2) % 3 is 0, so that
      // window is lit.
      if (isWindow) return (column + row + storeId) % 3 === 0 ? rgb('#F7D774') : rgb('#F4F4F4');
      return building;
    });
  });
}

/** A banner: diagonal stripes in two shades and a sun. */
export function campaignPicture(seed: number): Buffer {
  return cached(`campaign:${seed}`, () => {
    const w = 480;
    const h = 280;
    const accent = accentFor(seed);
    const light = rgb('#F4F4F4');
    return paintedPng(w, h, (x, y) => {
      if (inEllipse(x, y, w * 0.72, h * 0.42, 60, 60)) return rgb('#F7D774');
      // The seed slides the stripes by 7 pixels a step: where x + y is 30, seed 0 gives band 0
      // (accent), while seed 2 gives 44 / 40, band 1 (light).
      return Math.floor((x + y + seed * 7) / 40) % 2 === 0 ? accent : light;
    });
  });
}
