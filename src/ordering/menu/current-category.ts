/**
 * Where one category of the menu list lies on screen: its edges as fractions of the list's
 * visible height, 0 at the top and 1 at the bottom (an entry above the top has negative
 * edges, one below the bottom edges above 1).
 */
export type EntryPosition = {
  /** The category's place in the menu. */
  index: number;
  itemLeadingEdge: number;
  itemTrailingEdge: number;
};

/** A category whose body ends within this top share of the list is as good as scrolled past. */
export const PASSED_EDGE = 0.08;

export type TabDecision = {
  /** The category the list is showing. */
  current: number;
  /** Whether the tab row should move its selection to `current`. */
  moveTab: boolean;
};

/**
 * Which category the list is showing, from the entries at least partly on screen, in the
 * order they were reported: of those whose body still reaches below the top 8 %, the one
 * that ends nearest the top (the first reported on equal edges).
 *
 * With nothing on screen (before the first layout, or an empty menu) the first category
 * counts as current but the tabs stay as they are. When entries are on screen yet all of
 * them end within the top 8 % — only a very short last category scrolled to the top can do
 * that — the previous selection stays: none of them is really being read, and jumping back
 * to an earlier tab would point at something no longer on screen.
 */
export function currentCategory(visible: readonly EntryPosition[], previous: number): TabDecision {
  if (visible.length === 0) return { current: 0, moveTab: false };
  let best: EntryPosition | undefined;
  for (const entry of visible) {
    if (entry.itemTrailingEdge <= PASSED_EDGE) continue;
    if (best === undefined || entry.itemTrailingEdge < best.itemTrailingEdge) best = entry;
  }
  if (best === undefined) return { current: previous, moveTab: false };
  return { current: best.index, moveTab: true };
}
