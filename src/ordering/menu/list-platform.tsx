import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { clampedScroll } from '../../ui/scroll';
import type { MenuRowListHandle, MenuRowListProps } from './menu-row-list';
import type { MenuRow } from './menu-rows';

/**
 * How the menu list is built on this platform (the web has its own, `list-platform.web.tsx`).
 * Natively the long-list library mounts the rows near the screen, its own cells measure them,
 * and each card is a row of its own.
 */

/** How many of a category's cards share one row of the list. */
export const CARDS_PER_ROW = 1;

// A menu never changes while it is shown, so a row is known by its place.
const rowKey = (row: MenuRow, index: number) => `${row.kind}:${index}`;
const rowType = (row: MenuRow) => row.kind;

export const MenuRowList = forwardRef<MenuRowListHandle, MenuRowListProps>(function MenuRowList(
  { rows, renderRow, onScroll, onLayoutsChanged, testID },
  ref,
) {
  const list = useRef<FlashListRef<MenuRow>>(null);

  useImperativeHandle(
    ref,
    () => ({
      layoutOf(index) {
        const flash = list.current;
        // Until the list has laid out every row of this menu there is nothing to read.
        if (!flash || flash.getLayout(rows.length - 1) === undefined) return undefined;
        return flash.getLayout(index);
      },
      offset() {
        const flash = list.current;
        return flash ? flash.getAbsoluteLastScrollOffset() - flash.getFirstItemOffset() : 0;
      },
      visibleHeight: () => list.current?.getWindowSize().height ?? 0,
      scrollToRow: (index) => list.current?.scrollToIndex({ index, animated: true }),
      jumpToTop: () => list.current?.scrollToOffset({ offset: 0, animated: false }),
    }),
    [rows],
  );

  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      onScroll(event.nativeEvent.contentOffset.y - (list.current?.getFirstItemOffset() ?? 0)),
    [onScroll],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<MenuRow>) => renderRow(item),
    [renderRow],
  );

  return (
    <FlashList
      ref={list}
      data={rows}
      renderItem={renderItem}
      keyExtractor={rowKey}
      getItemType={rowType}
      onScroll={scrolled}
      scrollEventThrottle={16}
      onLoad={onLayoutsChanged}
      onCommitLayoutEffect={onLayoutsChanged}
      testID={testID}
      {...clampedScroll}
    />
  );
});
