/**
 * The drawing of the ratings history with nothing to show: a clipboard of star lines beside
 * a cup. Flat shapes on a clear ground, since the panels' grey shows through.
 */
import { starPath } from '../../src/ratings/star-shape';
import { RATINGS_HISTORY_ASPECT } from '../../src/ui/panel-pictures';
import { artCanvas, COFFEE, CREAM, DARK_TEAL, TEAL } from './art-canvas';

const PAPER = '#FFFFFF';
const LINE = '#C9D6D8';
const SHADOW = 'rgba(0, 0, 0, 0.08)';

/** A cup of coffee on its saucer, its rim centred on (cx, top), `w` wide. */
function cup(cx: number, top: number, w: number): string {
  const h = w * 0.62;
  const left = cx - w / 2;
  return `<g>
    <path d="M ${cx - w * 0.18} ${top - 14} c -8 -10 8 -18 0 -28 M ${cx + w * 0.12} ${top - 14}
      c -8 -10 8 -18 0 -28" fill="none" stroke="${TEAL}" stroke-width="5" stroke-linecap="round"
      opacity="0.6"/>
    <ellipse cx="${cx}" cy="${top + h + 4}" rx="${w * 0.78}" ry="${w * 0.12}" fill="${DARK_TEAL}"/>
    <path d="M ${left + w} ${top + h * 0.2} h ${w * 0.1} a ${w * 0.17} ${w * 0.17} 0 0 1 0
      ${w * 0.34} h -${w * 0.14}" fill="none" stroke="${TEAL}" stroke-width="${w * 0.07}"/>
    <path d="M ${left} ${top} h ${w} v ${h * 0.35} a ${w / 2} ${h * 0.65} 0 0 1 -${w} 0 z"
      fill="${TEAL}"/>
    <ellipse cx="${cx}" cy="${top}" rx="${w / 2}" ry="${w * 0.09}" fill="${COFFEE}"/>
    <ellipse cx="${cx - w * 0.08}" cy="${top - 1}" rx="${w * 0.16}" ry="${w * 0.035}"
      fill="${CREAM}" opacity="0.7"/>
  </g>`;
}

/** A clipboard of rating lines, each with its stars, beside a cup: no ratings yet. */
export function ratingsHistorySvg(): string {
  const { W, svg } = artCanvas({ height: 240 }, RATINGS_HISTORY_ASPECT);
  const boardX = 26;
  const boardY = 30;
  const rows = [0, 1, 2]
    .map((i) => {
      const y = boardY + 52 + i * 46;
      const stars = [0, 1, 2, 3, 4]
        .map(
          (s) =>
            `<path d="${starPath(boardX + 62 + s * 20, y, 8, 3.4)}" fill="${TEAL}"
              opacity="${s < 4 - i ? 1 : 0.25}"/>`,
        )
        .join('');
      return `<rect x="${boardX + 16}" y="${y - 4}" width="30" height="8" rx="4" fill="${LINE}"/>
        ${stars}`;
    })
    .join('');
  return svg(`
    <ellipse cx="${W / 2}" cy="222" rx="112" ry="9" fill="${SHADOW}"/>
    <rect x="${boardX + 5}" y="${boardY + 6}" width="166" height="180" rx="12" fill="${SHADOW}"/>
    <rect x="${boardX}" y="${boardY}"  width="166" height="180" rx="12" fill="${PAPER}"/>
    <rect x="${boardX + 53}" y="${boardY - 10}" width="60" height="22" rx="8" fill="${DARK_TEAL}"/>
    ${rows}
    ${cup(W - 50, 178, 54)}
  `);
}
