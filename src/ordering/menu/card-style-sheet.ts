import { ICON_GRID, ICON_STROKE } from '../../ui/icon-paths';
import { palette, pressedShadow, raised, raisedShadow } from '../../ui/theme';
import { ARROW_FORWARD, ARROW_SIZE, PICTURE } from './menu-item-parts';

/** The browser's item card, drawn by one style sheet (`menu-item-card.web.tsx`). */
export const CARD = 'menu-item-card';
/** The card's look, while it is not at rest: an attribute the style sheet reads. */
export const LOOK = 'data-look';
export const FADE_OUT = `${CARD}-fade-out`;

/** The raised shadows with their colours made transparent: what the raised look fades to. */
export const clearShadow = (shadow: string) =>
  shadow.replace(/rgba\(([^,]+),([^,]+),([^,]+),[^)]+\)/g, 'rgba($1,$2,$3, 0)');

/** The texts as React Native draws them, so a card reads the same on every screen. */
const FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** A frame's step into the press is drawn with the press itself, as on the phones. */
const FIRST_STEP_MS = 1000 / 60;

/** The forward arrow as a picture of its own, stroked as every line icon of the app is. */
export function arrowPicture(): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${ARROW_SIZE}" height="${ARROW_SIZE}" viewBox="0 0 ${ICON_GRID} ${ICON_GRID}">` +
    `<path d="${ARROW_FORWARD}" fill="none" stroke="${palette.teal}" stroke-width="${ICON_STROKE}" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

export function cardStyleSheet(): string {
  const fade = `${raised.transitionMs}ms linear`;
  // Only the card is positioned (its pressed shadow lies over it). A positioned element is a
  // layer of its own that every hit test and every paint walks: a hundred cards drawn ahead
  // made a tap's hit tests several times dearer with their texts positioned as well.
  const box = 'box-sizing:border-box;min-width:0;min-height:0;margin:0;';
  const text = `${box}display:block;padding:0;white-space:pre-wrap;overflow-wrap:break-word;text-align:start;font-family:${FONT};`;
  return [
    `.${CARD}{${box}position:relative;appearance:none;-webkit-appearance:none;display:flex;flex-direction:row;align-items:stretch;flex-shrink:0;z-index:0;margin:16px;padding:12px;border:0 solid black;border-radius:${raised.radius}px;background-color:${palette.background};color:${palette.black};cursor:pointer;touch-action:manipulation;-webkit-tap-highlight-color:transparent;text-align:start;font:inherit;box-shadow:${raisedShadow(raised.depth, raised.intensity)};transition:box-shadow ${fade};}`,
    `.${CARD}[${LOOK}="pressed"]{box-shadow:${clearShadow(raisedShadow(raised.depth, raised.intensity))};transition-delay:-${FIRST_STEP_MS}ms;}`,
    `.${CARD}[${LOOK}]::after{content:"";position:absolute;inset:0;border-radius:${raised.radius}px;box-shadow:${pressedShadow(raised.depth, raised.intensity)};pointer-events:none;}`,
    `.${CARD}[${LOOK}="pressed"]::after{animation:${CARD}-fade-in ${fade} -${FIRST_STEP_MS}ms both;}`,
    `.${CARD}[${LOOK}="releasing"]::after{animation:${FADE_OUT} ${fade} both;}`,
    `@keyframes ${CARD}-fade-in{from{opacity:0}to{opacity:1}}`,
    `@keyframes ${FADE_OUT}{from{opacity:1}to{opacity:0}}`,
    `.${CARD}-texts{${box}display:flex;flex-direction:column;flex:2 1 0%;align-items:flex-start;padding:0 8px 0 0;}`,
    `.${CARD}-title{${text}font-size:14px;font-weight:700;color:${palette.black};}`,
    `.${CARD}-description{${text}font-size:12px;font-weight:400;color:#696D70;margin-top:4px;}`,
    `.${CARD}-price{${text}font-size:14px;font-weight:700;color:${palette.teal};margin-top:6px;}`,
    `.${CARD}-side{${box}display:flex;flex-direction:column;flex:1 1 0%;align-items:flex-end;justify-content:space-between;padding:0;}`,
    `.${CARD}-arrow{display:block;flex-shrink:0;width:${ARROW_SIZE}px;height:${ARROW_SIZE}px;background:${arrowPicture()} no-repeat center/contain;}`,
    `.${CARD}-picture{display:block;flex-shrink:0;width:${PICTURE.width}px;max-width:100%;height:${PICTURE.height}px;}`,
  ].join('\n');
}
