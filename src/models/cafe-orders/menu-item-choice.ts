import { z } from 'zod';
import { ItemChoiceType, itemChoiceTypeFromWire } from '../enums/item-choice-type';
import { recordParser } from '../record-parser';
import { flag } from '../record-fields';
import { ItemChoice, itemChoiceSchema } from './item-choice';

export type MenuItemChoiceFields = {
  id: number;
  title: string;
  type: ItemChoiceType;
  /** The configurator does not add the item until a variant of this group is chosen. */
  required: boolean;
  variants: ItemChoice[];
};

/** A choice group of a menu item, with its variants. */
export class MenuItemChoice implements MenuItemChoiceFields {
  id: number;
  title: string;
  type: ItemChoiceType;
  required: boolean;
  variants: ItemChoice[];

  constructor(fields: MenuItemChoiceFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.type = fields.type;
    this.required = fields.required;
    this.variants = fields.variants;
  }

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
    return parseMenuItemChoice(json);
  }
}

export const menuItemChoiceSchema = z
  .object({
    id: z.number().int(),
    title: z.string(),
    type: z.unknown().optional().transform(itemChoiceTypeFromWire),
    required: flag(),
    variants: z.array(itemChoiceSchema),
  })
  .transform((fields) => new MenuItemChoice(fields));

const parseMenuItemChoice = recordParser('MenuItemChoice', () => menuItemChoiceSchema);
