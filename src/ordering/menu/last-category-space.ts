/**
 * The empty space below the last category of the menu list, so that a short last category
 * can still be scrolled up to the top of the list (and its tab be selected): the fewer its
 * items, the more space. A menu of one category needs none: it is already at the top.
 *
 * `screenHeight` is the height of the whole screen, not of the list.
 */
export function lastCategorySpace(
  categoryCount: number,
  lastCategoryItems: number,
  screenHeight: number,
): number {
  if (categoryCount < 2) return 0;
  if (lastCategoryItems <= 2) return 0.6 * screenHeight;
  if (lastCategoryItems <= 4) return 0.3 * screenHeight;
  if (lastCategoryItems === 5) return 0.1 * screenHeight;
  return 0;
}
