import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { MenuItems } from '../../models/cafe-orders/menu-items';
import type { MenuItemsByCategory } from '../../models/cafe-orders/menu-items-by-category';
import { lightTap } from '../../ui/light-tap';
import { palette } from '../../ui/theme';
import { BodyCafeOrderItems } from './body-cafe-order-items';
import { currentCategory } from './current-category';
import { HeaderWithTabBar } from './header-with-tab-bar';
import { CARDS_PER_ROW, MenuRowList } from './list-platform';
import type { MenuRowListHandle } from './menu-row-list';
import { type MenuRow, menuRows, visibleCategories } from './menu-rows';
import { createPictureGate, PictureGateContext } from './picture-gate';

export type CafeOrderMenuListProps = {
  categories: readonly MenuItemsByCategory[];
  /** A tap on an item's card. Keep it stable (a `useCallback`): every row is drawn with it. */
  onItemPress: (item: MenuItems) => void;
  /** How many consecutive cards of a category share a row; the platform's choice by default. */
  cardsPerRow?: number;
  testID?: string;
};

/**
 * The menu's categories: a row of tabs, one per category, kept in step with a long list of
 * every category's heading and item cards. The list mounts only the rows near the screen;
 * the tab of the category being read follows the scrolling, and a tap on a tab brings that
 * category's heading to the top.
 */
export function CafeOrderMenuList({
  categories,
  onItemPress,
  cardsPerRow = CARDS_PER_ROW,
  testID,
}: CafeOrderMenuListProps) {
  const { height: screenHeight } = useWindowDimensions();
  const menu = useMemo(
    () => menuRows(categories, screenHeight, cardsPerRow),
    [categories, screenHeight, cardsPerRow],
  );
  const titles = useMemo(() => categories.map((category) => category.type), [categories]);
  const list = useRef<MenuRowListHandle>(null);

  const [selectedTab, setSelectedTab] = useState(0);
  // The selection as the scroll handler last left it (it runs between renders).
  const selected = useRef(0);

  /** Reads where the categories lie now and moves the tab selection when it should. */
  const reportPositions = useCallback(
    (offset?: number) => {
      const ref = list.current;
      // Until the list has laid out every row of this menu there is nothing to read.
      if (!ref || ref.layoutOf(menu.rows.length - 1) === undefined) return;
      const positions = visibleCategories(
        menu,
        (row) => ref.layoutOf(row)!,
        offset ?? ref.offset(),
        ref.visibleHeight(),
      );
      const decision = currentCategory(positions, selected.current);
      if (decision.moveTab && decision.current !== selected.current) {
        selected.current = decision.current;
        // Drawn in the time the scrolling frames leave free: the tab follows a frame or two
        // later, and the list keeps moving meanwhile.
        startTransition(() => setSelectedTab(decision.current));
      }
    },
    [menu],
  );

  // The cards' pictures wait while the list moves.
  const [pictures] = useState(createPictureGate);
  useEffect(() => () => pictures.close(), [pictures]);

  const onScroll = useCallback(
    (offset: number) => {
      pictures.moved();
      reportPositions(offset);
    },
    [pictures, reportPositions],
  );
  const onLayoutsChanged = useCallback(() => reportPositions(), [reportPositions]);

  const onTabPress = useCallback(
    (index: number) => {
      lightTap();
      const heading = menu.categories[index]?.first;
      if (heading === undefined) return;
      if (index > 0) list.current?.scrollToRow(heading);
      else list.current?.jumpToTop();
    },
    [menu],
  );

  const renderRow = useCallback(
    (row: MenuRow) => <BodyCafeOrderItems row={row} onItemPress={onItemPress} />,
    [onItemPress],
  );

  return (
    <View style={styles.column}>
      {categories.length > 0 && (
        <HeaderWithTabBar
          titles={titles}
          // A later menu with fewer categories must not point past its last tab.
          selected={Math.min(selectedTab, categories.length - 1)}
          onTabPress={onTabPress}
        />
      )}
      <View style={styles.tealBar} />
      <PictureGateContext.Provider value={pictures}>
        <MenuRowList
          ref={list}
          rows={menu.rows}
          renderRow={renderRow}
          onScroll={onScroll}
          onLayoutsChanged={onLayoutsChanged}
          testID={testID}
        />
      </PictureGateContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  tealBar: {
    height: 2,
    width: '100%',
    backgroundColor: palette.teal,
    boxShadow: '2px 2px 2px 1px rgba(0, 0, 0, 0.26)',
    zIndex: 1,
  },
});
