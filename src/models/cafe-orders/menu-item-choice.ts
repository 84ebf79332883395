import { z } from 'zod';

import { itemChoiceTypeFromWire } from '../enums/item-choice-type';
import { flag } from '../json-fields';
import { record } from '../record';
import { parseRecord } from '../record-parser';
import { type ItemChoice, itemChoiceSchema } from './item-choice';

const menuItemChoiceFields = z.object({
  id: z.number().int(),
  title: z.string(),
  type: z.unknown().optional().transform(itemChoiceTypeFromWire),
  /** The configurator does not add the item until a variant of this group is chosen. */
  required: flag(),
  variants: z.array(itemChoiceSchema),
});

export type MenuItemChoiceFields = z.output<typeof menuItemChoiceFields>;

/** A choice group of a menu item, with its variants. */
export class MenuItemChoice extends record<MenuItemChoiceFields>() {
  /**
   * A separate group holding separate copies of the variants, their `selected` flags as they
   * are now: a cart line keeps these, so changing the menu's variants never reaches it.
   */
  copy(): MenuItemChoice {
    return new MenuItemChoice({ ...this, variants: this.variants.map((v) => v.copy()) });
  }

  /** The variants chosen now, in variant order. */
  chosenVariants(): ItemChoice[] {
    return this.variants.filter((variant) => variant.selected);
  }

  static fromJson(json: unknown): MenuItemChoice {
    return parseRecord('MenuItemChoice', menuItemChoiceSchema, json);
  }
}

export const menuItemChoiceSchema = menuItemChoiceFields.transform(
  (fields) => new MenuItemChoice(fields),
);
