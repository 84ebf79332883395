import { z } from 'zod';

import { textOr } from '../json-fields';
import { record } from '../record';
import { parseRecord } from '../record-parser';
import { productQuestionSchema, productQuestionViewSchema } from './product-rating-questions';
import { storeQuestionSchema, storeQuestionViewSchema } from './store-rating-questions';

const questionsFields = z
  .object({
    questions: z.array(storeQuestionSchema),
    items: z.array(productQuestionSchema),
    comments: textOr(''),
  })
  .transform(({ questions, items, comments }) => ({
    storeQuestions: questions,
    productQuestions: items,
    comments,
  }));

export type RatingsWithDetailsFields = z.output<typeof questionsFields>;

/**
 * The rating of one order. The same record serves the questions still to answer (every
 * rating 0) and a rating already given; the rating screen changes the questions' values in
 * place and sends the record back.
 */
export class RatingsWithDetails extends record<Readonly<RatingsWithDetailsFields>>() {
  /** The questions for an order not rated yet: the "data" object of the questions answer. */
  static fromJson(json: unknown): RatingsWithDetails {
    return parseRecord('RatingsWithDetails', questionsSchema, json);
  }

  /** A rating already given: the "rating" object of the rating answer. */
  static fromJsonForView(json: unknown): RatingsWithDetails {
    return parseRecord('RatingsWithDetails', viewSchema, json);
  }
}

const questionsSchema = questionsFields.transform((fields) => new RatingsWithDetails(fields));

const viewSchema = z
  .object({
    tlo_questions_ratings: z.array(storeQuestionViewSchema),
    tlo_ratings_items: z.array(productQuestionViewSchema),
    comments: textOr(''),
  })
  .transform(
    ({ tlo_questions_ratings, tlo_ratings_items, comments }) =>
      new RatingsWithDetails({
        storeQuestions: tlo_questions_ratings,
        productQuestions: tlo_ratings_items,
        comments,
      }),
  );
