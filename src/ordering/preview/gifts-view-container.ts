/**
 * The outline of the gifts box (`GiftsViewContainer`) for a panel box `w` wide and `h`
 * high: it reaches 10 beyond the box at the sides and its right half hangs 20 below it,
 * stepping down just left of the middle. Curves are quadratic: "Q control end".
 */
export function giftsViewContainerPath(w: number, h: number): string {
  const n = (value: number) => Number(value.toFixed(2));
  const m = w / 2;
  return [
    `M ${n(-10)} ${n(10)}`,
    `Q ${n(-10)} ${n(0)} ${n(0)} ${n(0)}`,
    `L ${n(w - 15)} ${n(0)}`,
    `Q ${n(w + 10)} ${n(0)} ${n(w + 10)} ${n(10)}`,
    `L ${n(w + 10)} ${n(h + 10)}`,
    `Q ${n(w + 10)} ${n(h + 20)} ${n(w)} ${n(h + 20)}`,
    `L ${n(m)} ${n(h + 20)}`,
    `Q ${n(m - 5)} ${n(h + 20)} ${n(m - 10)} ${n(h + 10)}`,
    `L ${n(m - 16)} ${n(h)}`,
    `Q ${n(m)} ${n(h + 5)} ${n(m - 20)} ${n(h)}`,
    `L ${n(10)} ${n(h)}`,
    `Q ${n(-10)} ${n(h)} ${n(-10)} ${n(h - 10)}`,
    'Z',
  ].join(' ');
}

/** How far the outline reaches outside the panel's box on each side. */
export const GIFTS_VIEW_CONTAINER_OVERHANG = { left: 10, right: 10, top: 0, bottom: 20 };
