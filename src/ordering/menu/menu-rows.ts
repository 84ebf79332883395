import type { MenuItems } from '../../models/cafe-orders/menu-items';
import type { MenuItemsByCategory } from '../../models/cafe-orders/menu-items-by-category';
import type { EntryPosition } from './current-category';
import { lastCategorySpace } from './last-category-space';

/**
 * One row of the menu list. Each category's body is laid out as its own rows — the heading,
 * its item cards (one per row, or a few consecutive ones sharing a row), and below the last
 * category its space — so the list mounts only the rows near the screen however long a
 * category is.
 */
export type MenuRow =
  | { kind: 'heading'; category: number; title: string }
  | { kind: 'item'; category: number; item: MenuItems }
  | { kind: 'items'; category: number; items: readonly MenuItems[] }
  | { kind: 'space'; category: number; height: number };

/** The rows of one category: its heading is row `first`, its body ends with row `last`. */
export type CategoryRows = { first: number; last: number };

export type MenuRows = { rows: MenuRow[]; categories: CategoryRows[] };

/**
 * The rows of the menu: with `cardsPerRow` above 1, up to that many consecutive cards of a
 * category share a row (a category's cards never share one with another's).
 */
export function menuRows(
  categories: readonly MenuItemsByCategory[],
  screenHeight: number,
  cardsPerRow = 1,
): MenuRows {
  const rows: MenuRow[] = [];
  const ranges: CategoryRows[] = [];
  categories.forEach((category, index) => {
    const first = rows.length;
    rows.push({ kind: 'heading', category: index, title: category.type });
    if (cardsPerRow <= 1) {
      for (const item of category.items) rows.push({ kind: 'item', category: index, item });
    } else {
      for (let start = 0; start < category.items.length; start += cardsPerRow) {
        const items = category.items.slice(start, start + cardsPerRow);
        rows.push({ kind: 'items', category: index, items });
      }
    }
    ranges.push({ first, last: rows.length - 1 });
  });
  const lastIndex = categories.length - 1;
  const last = categories[lastIndex];
  if (last) {
    const height = lastCategorySpace(categories.length, last.items.length, screenHeight);
    if (height > 0) {
      rows.push({ kind: 'space', category: lastIndex, height });
      ranges[lastIndex]!.last = rows.length - 1;
    }
  }
  return { rows, categories: ranges };
}

/** Where a row lies in the list's content. */
export type RowLayout = { y: number; height: number };

/** The first row (of rows laid out top to bottom) for which `after` holds, or `count`. */
function firstRow(count: number, after: (row: number) => boolean): number {
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (after(middle)) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * The categories at least partly on screen, in menu order, with their edges as fractions of
 * the list's visible height. `offset` is the scroll position in the units of the row
 * layouts; rows lie top to bottom, so the rows on screen are found by halving.
 */
export function visibleCategories(
  menu: MenuRows,
  layoutOf: (row: number) => RowLayout,
  offset: number,
  visibleHeight: number,
): EntryPosition[] {
  const count = menu.rows.length;
  if (count === 0 || visibleHeight <= 0) return [];
  const bottom = offset + visibleHeight;
  const top = firstRow(count, (row) => {
    const layout = layoutOf(row);
    return layout.y + layout.height > offset;
  });
  const end = firstRow(count, (row) => layoutOf(row).y >= bottom);
  if (top >= end) return [];
  const positions: EntryPosition[] = [];
  for (let index = menu.rows[top]!.category; index <= menu.rows[end - 1]!.category; index++) {
    const range = menu.categories[index]!;
    const first = layoutOf(range.first);
    const last = layoutOf(range.last);
    const itemLeadingEdge = (first.y - offset) / visibleHeight;
    const itemTrailingEdge = (last.y + last.height - offset) / visibleHeight;
    if (itemTrailingEdge > 0 && itemLeadingEdge < 1) {
      positions.push({ index, itemLeadingEdge, itemTrailingEdge });
    }
  }
  return positions;
}
