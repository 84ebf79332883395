/*
 * Checks the two halves of the menu list's layout with plain data and no rendering. The first
 * group turns categories into flat rows and compares both the rows and each category's first and
 * last row index. The second feeds such a menu, with made-up row heights, to the lookup that tells
 * which categories are on screen at a scroll offset. Row indexes join the two: a category's edges
 * come from the layouts of its first and last rows.
 */
import { menuRows, type RowLayout, visibleCategories } from './menu-rows';
import { category } from './testing/menu-categories';

const SCREEN = 1000;

describe('the rows of the menu list', () => {
  it('lays out each category as its heading and one row per item, in menu order', () => {
    const coffee = category('Καφέδες', 2);
    const food = category('Φαγητό', 6);
    const { rows, categories } = menuRows([coffee, food], SCREEN);
    expect(rows).toEqual([
      { kind: 'heading', category: 0, title: 'Καφέδες' },
      { kind: 'item', category: 0, item: coffee.items[0] },
      { kind: 'item', category: 0, item: coffee.items[1] },
      { kind: 'heading', category: 1, title: 'Φαγητό' },
      ...food.items.map((item) => ({ kind: 'item', category: 1, item })),
    ]);
    expect(categories).toEqual([
      { first: 0, last: 2 },
      { first: 3, last: 9 },
    ]);
  });

  // The first category takes rows 0–8, so the second has its heading at 9, cards at 10 and 11 and
  // the space at 12. Its `last` must move on to the space, or its trailing edge would stop at the
  // last card.
  it('ends a short last category with its space, which counts as part of its body', () => {
    const { rows, categories } = menuRows([category('Α', 8), category('Gifts', 2)], SCREEN);
    expect(rows.at(-1)).toEqual({ kind: 'space', category: 1, height: 600 });
    expect(categories[1]).toEqual({ first: 9, last: 12 });
  });

  // With no categories the last index is -1, which finds no category, so the space step is
  // skipped.
  it.each([
    ['a long last category', [category('Α', 1), category('Β', 6)]],
    ['a single category', [category('Α', 1)]],
    ['no categories', []],
  ])('adds no space after %s', (_, menu) => {
    expect(menuRows(menu, SCREEN).rows.some((row) => row.kind === 'space')).toBe(false);
  });

  // Seven cards at three per row split into 3, 3 and 1; the short row is closed before the next
  // heading.
  it('puts up to the given number of consecutive cards of one category in a row', () => {
    const coffee = category('Καφέδες', 7);
    const food = category('Φαγητό', 3);
    const gifts = category('Gifts', 2);
    const { rows, categories } = menuRows([coffee, food, gifts], SCREEN, 3);
    expect(rows).toEqual([
      { kind: 'heading', category: 0, title: 'Καφέδες' },
      { kind: 'items', category: 0, items: coffee.items.slice(0, 3) },
      { kind: 'items', category: 0, items: coffee.items.slice(3, 6) },
      { kind: 'items', category: 0, items: coffee.items.slice(6) },
      { kind: 'heading', category: 1, title: 'Φαγητό' },
      { kind: 'items', category: 1, items: food.items },
      { kind: 'heading', category: 2, title: 'Gifts' },
      { kind: 'items', category: 2, items: gifts.items },
      // The space still goes by the number of items in the last category.
      { kind: 'space', category: 2, height: 600 },
    ]);
    expect(categories).toEqual([
      { first: 0, last: 3 },
      { first: 4, last: 5 },
      { first: 6, last: 8 },
    ]);
  });

  // With no cards `first` equals `last`, so the category still has a row to measure.
  it('keeps an empty category as its heading alone', () => {
    const { categories } = menuRows([category('Α', 0), category('Β', 7)], SCREEN);
    expect(categories).toEqual([
      { first: 0, last: 0 },
      { first: 1, last: 8 },
    ]);
  });
});

describe('where the categories lie on screen', () => {
  // Rows 0–3 (category 0), 4–9 (category 1), 10–12 (category 2), 13 (category 3); the
  // heights differ as headings and cards do.
  const menu = menuRows(
    [category('Α', 3), category('Β', 5), category('Γ', 2), category('Δ', 7)],
    SCREEN,
  );
  const heights = menu.rows.map((row) => (row.kind === 'heading' ? 50 : 150));
  // Each top is the sum of the heights above it, which keeps the rows in the top-to-bottom order
  // that the halving search relies on.
  const tops = heights.map((_, row) => heights.slice(0, row).reduce((sum, h) => sum + h, 0));
  const layoutOf = (row: number): RowLayout => ({ y: tops[row]!, height: heights[row]! });
  const seen = (offset: number, height = 800) => visibleCategories(menu, layoutOf, offset, height);

  it('gives the edges as fractions of the visible height, 0 at the top and 1 at the bottom', () => {
    // Category 0: 0–500, category 1: 500–1300.
    expect(seen(0)).toEqual([
      { index: 0, itemLeadingEdge: 0, itemTrailingEdge: 500 / 800 },
      { index: 1, itemLeadingEdge: 500 / 800, itemTrailingEdge: 1300 / 800 },
    ]);
    // Only row 3 (350–500) of category 0 is still in sight, yet its leading edge is measured from
    // its heading at 0, hence the negative value.
    expect(seen(400)).toEqual([
      { index: 0, itemLeadingEdge: -400 / 800, itemTrailingEdge: 100 / 800 },
      { index: 1, itemLeadingEdge: 100 / 800, itemTrailingEdge: 900 / 800 },
    ]);
  });

  it('reports an entry that fills the screen, and none that only touch its edges', () => {
    // Category 1 spans 500–1300; category 2 starts where the screen ends.
    expect(seen(600, 500)).toEqual([{ index: 1, itemLeadingEdge: -0.2, itemTrailingEdge: 1.4 }]);
    // The screen covers 500–1300: category 0 ends exactly at its top and category 2 starts exactly
    // at its bottom, and both comparisons leave out a mere touch.
    expect(seen(500, 800).map((entry) => entry.index)).toEqual([1]);
  });

  it('reports every category between the first and the last row on screen', () => {
    expect(seen(0, 5000).map((entry) => entry.index)).toEqual([0, 1, 2, 3]);
  });

  it('reports nothing past the end of the list or without a visible height', () => {
    // No row ends below this offset, so both searches answer the row count and the range is empty.
    expect(seen(1_000_000)).toEqual([]);
    expect(seen(0, 0)).toEqual([]);
    expect(visibleCategories(menuRows([], SCREEN), layoutOf, 0, 800)).toEqual([]);
  });
});
