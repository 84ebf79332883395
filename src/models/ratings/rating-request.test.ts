/*
 * Checks the body sent for a rated order: which questions and products get into it, in what order,
 * and where the comment comes from. Most tests build a `RatingsWithDetails` directly through
 * `rated`, giving only the rating values. The last one parses a record and then changes it in
 * place, the way the rating screen does.
 */
import { ProductRatingQuestions } from './product-rating-questions';
import { ratingRequestBody } from './rating-request';
import { RatingsWithDetails } from './ratings-with-details';
import { StoreRatingQuestions } from './store-rating-questions';

/**
 * Titles and ids carry the position, so the entries that survive the filter show where they stood:
 * product ratings [0, 4] leave only id 101, the second product.
 */
function rated(questionRatings: number[], productRatings: number[], comments = 'from the backend') {
  return new RatingsWithDetails({
    storeQuestions: questionRatings.map(
      (rating, i) =>
        new StoreRatingQuestions({ title: `Q${i + 1}`, text: `Question ${i + 1}?`, rating }),
    ),
    productQuestions: productRatings.map(
      (rating, i) =>
        new ProductRatingQuestions({
          id: 100 + i,
          name: `P${i + 1}`,
          variantNames: ['Large'],
          rating,
        }),
    ),
    comments,
  });
}

describe('ratingRequestBody', () => {
  it('sends only the questions and products rated 1 or more, in order', () => {
    expect(ratingRequestBody('Fine', rated([5, 0, 3], [0, 4]))).toEqual({
      questions: [
        { title: 'Q1', text: 'Question 1?', rating: 5 },
        { title: 'Q3', text: 'Question 3?', rating: 3 },
      ],
      items: [{ id: 101, rating: 4 }],
      comments: 'Fine',
    });
  });

  it('writes the keys in their order, down to the JSON text', () => {
    // Compared as text because `toEqual` ignores the order of keys, while `JSON.stringify` writes
    // them in the order they were added.
    expect(JSON.stringify(ratingRequestBody('ok', rated([2], [1])))).toBe(
      '{"questions":[{"title":"Q1","text":"Question 1?","rating":2}],"items":[{"id":100,"rating":1}],"comments":"ok"}',
    );
  });

  it('still has both lists, empty, when nothing is rated and the comment is empty', () => {
    expect(JSON.stringify(ratingRequestBody('', rated([0, 0], [0])))).toBe(
      '{"questions":[],"items":[],"comments":""}',
    );
  });

  it('sends one product rated 2 with an empty "questions" list', () => {
    expect(ratingRequestBody('', rated([0], [2, 0]))).toMatchObject({
      questions: [],
      items: [{ id: 100, rating: 2 }],
    });
  });

  it('uses the comment typed now, not the one the record was read with', () => {
    // The record holds "old" as its comment; the argument must win.
    expect(ratingRequestBody('typed', rated([1], [], 'old')).comments).toBe('typed');
  });

  it('reads the values the screen set in place on a parsed record', () => {
    const rating = RatingsWithDetails.fromJson({
      questions: [{ title: 'Service', text: 'How was it?' }],
      items: [{ id: 9, name: 'Freddo', options: [] }],
    });
    // The question starts at 0 when parsed, so without this line "questions" would be empty too.
    // The product is left at 0 and drops out of "items".
    rating.storeQuestions[0]!.rating = 4;
    expect(ratingRequestBody('', rating)).toEqual({
      questions: [{ title: 'Service', text: 'How was it?', rating: 4 }],
      items: [],
      comments: '',
    });
  });
});
