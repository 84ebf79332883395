import { z } from 'zod';
import { backendUrl } from '../backend-url';
import { MenuItemType } from '../enums/menu-item-type';
import { recordParser } from '../record-parser';
import { decimalNumberOrTextOr } from '../record-fields';
import { textOr } from '../json-fields';
import { MenuItemChoice, menuItemChoiceSchema } from './menu-item-choice';

export type MenuItemsFields = {
  id: number;
  title: string;
  description: string;
  /** Full URL of the item's picture on the backend. */
  imageUrl: string;
  /** The item's own unit price in euros, without any variant extras. */
  price: number;
  type: MenuItemType;
  options: MenuItemChoice[];
};

/** One item of a menu category. */
export class MenuItems implements MenuItemsFields {
  id: number;
  title: string;
  description: string;
  imageUrl: string;
  price: number;
  type: MenuItemType;
  options: MenuItemChoice[];

  constructor(fields: MenuItemsFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.imageUrl = fields.imageUrl;
    this.price = fields.price;
    this.type = fields.type;
    this.options = fields.options;
  }

  /** Builds an item of a category whose type (gift or not) the caller has decided. */
  static fromJson(json: unknown, type: MenuItemType): MenuItems {
    const item = parseMenuItems(json);
    item.type = type;
    return item;
  }
}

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
export const menuItemsSchema = z
  .object({
    id: z.number().int(),
    title: textOr(''),
    description: textOr(''),
    // The path is joined as it stands (it starts with "/"); no image leaves the bare base URL.
    image: textOr(''),
    price: decimalNumberOrTextOr(0),
    options: z.array(optionSchema).transform(keptOptions),
  })
  .transform(
    ({ id, title, description, image, price, options }) =>
      new MenuItems({
        id,
        title,
        description,
        imageUrl: backendUrl() + image,
        price,
        type: MenuItemType.normal,
        options,
      }),
  );

const parseMenuItems = recordParser('MenuItems', () => menuItemsSchema);
