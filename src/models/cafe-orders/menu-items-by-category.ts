import { z } from 'zod';
import { MenuItemType } from '../enums/menu-item-type';
import { recordParser } from '../record-parser';
import { MenuItems, menuItemsSchema } from './menu-items';

/** The one category title that makes its items gifts; compared exactly, letter case included. */
export const GIFTS_TITLE = 'Gifts';

export type MenuItemsByCategoryFields = {
  /** The category's title: its tab and heading on the menu screen. */
  type: string;
  items: MenuItems[];
};

/** One category of a menu and its items. */
export class MenuItemsByCategory implements MenuItemsByCategoryFields {
  type: string;
  items: MenuItems[];

  constructor(fields: MenuItemsByCategoryFields) {
    this.type = fields.type;
    this.items = fields.items;
  }

  /** The type every item of this category has. */
  get itemType(): MenuItemType {
    return itemTypeOfCategory(this.type);
  }

  static fromJson(json: unknown): MenuItemsByCategory {
    return parseCategory(json);
  }
}

export function itemTypeOfCategory(title: string): MenuItemType {
  return title === GIFTS_TITLE ? MenuItemType.gift : MenuItemType.normal;
}

export const menuItemsByCategorySchema = z
  .object({
    title: z.string(),
    items: z.array(menuItemsSchema),
  })
  .transform(({ title, items }) => {
    const type = itemTypeOfCategory(title);
    if (type !== MenuItemType.normal) for (const item of items) item.type = type;
    return new MenuItemsByCategory({ type: title, items });
  });

const parseCategory = recordParser('MenuItemsByCategory', () => menuItemsByCategorySchema);
