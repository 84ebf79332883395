/**
 * Draws the app's raster assets from the vector drawings in this folder, so every
 * picture the app ships is ours and can be redrawn: `npx tsx scripts/assets/draw-assets.ts`.
 * The results are committed; the app never runs this.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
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

function iconSvg(): string {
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

if (require.main === module) {
  drawSplashGif(path.join(root, 'assets/gif/splash_white.gif'));
  writePng(path.join(root, 'assets/images/icon.png'), iconSvg(), 1024);
  writePng(path.join(root, 'assets/images/favicon.png'), iconSvg(), 48);
  console.log('assets drawn');
}
