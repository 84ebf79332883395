import type { ReactElement } from 'react';

import type { MenuRow, RowLayout } from './menu-rows';

/** What the menu asks of the list its rows scroll in, on every platform. */
export type MenuRowListHandle = {
  /** Where row `index` lies in the list's content; undefined until the list is laid out. */
  layoutOf(index: number): RowLayout | undefined;
  /** The scroll position, in the units of the row layouts. */
  offset(): number;
  /** The height of the list's visible part. */
  visibleHeight(): number;
  /** Brings row `index` to the top of the visible part. */
  scrollToRow(index: number): void;
  /** Back to the top at once. */
  jumpToTop(): void;
};

export type MenuRowListProps = {
  rows: readonly MenuRow[];
  /** Keep it stable (a `useCallback`): every row is drawn with it. */
  renderRow: (row: MenuRow) => ReactElement;
  /** The list has moved to `offset`. */
  onScroll: (offset: number) => void;
  /** Rows have been laid out or have changed size: their places may have moved. */
  onLayoutsChanged: () => void;
  testID?: string;
};
