/*
 * Checks currentCategory against hand-made entry positions, covering the 8 % edge, ties, reporting
 * order and the two cases that leave the tabs alone.
 */
import { currentCategory, type EntryPosition } from './current-category';

/**
 * The function never reads the leading edge; it is given here only to make each position complete.
 */
const at = (index: number, itemLeadingEdge: number, itemTrailingEdge: number): EntryPosition => ({
  index,
  itemLeadingEdge,
  itemTrailingEdge,
});

describe('the category of the tab row', () => {
  // Except in the last row, the previous selection differs from the expected one, so simply
  // returning it would fail. A trailing edge of exactly 0.08 counts as passed, while 0.0801 does
  // not.
  it.each<[string, EntryPosition[], number, { current: number; moveTab: boolean }]>([
    [
      'the top entry while most of it is on screen',
      [at(0, 0, 0.7), at(1, 0.7, 1.6)],
      3,
      { current: 0, moveTab: true },
    ],
    [
      'the next one once the top entry ends within the top 8 %',
      [at(4, -2, 0.08), at(5, 0.08, 0.9)],
      4,
      { current: 5, moveTab: true },
    ],
    [
      'the top entry while it still reaches just past 8 %',
      [at(4, -2, 0.0801), at(5, 0.0801, 0.9)],
      5,
      { current: 4, moveTab: true },
    ],
    [
      'the smallest trailing edge above 8 %, whatever the order reported',
      [at(7, 0.5, 1.4), at(6, -0.3, 0.5), at(8, 0.9, 1.2)],
      0,
      { current: 6, moveTab: true },
    ],
    [
      'the first reported of equal trailing edges',
      [at(2, 0.1, 0.4), at(1, 0.2, 0.4)],
      0,
      { current: 2, moveTab: true },
    ],
    [
      'the first category, tabs untouched, when nothing is on screen',
      [],
      9,
      { current: 0, moveTab: false },
    ],
    [
      'the previous selection when every entry ends within the top 8 %',
      [at(38, -0.5, 0.05), at(39, 0.05, 0.07)],
      38,
      { current: 38, moveTab: false },
    ],
  ])('%s', (_, visible, previous, expected) => {
    expect(currentCategory(visible, previous)).toEqual(expected);
  });
});
