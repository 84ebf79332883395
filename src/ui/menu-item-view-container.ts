/**
 * The outline of the upper panel of the item cards (`MenuItemViewContainer`) for a panel
 * box `w` wide and `h` high. It reaches 10 beyond the box on both sides; its right half
 * hangs 40 lower than its left half, joined by a slanted step just left of the middle.
 * Curves are quadratic: "Q control end".
 */
export function menuItemViewContainerPath(w: number, h: number): string {
  const n = (value: number) => Number(value.toFixed(2));
  const m = w / 2;
  return [
    `M ${n(-10)} ${n(30)}`,
    `Q ${n(-10)} ${n(0)} ${n(15)} ${n(0)}`,
    `L ${n(w - 15)} ${n(0)}`,
    `Q ${n(w + 10)} ${n(0)} ${n(w + 10)} ${n(20)}`,
    `L ${n(w + 10)} ${n(h + 20)}`,
    `Q ${n(w + 10)} ${n(h + 40)} ${n(w - 15)} ${n(h + 40)}`,
    `L ${n(m)} ${n(h + 40)}`,
    `Q ${n(m - 5)} ${n(h + 40)} ${n(m - 10)} ${n(h + 30)}`,
    `L ${n(m - 16)} ${n(h + 10)}`,
    `Q ${n(m - 20)} ${n(h)} ${n(m - 25)} ${n(h)}`,
    `L ${n(10)} ${n(h)}`,
    `Q ${n(-10)} ${n(h)} ${n(-10)} ${n(h - 20)}`,
    'Z',
  ].join(' ');
}

/** How far the outline reaches outside the panel's box on each side. */
export const MENU_ITEM_VIEW_CONTAINER_OVERHANG = { left: 10, right: 10, top: 0, bottom: 40 };
