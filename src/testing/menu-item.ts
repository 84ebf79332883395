/*
 * Builds menu items for tests from a price and short variant tuples, numbering them from one
 * running counter.
 */
import { ItemChoice } from '../models/cafe-orders/item-choice';
import { MenuItemChoice } from '../models/cafe-orders/menu-item-choice';
import { MenuItems } from '../models/cafe-orders/menu-items';
import { ItemChoiceType } from '../models/enums/item-choice-type';
import { MenuItemType } from '../models/enums/menu-item-type';

/** A variant for tests: `[title, price, selected]`. */
export type VariantShape = [title: string, price: number, selected?: boolean];

/**
 * Carries on across calls, so an item's id and title depend on how many were made before it.
 */
let nextId = 1;

/** A menu item with one choice group per entry of `groups`, built as a parse would. */
export function menuItem(
  price: number,
  groups: VariantShape[][] = [],
  type: MenuItemType = MenuItemType.normal,
): MenuItems {
  const id = nextId++;
  // Child ids are derived from the item's: item 2, second group, third variant gives group 201 and
  // variant 20102. Each kind stays free of duplicates while an item has at most 100 groups of at
  // most 100 variants.
  return new MenuItems({
    id,
    title: `Item ${id}`,
    description: `Description of item ${id}`,
    imageUrl: `http://localhost:8080/storage/items/${id}.jpg`,
    price,
    type,
    options: groups.map(
      (variants, g) =>
        new MenuItemChoice({
          id: id * 100 + g,
          title: `Group ${g + 1}`,
          type: ItemChoiceType.multiChoice,
          required: false,
          variants: variants.map(
            ([title, variantPrice, selected = false], v) =>
              new ItemChoice({
                id: id * 10_000 + g * 100 + v,
                title,
                price: variantPrice,
                selected,
              }),
          ),
        }),
    ),
  });
}
