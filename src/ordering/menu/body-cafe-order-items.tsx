import { View } from 'react-native';

import type { MenuItems } from '../../models/cafe-orders/menu-items';
import { LeftCategoryTitle } from './left-category-title';
import { MenuItemCard } from './menu-item-card';
import type { MenuRow } from './menu-rows';

/**
 * One row of a category's body: its heading, one of its item cards or a few of them, or
 * (below the last category) the empty space that lets it scroll up to the top.
 */
export function BodyCafeOrderItems({
  row,
  onItemPress,
}: {
  row: MenuRow;
  onItemPress: (item: MenuItems) => void;
}) {
  switch (row.kind) {
    case 'heading':
      return <LeftCategoryTitle title={row.title} />;
    case 'item':
      return <MenuItemCard item={row.item} onPress={onItemPress} />;
    case 'items':
      return (
        <View>
          {row.items.map((item, place) => (
            // Keyed by place, so a row reused for other items keeps its cards.
            <MenuItemCard key={place} item={item} onPress={onItemPress} />
          ))}
        </View>
      );
    case 'space':
      return <View style={{ height: row.height }} testID="last-category-space" />;
  }
}
