import { z } from 'zod';

import { backendUrl } from '../backend-url';
import { MenuItemType } from '../enums/menu-item-type';
import { decimalNumberOrTextOr, textOr } from '../json-fields';
import { record } from '../record';
import { parseRecord } from '../record-parser';
import { type MenuItemChoice, menuItemChoiceSchema } from './menu-item-choice';

/** Free-text options are the backend's own business; the app shows no such group. */
const FREE_TEXT_OPTION = 'FREE_TEXT_TYPE';
const SKIPPED = Symbol('skipped option');

const optionSchema = z.union([
  z.object({ type: z.literal(FREE_TEXT_OPTION) }).transform((): typeof SKIPPED => SKIPPED),
  menuItemChoiceSchema,
]);

const keptOptions = (options: (MenuItemChoice | typeof SKIPPED)[]): MenuItemChoice[] => {
  const kept: MenuItemChoice[] = [];
  for (const option of options) if (option !== SKIPPED) kept.push(option);
  return kept;
};

/** Items come out `normal`; the category makes them gifts (there is no per-item type). */
const menuItemsFields = z
  .object({
    id: z.number().int(),
    title: textOr(''),
    description: textOr(''),
    // The path is joined as it stands (it starts with "/"); no image leaves the bare base URL.
    image: textOr(''),
    price: decimalNumberOrTextOr(0),
    options: z.array(optionSchema).transform(keptOptions),
  })
  .transform(({ id, title, description, image, price, options }) => ({
    id,
    title,
    description,
    /** Full URL of the item's picture on the backend. */
    imageUrl: backendUrl() + image,
    /** The item's own unit price in euros, without any variant extras. */
    price,
    // Widened: the category may make the item a gift.
    type: MenuItemType.normal as MenuItemType,
    options,
  }));

export type MenuItemsFields = z.output<typeof menuItemsFields>;

/** One item of a menu category. */
export class MenuItems extends record<MenuItemsFields>() {
  /** Builds an item of a category whose type (gift or not) the caller has decided. */
  static fromJson(json: unknown, type: MenuItemType): MenuItems {
    const item = parseRecord('MenuItems', menuItemsSchema, json);
    item.type = type;
    return item;
  }
}

export const menuItemsSchema = menuItemsFields.transform((fields) => new MenuItems(fields));
