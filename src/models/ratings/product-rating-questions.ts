import { z } from 'zod';
import { intOr, textOr } from '../json-fields';
import { parseRecord } from '../parse-error';

export type ProductRatingQuestionsFields = {
  id: number;
  name: string;
  variantNames: string[];
  rating: number;
};

/** One ordered product that can be rated 1 to 5; 0 is "not rated". */
export class ProductRatingQuestions implements ProductRatingQuestionsFields {
  /** The order item's id; −1 when the backend gave none. */
  readonly id: number;
  readonly name: string;
  /** The chosen variants of every choice group, in order (e.g. Large, Decaf). */
  readonly variantNames: string[];
  /** Set in place by the rating screen's slider. */
  rating: number;

  constructor(fields: ProductRatingQuestionsFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.variantNames = fields.variantNames;
    this.rating = fields.rating;
  }

  /** A product still to be rated. */
  static fromJson(json: unknown): ProductRatingQuestions {
    return parseRecord('ProductRatingQuestions', productQuestionSchema, json);
  }

  /** A product already rated, with its value; the item itself sits under "tlo_order_item". */
  static fromJsonForView(json: unknown): ProductRatingQuestions {
    return parseRecord('ProductRatingQuestions', productQuestionViewSchema, json);
  }
}

/** Every choice group ("options") lists its chosen variants; all three levels are required. */
const optionsSchema = z
  .array(z.object({ variants: z.array(z.object({ name: z.string() })) }))
  .transform((options) => options.flatMap((option) => option.variants.map((v) => v.name)));

const orderItemSchema = z.object({
  id: intOr(-1),
  name: textOr(''),
  options: optionsSchema,
});

export const productQuestionSchema = orderItemSchema.transform(
  ({ id, name, options }) =>
    new ProductRatingQuestions({ id, name, variantNames: options, rating: 0 }),
);

export const productQuestionViewSchema = z
  .object({ tlo_order_item: orderItemSchema, rating: intOr(0) })
  .transform(
    ({ tlo_order_item: { id, name, options }, rating }) =>
      new ProductRatingQuestions({ id, name, variantNames: options, rating }),
  );
