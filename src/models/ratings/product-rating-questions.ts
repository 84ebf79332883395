import { z } from 'zod';

import { intOr, textOr } from '../json-fields';
import { type ReadonlyExcept, record } from '../record';
import { parseRecord } from '../record-parser';

/** Every choice group ("options") lists its chosen variants; all three levels are required. */
const optionsSchema = z
  .array(z.object({ variants: z.array(z.object({ name: z.string() })) }))
  .transform((options) => options.flatMap((option) => option.variants.map((v) => v.name)));

/** An ordered product still to be rated. */
const productQuestionFields = z
  .object({
    id: intOr(-1),
    name: textOr(''),
    options: optionsSchema,
  })
  .transform(({ id, name, options }) => ({
    /** The order item's id; −1 when the backend gave none. */
    id,
    name,
    /** The chosen variants of every choice group, in order (e.g. Large, Decaf). */
    variantNames: options,
    /** Set in place by the rating screen's slider. */
    rating: 0,
  }));

export type ProductRatingQuestionsFields = z.output<typeof productQuestionFields>;

/** One ordered product that can be rated 1 to 5; 0 is "not rated". */
export class ProductRatingQuestions extends record<
  ReadonlyExcept<ProductRatingQuestionsFields, 'rating'>
>() {
  /** A product still to be rated. */
  static fromJson(json: unknown): ProductRatingQuestions {
    return parseRecord('ProductRatingQuestions', productQuestionSchema, json);
  }

  /** A product already rated, with its value; the item itself sits under "tlo_order_item". */
  static fromJsonForView(json: unknown): ProductRatingQuestions {
    return parseRecord('ProductRatingQuestions', productQuestionViewSchema, json);
  }
}

export const productQuestionSchema = productQuestionFields.transform(
  (fields) => new ProductRatingQuestions(fields),
);

export const productQuestionViewSchema = z
  .object({ tlo_order_item: productQuestionFields, rating: intOr(0) })
  .transform(
    ({ tlo_order_item, rating }) => new ProductRatingQuestions({ ...tlo_order_item, rating }),
  );
