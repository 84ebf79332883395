/*
 * Covers the two shapes a rating arrives in: the form still to be answered, read by `fromJson`,
 * and the rating already given, read by `fromJsonForView`. Both give the same records, but the
 * lists have other names and the view form nests each product under "tlo_order_item" beside its
 * rating. Fixtures for each shape are built by `questionForm` and `viewForm`, which tests bend
 * through `extra`. Failures must name the record the caller asked for and the full path to the
 * fault. The last group puts the parsers through the same random damage.
 */
import fc from 'fast-check';

import { RecordParseError } from '../parse-error';
import { ProductRatingQuestions } from './product-rating-questions';
import { RatingsWithDetails } from './ratings-with-details';
import { StoreRatingQuestions } from './store-rating-questions';
import { fuzzParser, type Json } from './testing/json-mutations';

/**
 * Only "name" matters to the product parser; "id" and "price" are there to show that further keys
 * do no harm.
 */
const variants = (...names: string[]) =>
  names.map((name, i) => ({ id: i + 1, name, price: '0.00' }));

/** An ordered product as the questions answer lists it under "items". */
const espresso = {
  id: 7,
  name: 'Espresso',
  quantity: 1,
  options: [
    { id: 1, name: 'Size', variants: variants('Large') },
    { id: 2, name: 'Milk', variants: variants('Decaf', 'Oat') },
  ],
};

/** The "data" object of the questions answer. */
function questionForm(extra: Record<string, unknown> = {}) {
  // The first question carries a rating of 5 on purpose: this form must ignore it. A key passed as
  // undefined in `extra` stays in the object with that value, and the parser treats it like a
  // missing one.
  return {
    questions: [
      { id: 1, title: 'Service', text: 'How friendly was the staff?', rating: 5 },
      { id: 2, title: 'Speed', text: 'Did it arrive in time?' },
    ],
    items: [espresso, { id: 8, name: 'Tost', options: [] }],
    comments: null,
    ...extra,
  };
}

/** The "rating" object of the rating answer. */
function viewForm(extra: Record<string, unknown> = {}) {
  // The second product has no "rating" while the second question has an explicit 0; both must read
  // as not rated.
  return {
    id: 3,
    tlo_questions_ratings: [
      { title: 'Service', text: 'How friendly was the staff?', rating: 5 },
      { title: 'Speed', text: 'Did it arrive in time?', rating: 0 },
    ],
    tlo_ratings_items: [
      { rating: 4, tlo_order_item: { id: 9, name: 'Freddo', options: [] } },
      { tlo_order_item: espresso },
    ],
    comments: 'Very good',
    ...extra,
  };
}

describe('RatingsWithDetails.fromJson (questions to answer)', () => {
  it('reads one store question per "questions" entry and one product per "items" entry', () => {
    const rating = RatingsWithDetails.fromJson(questionForm());
    expect(rating).toBeInstanceOf(RatingsWithDetails);
    expect(Object.keys(rating)).toEqual(['storeQuestions', 'productQuestions', 'comments']);
    // Spreading copies the record's own fields into a plain object, so this compares the fields
    // alone; the class is checked separately below. The first question's 5 has become 0.
    expect(rating.storeQuestions.map((q) => ({ ...q }))).toEqual([
      { title: 'Service', text: 'How friendly was the staff?', rating: 0 },
      { title: 'Speed', text: 'Did it arrive in time?', rating: 0 },
    ]);
    expect(rating.storeQuestions[0]).toBeInstanceOf(StoreRatingQuestions);
    // The variants of both groups are joined into one list in group order: ["Large"] and ["Decaf",
    // "Oat"] give three names. The group names "Size" and "Milk" are not kept.
    expect(rating.productQuestions.map((p) => ({ ...p }))).toEqual([
      { id: 7, name: 'Espresso', variantNames: ['Large', 'Decaf', 'Oat'], rating: 0 },
      { id: 8, name: 'Tost', variantNames: [], rating: 0 },
    ]);
    expect(rating.productQuestions[0]).toBeInstanceOf(ProductRatingQuestions);
    expect(rating.comments).toBe('');
  });

  it('gives one unanswered question, no products and no comment for the smallest answer', () => {
    // An empty "items" list is valid, whereas a missing one fails in the table below.
    const rating = RatingsWithDetails.fromJson({
      questions: [{ title: 'Service', text: 'How was it?' }],
      items: [],
      comments: null,
    });
    expect(rating.storeQuestions.map((q) => ({ ...q }))).toEqual([
      { title: 'Service', text: 'How was it?', rating: 0 },
    ]);
    expect(rating.productQuestions).toEqual([]);
    expect(rating.comments).toBe('');
  });

  it('keeps the comment the backend sends', () => {
    expect(RatingsWithDetails.fromJson(questionForm({ comments: 'ok' })).comments).toBe('ok');
  });

  // Each path leads from the outer value down to the fault, with list positions counted from 0. In
  // the variant case the first product is sound, so "items.1" proves that the second is blamed. An
  // "id" of 7.5 fails even though a missing one would get the default −1.
  it.each([
    ['the value is not an object', [], ''],
    ['"questions" is missing', questionForm({ questions: undefined }), 'questions'],
    ['"questions" holds a text', questionForm({ questions: ['Service'] }), 'questions.0'],
    ['"items" is missing', questionForm({ items: undefined }), 'items'],
    [
      'a question "title" is a number',
      questionForm({ questions: [{ title: 1 }] }),
      'questions.0.title',
    ],
    ['"comments" is a number', questionForm({ comments: 5 }), 'comments'],
    [
      'a product has no "options"',
      questionForm({ items: [{ id: 1, name: 'Tost' }] }),
      'items.0.options',
    ],
    [
      'an option has no "variants"',
      questionForm({ items: [{ ...espresso, options: [{ name: 'Size' }] }] }),
      'items.0.options.0.variants',
    ],
    [
      'a variant has no "name"',
      questionForm({ items: [espresso, { ...espresso, options: [{ variants: [{ id: 1 }] }] }] }),
      'items.1.options.0.variants.0.name',
    ],
    [
      'a product "id" is fractional',
      questionForm({ items: [{ ...espresso, id: 7.5 }] }),
      'items.0.id',
    ],
  ])('fails naming the key when %s', (_case, json, key) => {
    const parse = () => RatingsWithDetails.fromJson(json);
    expect(parse).toThrow(RecordParseError);
    // The record named is the outer one, even when the fault lies deep inside a product.
    expect(parse).toThrow(expect.objectContaining({ record: 'RatingsWithDetails', key }));
  });
});

describe('ProductRatingQuestions.fromJson', () => {
  it('lists every variant of every option, in order', () => {
    const product = ProductRatingQuestions.fromJson({
      name: 'Cappuccino',
      options: [{ variants: variants('Large', 'Decaf') }],
    });
    // With no "id" the product gets −1, and the rating starts at 0.
    expect({ ...product }).toEqual({
      id: -1,
      name: 'Cappuccino',
      variantNames: ['Large', 'Decaf'],
      rating: 0,
    });
  });

  it.each([
    ['"name" missing', { options: [] }],
    ['"name" null', { name: null, options: [] }],
  ])('gives an empty name with %s', (_case, json) => {
    expect(ProductRatingQuestions.fromJson(json).name).toBe('');
  });

  it('never reads a rating into the question form', () => {
    // The product schema doesn't list "rating" and its transform sets 0, so a value in the JSON
    // has no way in.
    expect(ProductRatingQuestions.fromJson({ ...espresso, rating: 4 }).rating).toBe(0);
  });

  // Options, variants and variant names are required at all three levels, null included. Two rows
  // also lack "id" and "name", yet the path points to the options, because those two have
  // defaults. Paths start at the product here, without the "items.0" seen above.
  it.each([
    ['"options" missing', { id: 1 }, 'options'],
    ['"options" null', { id: 1, options: null }, 'options'],
    ['"variants" not a list', { options: [{ variants: 'Large' }] }, 'options.0.variants'],
    [
      'a variant "name" null',
      { options: [{ variants: [{ name: null }] }] },
      'options.0.variants.0.name',
    ],
  ])('fails with %s', (_case, json, key) => {
    expect(() => ProductRatingQuestions.fromJson(json)).toThrow(
      expect.objectContaining({ record: 'ProductRatingQuestions', key }),
    );
  });
});

describe('RatingsWithDetails.fromJsonForView (a rating already given)', () => {
  it('reads the given values and the comment', () => {
    const rating = RatingsWithDetails.fromJsonForView(viewForm());
    // Unlike the question form, the given 5 is kept here.
    expect(rating.storeQuestions.map((q) => [q.title, q.rating])).toEqual([
      ['Service', 5],
      ['Speed', 0],
    ]);
    // The rating sits beside "tlo_order_item" and is laid over the 0 that the inner product starts
    // with; where it is missing, the result is 0 again.
    expect(rating.productQuestions.map((p) => ({ ...p }))).toEqual([
      { id: 9, name: 'Freddo', variantNames: [], rating: 4 },
      { id: 7, name: 'Espresso', variantNames: ['Large', 'Decaf', 'Oat'], rating: 0 },
    ]);
    expect(rating.comments).toBe('Very good');
  });

  it('gives no comment when "comments" is missing', () => {
    expect(RatingsWithDetails.fromJsonForView(viewForm({ comments: undefined })).comments).toBe('');
  });

  // The two forms are not interchangeable: a question form lacks both view lists, and the error
  // names the first of them. Ratings of single questions and products must be whole numbers, so
  // 4.5 fails here although the history's overall rating accepts it, and the text "4" is refused
  // too.
  it.each([
    [
      '"tlo_questions_ratings" is missing',
      viewForm({ tlo_questions_ratings: undefined }),
      'tlo_questions_ratings',
    ],
    [
      '"tlo_ratings_items" is missing',
      viewForm({ tlo_ratings_items: undefined }),
      'tlo_ratings_items',
    ],
    ['only the question-form lists are there', questionForm(), 'tlo_questions_ratings'],
    [
      'a question "rating" is fractional',
      viewForm({ tlo_questions_ratings: [{ title: 'Service', rating: 4.5 }] }),
      'tlo_questions_ratings.0.rating',
    ],
    [
      'an item has no "tlo_order_item"',
      viewForm({ tlo_ratings_items: [{ rating: 4 }] }),
      'tlo_ratings_items.0.tlo_order_item',
    ],
    [
      'an item "rating" is a text',
      viewForm({ tlo_ratings_items: [{ rating: '4', tlo_order_item: espresso }] }),
      'tlo_ratings_items.0.rating',
    ],
  ])('fails naming the key when %s', (_case, json, key) => {
    expect(() => RatingsWithDetails.fromJsonForView(json)).toThrow(
      expect.objectContaining({ record: 'RatingsWithDetails', key }),
    );
  });
});

describe('the view form of one question or product', () => {
  // Each key has a default, so even an empty object reads as a question, with no title or text and
  // a rating of 0.
  it.each([
    [
      { title: 'Service', text: 'How was it?', rating: 3 },
      { title: 'Service', text: 'How was it?', rating: 3 },
    ],
    [
      { title: 'Service', rating: null },
      { title: 'Service', text: '', rating: 0 },
    ],
    [{}, { title: '', text: '', rating: 0 }],
  ])('StoreRatingQuestions.fromJsonForView(%j)', (json, expected) => {
    expect({ ...StoreRatingQuestions.fromJsonForView(json) }).toEqual(expected);
  });

  it.each([
    [
      { rating: 4, tlo_order_item: { id: 9, name: 'Freddo', options: [] } },
      { id: 9, rating: 4 },
    ],
    [{ tlo_order_item: { id: 9, name: 'Freddo', options: [] } }, { id: 9, rating: 0 }],
    [
      { rating: 2, tlo_order_item: { options: [] } },
      { id: -1, rating: 2 },
    ],
  ])('ProductRatingQuestions.fromJsonForView(%j)', (json, expected) => {
    // Only the id and the rating are compared; names and variants have their own tests above.
    expect(ProductRatingQuestions.fromJsonForView(json)).toMatchObject(expected);
  });

  // The inner product has no default, so null fails just like a missing one. 2 ** 60 is a whole
  // number but lies above 2 ** 53 − 1, the largest integer a float counts exactly, and is refused
  // for that.
  it.each([
    [{ rating: 4 }, 'tlo_order_item'],
    [{ rating: 4, tlo_order_item: null }, 'tlo_order_item'],
    [{ tlo_order_item: { id: 9 } }, 'tlo_order_item.options'],
    [{ rating: 2 ** 60, tlo_order_item: { options: [] } }, 'rating'],
  ])('ProductRatingQuestions.fromJsonForView(%j) fails at %p', (json, key) => {
    expect(() => ProductRatingQuestions.fromJsonForView(json)).toThrow(
      expect.objectContaining({ record: 'ProductRatingQuestions', key }),
    );
  });
});

describe('fuzzing the rating parsers', () => {
  // The generators are built up from small ones, and the lengths are kept short so that damage has
  // a fair chance to hit a key the parser reads.
  const text = fc.string({ maxLength: 10 });
  const rating = fc.integer({ min: 0, max: 5 });
  const options = fc.array(
    fc.record({
      id: fc.nat(),
      name: text,
      variants: fc.array(fc.record({ id: fc.nat(), name: text }), { maxLength: 3 }),
    }),
    { maxLength: 3 },
  );
  const orderItem = fc.record({ id: fc.nat(), name: text, quantity: fc.nat(9), options });
  // Carries no rating, as in the form still to be answered; `viewQuestion` adds one.
  const question = fc.record({ id: fc.nat(), title: text, text });
  const viewQuestion = fc.record({ title: text, text, rating });
  const viewItem = fc.record({ rating, tlo_order_item: orderItem });
  // Either null or a text, the two values the fixtures use for "comments".
  const comments = fc.option(text);

  function expectWhole(record: RatingsWithDetails) {
    expect(record).toBeInstanceOf(RatingsWithDetails);
    expect(typeof record.comments).toBe('string');
    // The nested records are checked with the same functions that serve the parsers of single
    // questions and products.
    for (const q of record.storeQuestions) expectWholeQuestion(q);
    for (const p of record.productQuestions) expectWholeProduct(p);
  }
  function expectWholeQuestion(q: StoreRatingQuestions) {
    expect(q).toBeInstanceOf(StoreRatingQuestions);
    expect([typeof q.title, typeof q.text]).toEqual(['string', 'string']);
    // A safe integer, not a range: the parser doesn't hold ratings to 0 to 5, so damage may leave
    // a larger whole number.
    expect(Number.isSafeInteger(q.rating)).toBe(true);
  }
  function expectWholeProduct(p: ProductRatingQuestions) {
    expect(p).toBeInstanceOf(ProductRatingQuestions);
    // The default id −1 passes too, since this asks for a whole number and not a positive one.
    expect(Number.isSafeInteger(p.id) && Number.isSafeInteger(p.rating)).toBe(true);
    expect(typeof p.name).toBe('string');
    expect(p.variantNames.every((name) => typeof name === 'string')).toBe(true);
  }

  /** One parser's fuzz run, typed by its own record. */
  function fuzz<T>(
    record: string,
    valid: fc.Arbitrary<unknown>,
    parse: (json: unknown) => T,
    check: (parsed: T) => void,
  ) {
    // Returns a function and runs nothing yet: the table below is built while the tests are being
    // collected, and the run must happen inside its own test so that a failure is reported there.
    // T ties each parser to a check for the same record.
    return () => fuzzParser({ record, valid: valid as fc.Arbitrary<Json>, parse, check });
  }

  // The parsers are passed without their class, so a `fromJson` or `fromJsonForView` that began to
  // use `this` would break here.
  it.each([
    [
      'RatingsWithDetails.fromJson',
      fuzz(
        'RatingsWithDetails',
        fc.record({
          questions: fc.array(question, { maxLength: 4 }),
          items: fc.array(orderItem, { maxLength: 3 }),
          comments,
        }),
        RatingsWithDetails.fromJson,
        expectWhole,
      ),
    ],
    [
      'RatingsWithDetails.fromJsonForView',
      fuzz(
        'RatingsWithDetails',
        fc.record({
          tlo_questions_ratings: fc.array(viewQuestion, { maxLength: 4 }),
          tlo_ratings_items: fc.array(viewItem, { maxLength: 3 }),
          comments,
        }),
        RatingsWithDetails.fromJsonForView,
        expectWhole,
      ),
    ],
    [
      'StoreRatingQuestions.fromJsonForView',
      fuzz(
        'StoreRatingQuestions',
        viewQuestion,
        StoreRatingQuestions.fromJsonForView,
        expectWholeQuestion,
      ),
    ],
    [
      'ProductRatingQuestions.fromJson',
      fuzz(
        'ProductRatingQuestions',
        orderItem,
        ProductRatingQuestions.fromJson,
        expectWholeProduct,
      ),
    ],
    [
      'ProductRatingQuestions.fromJsonForView',
      fuzz(
        'ProductRatingQuestions',
        viewItem,
        ProductRatingQuestions.fromJsonForView,
        expectWholeProduct,
      ),
    ],
  ])('%s gives a whole record or one parse error for every bent body', (_name, run) => {
    const counts = run();
    // The thresholds apply to each parser separately, so one that refused nearly everything, or
    // accepted nearly everything, would fail its own row.
    expect(counts.records).toBeGreaterThan(50);
    expect(counts.errors).toBeGreaterThan(50);
  });
});
