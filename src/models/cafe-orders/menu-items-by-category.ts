import { z } from 'zod';

import { MenuItemType } from '../enums/menu-item-type';
import { record } from '../record';
import { parseRecord } from '../record-parser';
import { menuItemsSchema } from './menu-items';

/** The one category title that makes its items gifts; compared exactly, letter case included. */
export const GIFTS_TITLE = 'Gifts';

const menuItemsByCategoryFields = z
  .object({
    title: z.string(),
    items: z.array(menuItemsSchema),
  })
  .transform(({ title, items }) => {
    const type = itemTypeOfCategory(title);
    if (type !== MenuItemType.normal) for (const item of items) item.type = type;
    return {
      /** The category's title: its tab and heading on the menu screen. */
      type: title,
      items,
    };
  });

export type MenuItemsByCategoryFields = z.output<typeof menuItemsByCategoryFields>;

/** One category of a menu and its items. */
export class MenuItemsByCategory extends record<MenuItemsByCategoryFields>() {
  /** The type every item of this category has. */
  get itemType(): MenuItemType {
    return itemTypeOfCategory(this.type);
  }

  static fromJson(json: unknown): MenuItemsByCategory {
    return parseRecord('MenuItemsByCategory', menuItemsByCategorySchema, json);
  }
}

export function itemTypeOfCategory(title: string): MenuItemType {
  return title === GIFTS_TITLE ? MenuItemType.gift : MenuItemType.normal;
}

export const menuItemsByCategorySchema = menuItemsByCategoryFields.transform(
  (fields) => new MenuItemsByCategory(fields),
);
