import { z } from 'zod';
import { recordParser } from '../record-parser';
import { decimalNumberOrText } from '../record-fields';

export type ItemChoiceFields = {
  id: number;
  title: string;
  /** The extra charge of this variant, per piece, in euros. */
  price: number;
  /** Chosen in the item configurator; never read from the backend. */
  selected: boolean;
};

/** One variant of a choice group (a size, a kind of milk, an extra shot). */
export class ItemChoice implements ItemChoiceFields {
  id: number;
  title: string;
  price: number;
  selected: boolean;

  constructor(fields: ItemChoiceFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.price = fields.price;
    this.selected = fields.selected;
  }

  /** A separate variant with the same values, the `selected` flag included. */
  copy(): ItemChoice {
    return new ItemChoice(this);
  }

  /** Builds a variant from the backend; it always starts unchosen. A missing price fails. */
  static fromJson(json: unknown): ItemChoice {
    return parseItemChoice(json);
  }
}

export const itemChoiceSchema = z
  .object({
    id: z.number().int(),
    title: z.string(),
    price: decimalNumberOrText(),
  })
  .transform(({ id, title, price }) => new ItemChoice({ id, title, price, selected: false }));

const parseItemChoice = recordParser('ItemChoice', () => itemChoiceSchema);
