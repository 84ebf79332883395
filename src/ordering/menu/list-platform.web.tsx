import {
  forwardRef,
  memo,
  type ReactElement,
  startTransition,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { BrowserRows, type BrowserRowsView } from './browser-rows';
import { watchSize } from './element-size';
import type { MenuRowListHandle, MenuRowListProps } from './menu-row-list';
import type { MenuRow } from './menu-rows';
import { PictureNearContext } from './picture-gate';
import { EMPTY_RANGE, type RowRange, RowWindow } from './row-window';

/**
 * The menu list in the browser: a scrolling element of its own that mounts the rows near
 * its visible part (`browser-rows.ts`), places them from their measured heights and keeps
 * what is in sight where it is when rows above it change size.
 *
 * The long-list library of the phones spent the browser's frames on what a page does not
 * need: after each of its render passes it measured its viewport and every mounted row, each
 * a forced layout, and a new row cost it several passes. Here the browser's resize observer
 * reports sizes once it has laid the page out anyway, a frame that only scrolls runs no
 * React at all, rows ahead of the scrolling are added after the frame that calls for them,
 * and while the list rests it draws far ahead, so that the next fling mostly moves rows the
 * page already has.
 */

/** How many of a category's cards share one row of the list: one, as a row costs little. */
export const CARDS_PER_ROW = 1;

/** First guesses, before any row of the kind has been measured (a phone's sizes). */
const GUESS = { heading: 62, item: 150, items: 150 * CARDS_PER_ROW } as const;
const guessOf = (row: MenuRow) => (row.kind === 'space' ? row.height : GUESS[row.kind]);

// On the web a view's ref is its element.
const elementOf = (view: View | null) => view as unknown as HTMLElement | null;

/** The controller, and the React state it drives. */
function useBrowserRows(
  rows: readonly MenuRow[],
  told: Pick<MenuRowListProps, 'onScroll' | 'onLayoutsChanged'>,
) {
  const places = useMemo(
    () =>
      new RowWindow(
        rows.map((row) => row.kind),
        (index) => guessOf(rows[index]!),
      ),
    [rows],
  );
  const [range, setRange] = useState<RowRange>(EMPTY_RANGE);
  const content = useRef<HTMLDivElement | null>(null);
  const callbacks = useRef(told);
  callbacks.current = told;

  const [controller] = useState(() => {
    const view: BrowserRowsView = {
      show: (next, when) => {
        if (when === 'now') flushSync(() => setRange(next));
        else if (when === 'soon') startTransition(() => setRange(next));
        else setRange(next);
      },
      // Set on the element: the next render gives the same values.
      place: (top, height) => {
        const element = content.current;
        if (!element) return;
        element.style.paddingTop = `${top}px`;
        element.style.height = `${height}px`;
      },
      scrolled: (offset) => callbacks.current.onScroll(offset),
      laidOut: () => callbacks.current.onLayoutsChanged(),
    };
    return new BrowserRows(places, view);
  });

  // Another menu starts from its first rows.
  useLayoutEffect(() => {
    if (controller.places !== places) controller.reset(places);
  }, [controller, places]);

  useLayoutEffect(() => {
    controller.drawn(range);
    if (range.end > range.first) callbacks.current.onLayoutsChanged();
  }, [controller, range]);

  useLayoutEffect(() => () => controller.close(), [controller]);

  return { controller, places: controller.places, range, content };
}

// A memo: the menu draws again when its tab selection moves, and the list need not.
export const MenuRowList = memo(
  forwardRef<MenuRowListHandle, MenuRowListProps>(function MenuRowList(
    { rows, renderRow, onScroll, onLayoutsChanged, testID },
    ref,
  ) {
    const { controller, places, range, content } = useBrowserRows(rows, {
      onScroll,
      onLayoutsChanged,
    });

    // The visible part: measured before the first paint, then watched; and its scrolling.
    const setScroller = useCallback(
      (view: View | null) => {
        controller.element = elementOf(view);
      },
      [controller],
    );
    useLayoutEffect(() => {
      const element = controller.element;
      if (!element) return;
      controller.setVisible(element.clientHeight, true);
      const unwatch = watchSize(element, (_width, height) => controller.setVisible(height));
      const scrolled = () => controller.onScroll();
      element.addEventListener('scroll', scrolled, { passive: true });
      return () => {
        unwatch();
        element.removeEventListener('scroll', scrolled);
      };
    }, [controller]);

    useImperativeHandle(
      ref,
      () => ({
        layoutOf: (index) =>
          controller.visible > 0 ? controller.places.layoutOf(index) : undefined,
        offset: () => controller.offset,
        visibleHeight: () => controller.visible,
        // A 10 ms scroll is a jump in all but name: the list jumps, and lands exactly.
        scrollToRow: (index) => controller.jumpTo(index),
        jumpToTop: () => controller.jumpTo(0),
      }),
      [controller],
    );

    const onSize = useCallback(
      (index: number, height: number) => controller.onRowSize(index, height),
      [controller],
    );
    const isNear = useCallback((index: number) => controller.isNear(index), [controller]);
    const first = Math.min(range.first, rows.length);
    const cells: ReactElement[] = [];
    for (let index = first; index < Math.min(range.end, rows.length); index++) {
      cells.push(
        <RowCell
          key={index}
          index={index}
          row={rows[index]!}
          renderRow={renderRow}
          onSize={onSize}
          isNear={isNear}
        />,
      );
    }

    // The rows lie one below the other after the space the rows above them would take.
    const placing = {
      ...CONTENT_STYLE,
      paddingTop: places.offsetOf(first),
      height: places.totalHeight,
    };
    return (
      <View ref={setScroller} style={styles.scroller} testID={testID}>
        <div ref={content} style={placing}>
          {cells}
        </div>
      </View>
    );
  }),
);

/**
 * One row; its content is drawn again only for another row. Rows are plain elements of the
 * page that follow one another, so a row that turns out taller or shorter than guessed moves
 * the rows below it without any work of the list's.
 */
const RowCell = memo(function RowCell({
  index,
  row,
  renderRow,
  onSize,
  isNear,
}: {
  index: number;
  row: MenuRow;
  renderRow: MenuRowListProps['renderRow'];
  onSize: (index: number, height: number) => void;
  isNear: (index: number) => boolean;
}) {
  const node = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = node.current;
    if (!element) return;
    return watchSize(element, (_width, height) => onSize(index, height));
  }, [index, onSize]);
  const content = useMemo(() => renderRow(row), [renderRow, row]);
  // The list keeps rows drawn far ahead; their pictures wait until they come near.
  const near = useCallback(() => isNear(index), [isNear, index]);
  return (
    <div ref={node} style={ROW_STYLE}>
      <PictureNearContext.Provider value={near}>{content}</PictureNearContext.Provider>
    </div>
  );
});

/**
 * The rows in a column, laid out as React Native lays out a view's children; the column is as
 * high as all the rows would be, not shrunk to the scrolling element.
 */
const CONTENT_STYLE = {
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
  boxSizing: 'border-box',
  width: '100%',
} as const;

/**
 * A row is laid out as a React Native view is (a column whose children's margins stay inside
 * it), keeps its own height in the column, and lays out only itself when its content changes.
 */
const ROW_STYLE = {
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
  boxSizing: 'border-box',
  contain: 'layout style',
} as const;

const styles = StyleSheet.create({
  scroller: {
    flex: 1,
    // Its own layer: the browser then scrolls it without painting its rows again.
    transform: 'translateZ(0)',
    // Browser-only styles, which React Native's types do not list.
    // The browser's own scroll anchoring stays off: the list keeps what is in sight in place.
    ...({
      overflowX: 'hidden',
      overflowY: 'auto',
      overscrollBehavior: 'contain',
      overflowAnchor: 'none',
    } as ViewStyle),
  },
});
