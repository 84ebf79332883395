/**
 * Draws the app's raster assets from the vector drawings in this folder, so every
 * picture the app ships is ours and can be redrawn: `npx tsx scripts/assets/draw-assets.ts`.
 * The results are committed; the app never runs this.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { COFFEE_TIME_ASPECT } from '../../src/addresses/picture-aspects';
import {
  CACAO_LEAVE_ASPECT,
  HISTORY_CAFE_ASPECT,
  LOGO_WHITE_TEXT_ASPECT,
} from '../../src/ordering/picture-aspects';
import { ratingsStarsSvg } from '../../src/ratings/ratings-stars-art';
import { LOGO_ASPECT, SLOGAN_ASPECT } from '../../src/ui/brand-assets';
import { iconSvg } from '../../src/ui/icon-paths';
import { coffeeTimeSvg, deliveryBoySvg } from './address-art';
import {
  cacaoLeaveReverseSvg,
  historyCafeSvg,
  logoWhiteTextSvg,
  waitForConfirmSvg,
} from './order-art';
import { ratingsHistorySvg } from './ratings-art';
// gifenc ships no types.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const { GIFEncoder, quantize, applyPalette } = require('gifenc') as any;

const root = path.resolve(__dirname, '../..');
const TEAL = '#307C87';

function render(svg: string, width: number): { data: Uint8Array; width: number; height: number } {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
  });
  const image = resvg.render();
  return { data: new Uint8Array(image.pixels), width: image.width, height: image.height };
}

function writePng(file: string, svg: string, width: number) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
  });
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, resvg.render().asPng());
}

/** A cup on a saucer; `phase` (0–1) moves the three steam wisps upwards. */
export function splashFrame(phase: number): string {
  const W = 480;
  const H = 1040;
  const cx = W / 2;
  const cupTop = 470;
  const wisps = [-46, 0, 46].map((dx, i) => {
    const p = (phase + i / 3) % 1;
    const rise = p * 70;
    const opacity = Math.sin(p * Math.PI).toFixed(3);
    const x = cx + dx;
    const y0 = cupTop - 28 - rise;
    return `<path d="M ${x} ${y0} c -16 -18 16 -34 0 -52 c -16 -18 16 -34 0 -52" fill="none"
      stroke="#fff" stroke-width="9" stroke-linecap="round" opacity="${opacity}"/>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
    <rect width="${W}" height="${H}" fill="${TEAL}"/>
    ${wisps.join('\n')}
    <path d="M ${cx - 100} ${cupTop} h 200 v 40 a 100 100 0 0 1 -100 100 a 100 100 0 0 1 -100 -100 z"
      fill="none" stroke="#fff" stroke-width="12" stroke-linejoin="round"/>
    <path d="M ${cx + 100} ${cupTop + 22} h 14 a 34 34 0 0 1 0 68 h -26" fill="none" stroke="#fff"
      stroke-width="12" stroke-linecap="round"/>
    <path d="M ${cx - 150} ${cupTop + 162} h 300" stroke="#fff" stroke-width="12" stroke-linecap="round"/>
    <text x="${cx}" y="${cupTop + 270}" text-anchor="middle" font-family="DejaVu Sans"
      font-weight="bold" font-size="64" letter-spacing="6" fill="#fff">TOVALIN</text>
    <text x="${cx}" y="${cupTop + 318}" text-anchor="middle" font-family="DejaVu Sans"
      font-size="24" letter-spacing="3" fill="#fff" opacity="0.85">HOTEL CAFÉS</text>
  </svg>`;
}

function drawSplashGif(file: string) {
  const FRAMES = 18;
  const gif = GIFEncoder();
  for (let i = 0; i < FRAMES; i++) {
    const { data, width, height } = render(splashFrame(i / FRAMES), 480);
    const palette = quantize(data, 32);
    const index = applyPalette(data, palette);
    gif.writeFrame(index, width, height, { palette, delay: 80, repeat: 0 });
  }
  gif.finish();
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, gif.bytes());
}

/**
 * The same animation for the web build, as a lossless animated WebP: the frames at full
 * colour instead of 32, and a sixth of the GIF's bytes, since only the changed part of each
 * frame is stored. Encoded by img2webp (Debian/Ubuntu package `webp`).
 */
function drawSplashWebp(file: string) {
  const FRAMES = 18;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'splash-frames-'));
  try {
    const frames = Array.from({ length: FRAMES }, (_, i) => {
      const frame = path.join(dir, `${String(i).padStart(2, '0')}.png`);
      writePng(frame, splashFrame(i / FRAMES), 480);
      return frame;
    });
    fs.mkdirSync(path.dirname(file), { recursive: true });
    execFileSync('img2webp', ['-loop', '0', '-lossless', '-m', '6', '-d', '80', ...frames, '-o', file], {
      stdio: 'pipe',
    });
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

function appIconSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
    <rect width="1024" height="1024" fill="${TEAL}"/>
    <path d="M 312 430 h 400 v 80 a 200 200 0 0 1 -200 200 a 200 200 0 0 1 -200 -200 z" fill="none"
      stroke="#fff" stroke-width="34" stroke-linejoin="round"/>
    <path d="M 712 474 h 28 a 68 68 0 0 1 0 136 h -52" fill="none" stroke="#fff" stroke-width="34"
      stroke-linecap="round"/>
    <path d="M 252 786 h 520" stroke="#fff" stroke-width="34" stroke-linecap="round"/>
    <path d="M 452 370 c -30 -34 30 -66 0 -100 M 572 370 c -30 -34 30 -66 0 -100" fill="none"
      stroke="#fff" stroke-width="26" stroke-linecap="round"/>
  </svg>`;
}

/** The cup of the app icon, in teal line work, inside a 100-unit square at (x, y). */
function cupMark(x: number, y: number, size: number, colour: string): string {
  const s = size / 100;
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${colour}"
      stroke-width="7" stroke-linecap="round" stroke-linejoin="round">
    <path d="M 20 40 h 48 v 10 a 24 24 0 0 1 -24 24 a 24 24 0 0 1 -24 -24 z"/>
    <path d="M 68 45 h 4 a 8.5 8.5 0 0 1 0 17 h -6"/>
    <path d="M 13 86 h 62"/>
    <path d="M 37 31 c -4 -5 4 -9 0 -14 M 51 31 c -4 -5 4 -9 0 -14" stroke-width="5.5"/>
  </g>`;
}

/** The header logo: the cup and the name, teal on a clear ground (it sits on grey or white). */
function logoSvg(): string {
  const H = 100;
  const W = H * LOGO_ASPECT;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
    ${cupMark(4, 2, 96, TEAL)}
    <text x="108" y="67" font-family="DejaVu Sans" font-weight="bold" font-size="44"
      letter-spacing="2" fill="${TEAL}">TOVALIN</text>
  </svg>`;
}

/** The store-selection slogan: a Greek line under a thin rule with the cup in its middle. */
function sloganSvg(): string {
  const H = 120;
  const W = H * SLOGAN_ASPECT;
  const cx = W / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
    <path d="M 60 34 H ${cx - 34} M ${cx + 34} 34 H ${W - 60}" stroke="${TEAL}" stroke-width="3"
      stroke-linecap="round" opacity="0.55"/>
    ${cupMark(cx - 24, 8, 48, TEAL)}
    <text x="${cx}" y="92" text-anchor="middle" font-family="DejaVu Sans" font-style="italic"
      font-size="34" fill="${TEAL}">Ο καφές σας, όπου κι αν είστε</text>
  </svg>`;
}

/** A framed landscape: what stands in for a picture that could not be loaded. */
function imagePlaceholderSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
    <g fill="none" stroke="${TEAL}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"
      opacity="0.8">
      <rect x="12" y="18" width="72" height="60" rx="9"/>
      <path d="M 14 68 L 36 46 L 52 62 L 62 52 L 82 70"/>
      <circle cx="63" cy="36" r="6.5"/>
    </g>
  </svg>`;
}

/** The back arrow of the round back button, in the accent teal. */
function arrowBackSvg(): string {
  return iconSvg('arrowBack', TEAL);
}

function writeText(file: string, text: string) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

if (require.main === module) {
  drawSplashGif(path.join(root, 'assets/gif/splash_white.gif'));
  drawSplashWebp(path.join(root, 'assets/webp/splash_white.webp'));
  writePng(path.join(root, 'assets/images/icon.png'), appIconSvg(), 1024);
  writePng(path.join(root, 'assets/images/favicon.png'), appIconSvg(), 48);
  // Shown 36 and 60 points high; drawn for screens of up to three pixels a point.
  writePng(path.join(root, 'assets/images/logo.png'), logoSvg(), Math.round(108 * LOGO_ASPECT));
  writePng(
    path.join(root, 'assets/images/slogan.png'),
    sloganSvg(),
    Math.round(180 * SLOGAN_ASPECT),
  );
  writePng(path.join(root, 'assets/images/image_placeholder.png'), imagePlaceholderSvg(), 192);
  // At most 360 points wide at two pixels a point, and 80 points high at three.
  writePng(path.join(root, 'assets/images/delivery_boy.png'), deliveryBoySvg(), 720);
  writePng(
    path.join(root, 'assets/images/coffee_time.png'),
    coffeeTimeSvg(),
    Math.round(240 * COFFEE_TIME_ASPECT),
  );
  // 40 % of a tall phone's height (about 380 points) at two pixels a point.
  writePng(path.join(root, 'assets/images/wait_for_confirm.png'), waitForConfirmSvg(), 760);
  // 70 % of a tall phone's height, about 640 points, at two pixels a point.
  writePng(
    path.join(root, 'assets/images/history_cafe.png'),
    historyCafeSvg(),
    Math.round(1280 * HISTORY_CAFE_ASPECT),
  );
  // Shown 60 and 36 points high; drawn for three pixels a point.
  writePng(
    path.join(root, 'assets/images/cacao_leave_reverse.png'),
    cacaoLeaveReverseSvg(),
    Math.round(180 * CACAO_LEAVE_ASPECT),
  );
  writePng(
    path.join(root, 'assets/images/logo_white_text.png'),
    logoWhiteTextSvg(),
    Math.round(108 * LOGO_WHITE_TEXT_ASPECT),
  );
  // Shown at most 320 points wide, at three pixels a point.
  writePng(path.join(root, 'assets/images/ratings_history.png'), ratingsHistorySvg(), 960);
  writeText(path.join(root, 'assets/svg/arrow_back.svg'), arrowBackSvg());
  writeText(path.join(root, 'assets/svg/ratings_stars.svg'), ratingsStarsSvg());
  console.log('assets drawn');
}
