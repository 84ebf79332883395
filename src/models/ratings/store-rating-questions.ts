import { z } from 'zod';

import { intOr, textOr } from '../json-fields';
import { type ReadonlyExcept, record } from '../record';
import { parseRecord } from '../record-parser';

const questionFields = z.object({ title: textOr(''), text: textOr('') });

const questionViewFields = questionFields.extend({
  /** Set in place by the rating screen's slider. */
  rating: intOr(0),
});

export type StoreRatingQuestionsFields = z.output<typeof questionViewFields>;

/** One question about the store's service, answered with 1 to 5; 0 is "not answered". */
export class StoreRatingQuestions extends record<
  ReadonlyExcept<StoreRatingQuestionsFields, 'rating'>
>() {
  /** A rating already given, with its value. */
  static fromJsonForView(json: unknown): StoreRatingQuestions {
    return parseRecord('StoreRatingQuestions', storeQuestionViewSchema, json);
  }
}

/** A question still to be answered: whatever the backend sends, it starts unanswered. */
export const storeQuestionSchema = questionFields.transform(
  (fields) => new StoreRatingQuestions({ ...fields, rating: 0 }),
);

export const storeQuestionViewSchema = questionViewFields.transform(
  (fields) => new StoreRatingQuestions(fields),
);
