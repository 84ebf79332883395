import { z } from 'zod';

import { decimalNumberOrText } from '../json-fields';
import { record } from '../record';
import { parseRecord } from '../record-parser';

const itemChoiceFields = z
  .object({
    id: z.number().int(),
    title: z.string(),
    price: decimalNumberOrText(),
  })
  .transform(({ id, title, price }) => ({
    id,
    title,
    /** The extra charge of this variant, per piece, in euros. */
    price,
    /** Chosen in the item configurator; never read from the backend. */
    selected: false,
  }));

export type ItemChoiceFields = z.output<typeof itemChoiceFields>;

/** One variant of a choice group (a size, a kind of milk, an extra shot). */
export class ItemChoice extends record<ItemChoiceFields>() {
  /** A separate variant with the same values, the `selected` flag included. */
  copy(): ItemChoice {
    return new ItemChoice(this);
  }

  /** Builds a variant from the backend; it always starts unchosen. A missing price fails. */
  static fromJson(json: unknown): ItemChoice {
    return parseRecord('ItemChoice', itemChoiceSchema, json);
  }
}

export const itemChoiceSchema = itemChoiceFields.transform((fields) => new ItemChoice(fields));
