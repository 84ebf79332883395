import { z } from 'zod';
import { intOr, textOr } from '../json-fields';
import { parseRecord } from '../parse-error';

export type StoreRatingQuestionsFields = {
  title: string;
  text: string;
  rating: number;
};

/** One question about the store's service, answered with 1 to 5; 0 is "not answered". */
export class StoreRatingQuestions implements StoreRatingQuestionsFields {
  readonly title: string;
  readonly text: string;
  /** Set in place by the rating screen's slider. */
  rating: number;

  constructor(fields: StoreRatingQuestionsFields) {
    this.title = fields.title;
    this.text = fields.text;
    this.rating = fields.rating;
  }

  /** A rating already given, with its value. */
  static fromJsonForView(json: unknown): StoreRatingQuestions {
    return parseRecord('StoreRatingQuestions', storeQuestionViewSchema, json);
  }
}

/** A question still to be answered: whatever the backend sends, it starts unanswered. */
export const storeQuestionSchema = z
  .object({ title: textOr(''), text: textOr('') })
  .transform(({ title, text }) => new StoreRatingQuestions({ title, text, rating: 0 }));

export const storeQuestionViewSchema = z
  .object({ title: textOr(''), text: textOr(''), rating: intOr(0) })
  .transform((fields) => new StoreRatingQuestions(fields));
