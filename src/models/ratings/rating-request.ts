import type { RatingsWithDetails } from './ratings-with-details';

export type RatingRequestBody = {
  questions: { title: string; text: string; rating: number }[];
  items: { id: number; rating: number }[];
  comments: string;
};

/**
 * What is sent when the user rates an order: only the questions and products given a value
 * of 1 or more (0 is "not answered"), in the record's order, and the comment as typed (the
 * record's own `comments` is what the backend said, not what the user wrote).
 */
export function ratingRequestBody(comments: string, rating: RatingsWithDetails): RatingRequestBody {
  return {
    questions: rating.storeQuestions
      .filter((question) => question.rating >= 1)
      .map(({ title, text, rating: value }) => ({ title, text, rating: value })),
    items: rating.productQuestions
      .filter((product) => product.rating >= 1)
      .map(({ id, rating: value }) => ({ id, rating: value })),
    comments,
  };
}
