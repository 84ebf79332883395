/**
 * The drawings of the sent order and the order history: the waiting dialog's picture, the
 * empty history's café, the header's cocoa leaves and the white logo of the history rows.
 * Flat shapes on a clear ground: the dialog's dimmed screen and the grey show through.
 */
import {
  CACAO_LEAVE_ASPECT,
  HISTORY_CAFE_ASPECT,
  LOGO_WHITE_TEXT_ASPECT,
  WAIT_FOR_CONFIRM_ASPECT,
} from '../../src/ordering/picture-aspects';
import { artCanvas, CARAMEL, COFFEE, CREAM, DARK_TEAL, KRAFT, TEAL } from './art-canvas';

const LEAF = '#5E8C4A';
const DARK_LEAF = '#41683A';
const COCOA = '#7A4A2A';
const SHADOW = 'rgba(0, 0, 0, 0.10)';

/** A takeaway cup with its lid and sleeve, its base centred at (cx, base), `h` high. */
function takeawayCup(cx: number, base: number, h: number): string {
  const top = base - h;
  const w = h * 0.62;
  const bottomW = w * 0.74;
  return `<path d="M ${cx - w / 2} ${top + h * 0.12} L ${cx - bottomW / 2} ${base}
      H ${cx + bottomW / 2} L ${cx + w / 2} ${top + h * 0.12} Z" fill="${CREAM}"/>
    <path d="M ${cx - w * 0.47} ${top + h * 0.42} L ${cx - w * 0.42} ${top + h * 0.72}
      H ${cx + w * 0.42} L ${cx + w * 0.47} ${top + h * 0.42} Z" fill="${KRAFT}"/>
    <rect x="${cx - w * 0.56}" y="${top}" width="${w * 1.12}" height="${h * 0.13}"
      rx="${h * 0.05}" fill="${TEAL}"/>
    <rect x="${cx - w * 0.3}" y="${top - h * 0.06}" width="${w * 0.6}" height="${h * 0.08}"
      rx="${h * 0.04}" fill="${DARK_TEAL}"/>`;
}

/** The order on its way: a cup in a paper bag, a receipt, and a clock counting the wait. */
export function waitForConfirmSvg(): string {
  const { svg } = artCanvas({ height: 300 }, WAIT_FOR_CONFIRM_ASPECT);
  return svg(`
    <ellipse cx="150" cy="272" rx="118" ry="10" fill="${SHADOW}"/>
    <path d="M 70 120 H 190 L 200 268 H 60 Z" fill="${KRAFT}"/>
    <path d="M 70 120 H 190 L 184 140 H 76 Z" fill="${CARAMEL}" opacity="0.55"/>
    <path d="M 104 120 C 104 88 156 88 156 120" fill="none" stroke="${CARAMEL}" stroke-width="8"
      stroke-linecap="round"/>
    <circle cx="130" cy="196" r="26" fill="${TEAL}"/>
    <path d="M 117 190 h 22 v 5 a 11 11 0 0 1 -22 0 z M 139 192 h 3 a 4 4 0 0 1 0 8 h -3"
      fill="none" stroke="#fff" stroke-width="3.5" stroke-linejoin="round"/>
    ${takeawayCup(236, 268, 118)}
    <g fill="none" stroke="${CARAMEL}" stroke-width="5" stroke-linecap="round" opacity="0.55">
      <path d="M 226 132 c -8 -10 8 -18 0 -28"/>
      <path d="M 246 132 c -8 -10 8 -18 0 -28"/>
    </g>
    <circle cx="214" cy="62" r="40" fill="#fff" stroke="${TEAL}" stroke-width="7"/>
    <g stroke="${TEAL}" stroke-width="4" stroke-linecap="round" opacity="0.7">
      <path d="M 214 30 V 36 M 246 62 H 240 M 214 94 V 88 M 182 62 H 188"/>
    </g>
    <path d="M 214 62 V 40 M 214 62 L 230 70" fill="none" stroke="${COFFEE}" stroke-width="5.5"
      stroke-linecap="round"/>
    <circle cx="214" cy="62" r="5" fill="${COFFEE}"/>
    <g fill="${TEAL}" opacity="0.45">
      <circle cx="40" cy="86" r="6"/><circle cx="62" cy="62" r="4"/><circle cx="36" cy="46" r="3"/>
    </g>
  `);
}

/** A café counter: an awning, a window with a cup in it and an empty tray waiting for orders. */
export function historyCafeSvg(): string {
  const { H, svg } = artCanvas({ width: 300 }, HISTORY_CAFE_ASPECT);
  const stripes = Array.from({ length: 6 }, (_, i) => {
    const x = 30 + i * 40;
    return `<path d="M ${x} 110 h 40 v 34 a 20 20 0 0 1 -40 0 z"
      fill="${i % 2 === 0 ? TEAL : '#fff'}"/>`;
  }).join('\n');
  return svg(`
    <ellipse cx="150" cy="${H - 22}" rx="130" ry="10" fill="${SHADOW}"/>
    <rect x="40" y="140" width="220" height="${H - 170}" rx="6" fill="#E8DCCF"/>
    <rect x="22" y="92" width="256" height="22" rx="6" fill="${DARK_TEAL}"/>
    ${stripes}
    <rect x="64" y="190" width="172" height="150" rx="10" fill="#fff"/>
    <rect x="64" y="190" width="172" height="150" rx="10" fill="none" stroke="${DARK_TEAL}"
      stroke-width="6"/>
    <path d="M 150 196 V 334" stroke="${DARK_TEAL}" stroke-width="4" opacity="0.5"/>
    <g transform="translate(0 0)">
      <ellipse cx="108" cy="316" rx="30" ry="6" fill="${TEAL}"/>
      <path d="M 86 270 h 44 v 14 a 22 22 0 0 1 -44 0 z" fill="${TEAL}"/>
      <path d="M 130 276 h 4 a 8 8 0 0 1 0 16 h -6" fill="none" stroke="${TEAL}" stroke-width="5"
        stroke-linecap="round"/>
      <g fill="none" stroke="${CARAMEL}" stroke-width="4" stroke-linecap="round" opacity="0.6">
        <path d="M 100 260 c -6 -8 6 -14 0 -22"/><path d="M 116 260 c -6 -8 6 -14 0 -22"/>
      </g>
    </g>
    <g>
      <rect x="166" y="300" width="54" height="20" rx="4" fill="${KRAFT}"/>
      <rect x="174" y="228" width="38" height="70" rx="4" fill="${CREAM}"/>
      <path d="M 182 244 h 22 M 182 256 h 22 M 182 268 h 14" stroke="${CARAMEL}" stroke-width="4"
        stroke-linecap="round"/>
    </g>
    <rect x="40" y="372" width="220" height="16" rx="4" fill="${COFFEE}"/>
    <rect x="96" y="398" width="108" height="${H - 430}" rx="8" fill="${TEAL}" opacity="0.85"/>
    <circle cx="186" cy="${(398 + H - 32) / 2}" r="5" fill="#fff"/>
    <text x="150" y="72" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold"
      font-size="30" letter-spacing="3" fill="${TEAL}">CAFÉ</text>
  `);
}

/** One leaf of the cocoa tree, pointing right from (0, 0), `l` long. */
function leaf(l: number, fill: string): string {
  return `<path d="M 0 0 C ${l * 0.3} ${-l * 0.32} ${l * 0.75} ${-l * 0.3} ${l} 0
      C ${l * 0.75} ${l * 0.3} ${l * 0.3} ${l * 0.32} 0 0 Z" fill="${fill}"/>
    <path d="M ${l * 0.08} 0 H ${l * 0.9}" stroke="#fff" stroke-width="${l * 0.025}" opacity="0.45"/>`;
}

/** Cocoa leaves and a pod on a twig that grows in from the right edge. */
export function cacaoLeaveReverseSvg(): string {
  const { W, svg } = artCanvas({ height: 100 }, CACAO_LEAVE_ASPECT);
  return svg(`
    <path d="M ${W} 40 C 130 44 100 52 70 66" fill="none" stroke="${COCOA}" stroke-width="4"
      stroke-linecap="round"/>
    <g transform="translate(124 42) rotate(200)">${leaf(70, LEAF)}</g>
    <g transform="translate(98 52) rotate(150)">${leaf(62, DARK_LEAF)}</g>
    <g transform="translate(80 60) rotate(215)">${leaf(56, LEAF)}</g>
    <g transform="translate(138 42) rotate(120)">${leaf(44, DARK_LEAF)}</g>
    <ellipse cx="104" cy="76" rx="11" ry="17" transform="rotate(-30 104 76)" fill="${CARAMEL}"/>
    <path d="M 98 64 Q 104 76 100 90 M 108 62 Q 114 74 112 88" fill="none" stroke="${COCOA}"
      stroke-width="2" opacity="0.6" transform="rotate(-30 104 76)"/>
  `);
}

/** The logo in white for the teal tiles: the cup above the name. */
export function logoWhiteTextSvg(): string {
  const { W, svg } = artCanvas({ height: 100 }, LOGO_WHITE_TEXT_ASPECT);
  const cx = W / 2;
  return svg(`
    <g fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">
      <path d="M ${cx - 22} 26 h 40 v 8 a 20 20 0 0 1 -40 0 z"/>
      <path d="M ${cx + 18} 30 h 4 a 7 7 0 0 1 0 14 h -5"/>
      <path d="M ${cx - 28} 64 h 52"/>
      <path d="M ${cx - 8} 18 c -3 -4 3 -7 0 -11 M ${cx + 4} 18 c -3 -4 3 -7 0 -11" stroke-width="4.5"/>
    </g>
    <text x="${cx}" y="92" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold"
      font-size="22" letter-spacing="2" fill="#fff">TOVALIN</text>
  `);
}
