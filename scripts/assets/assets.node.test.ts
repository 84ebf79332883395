import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { COFFEE_TIME_ASPECT, DELIVERY_BOY_ASPECT } from '../../src/addresses/picture-aspects';
import { ratingsStarsSvg } from '../../src/ratings/ratings-stars-art';
import { LOGO_ASPECT, SLOGAN_ASPECT } from '../../src/ui/brand-assets';
import { iconSvg } from '../../src/ui/icon-paths';
import { HISTORY_CAFE_ASPECT, RATINGS_HISTORY_ASPECT } from '../../src/ui/panel-pictures';

const root = path.resolve(__dirname, '../..');

function readPng(file: string): Buffer {
  const data = fs.readFileSync(path.join(root, file));
  expect(data.subarray(1, 4).toString('ascii')).toBe('PNG');
  return data;
}

function pngSize(file: string): { width: number; height: number } {
  const data = readPng(file);
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

/**
 * Alpha of the top-left pixel of an 8-bit RGBA PNG. Whatever filter the first row uses,
 * its first pixel is stored as it is, so no unfiltering is needed.
 */
function topLeftAlpha(file: string): number {
  const data = readPng(file);
  expect({ bitDepth: data[24], colourType: data[25] }).toEqual({ bitDepth: 8, colourType: 6 });
  const idat: Buffer[] = [];
  for (let at = 8; at < data.length; ) {
    const length = data.readUInt32BE(at);
    if (data.toString('ascii', at + 4, at + 8) === 'IDAT') {
      idat.push(data.subarray(at + 8, at + 8 + length));
    }
    at += 12 + length;
  }
  return zlib.inflateSync(Buffer.concat(idat)).readUInt8(4);
}

describe('the drawn assets', () => {
  it('ship the back arrow exactly as the buttons draw it', () => {
    const shipped = fs.readFileSync(path.join(root, 'assets/svg/arrow_back.svg'), 'utf8');
    expect(shipped).toBe(iconSvg('arrowBack', '#307C87'));
  });

  it('ship the stars of the ratings history exactly as the rows draw them', () => {
    const shipped = fs.readFileSync(path.join(root, 'assets/svg/ratings_stars.svg'), 'utf8');
    expect(shipped).toBe(ratingsStarsSvg());
  });

  // The blocks size themselves by these ratios; a redrawn picture of another shape would
  // be squeezed or letterboxed.
  it.each([
    ['assets/images/logo.png', 3, LOGO_ASPECT, 36],
    ['assets/images/slogan.png', 3, SLOGAN_ASPECT, 60],
    // At most 360 points wide.
    ['assets/images/delivery_boy.png', 2, DELIVERY_BOY_ASPECT, 360 / DELIVERY_BOY_ASPECT],
    ['assets/images/coffee_time.png', 3, COFFEE_TIME_ASPECT, 80],
    // At most 70 % of a tall phone's height, about 640 points.
    ['assets/images/history_cafe.png', 2, HISTORY_CAFE_ASPECT, 640],
    // At most 320 points wide.
    ['assets/images/ratings_history.png', 3, RATINGS_HISTORY_ASPECT, 320 / RATINGS_HISTORY_ASPECT],
  ])(
    '%s has the proportions its block shows it in, sharp at %d×',
    (file, scale, aspect, shownHigh) => {
      const { width, height } = pngSize(file);
      expect(width / height).toBeCloseTo(aspect, 1);
      expect(height).toBeGreaterThanOrEqual(Math.floor(shownHigh * scale));
    },
  );

  // These lie straight on the screens' grey; a drawn background would show as a box.
  it.each([
    'assets/images/logo.png',
    'assets/images/slogan.png',
    'assets/images/delivery_boy.png',
    'assets/images/coffee_time.png',
    'assets/images/history_cafe.png',
    'assets/images/ratings_history.png',
  ])('%s is drawn on a clear ground', (file) => {
    expect(topLeftAlpha(file)).toBe(0);
  });
});

describe('the splash the page paints itself', () => {
  const page = fs.readFileSync(path.join(root, 'public/index.html'), 'utf8');
  const picture = fs.readFileSync(path.join(root, 'assets/webp/splash_white.webp'));

  // The build names an asset by the MD5 of its bytes; a picture redrawn without the page
  // would leave the page preloading and painting a file that no longer exists.
  it('preloads and paints the splash picture under the name the build gives it', () => {
    const hash = createHash('md5').update(picture).digest('hex');
    const named = [...page.matchAll(/\/assets\/assets\/webp\/splash_white\.([0-9a-f]{32})\.webp/g)];
    expect(named.map((match) => match[1])).toEqual([hash, hash]);
    expect(page).toMatch(/<link[^>]*rel="preload"[^>]*as="image"/);
    expect(page).toMatch(/<div id="page-splash"[^>]*aria-label="Tovalin"/);
  });

  it('is an animated WebP, smaller than the GIF', () => {
    expect(picture.subarray(0, 4).toString('ascii')).toBe('RIFF');
    expect(picture.subarray(8, 12).toString('ascii')).toBe('WEBP');
    expect(picture.includes(Buffer.from('ANIM'))).toBe(true);
    const gif = fs.statSync(path.join(root, 'assets/gif/splash_white.gif')).size;
    expect(picture.length).toBeLessThan(gif);
  });

  // The page's content security policy allows no inline script: the page paints with styles.
  it('runs no script of its own', () => {
    expect(page).not.toMatch(/<script/i);
    expect(page).not.toMatch(/\son[a-z]+=/i);
  });
});
