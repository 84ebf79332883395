/*
 * Drives the rating and message calls of a signed-in client against the sandbox backend and
 * compares three things: the request that went out, the result that came back, and the banner in
 * the developer log. Expected values are mostly worked out from the backend's own state instead of
 * being written down twice. The first test stores a rating for order 54, and a later case needs
 * that same order unrated, so the tests rely on starting from fresh state.
 */
import { banner } from '../diagnostics/dev-log';
import { Notifications } from '../models/notifications';
import { RatingsHistory } from '../models/ratings/ratings-history';
import { RatingsWithDetails } from '../models/ratings/ratings-with-details';
import { sandboxForTests } from '../testing/sandbox';
import type { ServerApi } from './server-api';

const ORDERS = '/api/v0/app/customer/company/1/tlo-orders';

/** Seeded orders of the demo user: 54 (Athens, two products) and 56 are delivered, unrated. */
const UNRATED = 54;
const OTHER_UNRATED = 56;
/**
 * Carries a rating from the start, so asking for its questions is refused.
 */
const RATED = 51;

const { sandbox, api, lines } = sandboxForTests({ signedIn: true });

/**
 * Read at each use, so a check made after a request sees what the backend holds at that moment.
 */
const state = () => sandbox.app.sandbox.state;
const order = (id: number) => state().orders.find((candidate) => candidate.id === id)!;

/**
 * Narrows a result to the values under test. An absent field shows up as undefined, which lets the
 * comparisons below spell out that nothing was set.
 */
function fields(result: { data?: unknown; error?: unknown; errorCode?: number }) {
  return { data: result.data, error: result.error, errorCode: result.errorCode };
}

describe('rating an order', () => {
  it('reads the questions, sends only the rated entries, and reads the rating back', async () => {
    const questions = await api.ratings.getRatingQuestionsForOrder(UNRATED);
    sandbox.only('GET', `${ORDERS}/${UNRATED}/ratings/questions`);
    const rating = questions.data!;
    expect(rating).toBeInstanceOf(RatingsWithDetails);
    // A question starts at 0, which stands for "not rated". The request body later leaves such
    // entries out.
    expect(rating.storeQuestions.map((q) => [q.title, q.rating])).toEqual(
      state().stores[0]!.ratingQuestions.map((q) => [q.title, 0]),
    );
    // Product questions are keyed by the id of the order's item, and that id is what goes back in
    // the request.
    expect(rating.productQuestions.map((p) => p.id)).toEqual(order(UNRATED).items.map((i) => i.id));
    expect(lines).toContain(banner('get Rating Questions  For Order Result'));

    // The screen moves the sliders: 5, 0 and 3 for the store, 0 and 4 for the products.
    [5, 0, 3].forEach((value, i) => (rating.storeQuestions[i]!.rating = value));
    // The second product gets 4 and the first stays at 0, so one of the two must be missing from
    // the body.
    [0, 4].forEach((value, i) => (rating.productQuestions[i]!.rating = value));
    const sent = await api.ratings.addRatingToOrder('Ζεστός καφές', UNRATED, rating);
    expect(fields(sent)).toEqual({ data: true, error: undefined, errorCode: undefined });

    // The second store question was left at 0 and is skipped here because it must not be sent.
    const [first, , third] = rating.storeQuestions;
    const body = sandbox.only('POST', `${ORDERS}/${UNRATED}/ratings`).body.toString('utf8');
    // Compared as text, so the order of the keys and the absence of extra fields count too.
    // Ratings 5, 0, 3 become two questions, and 0, 4 become one item.
    expect(body).toBe(
      JSON.stringify({
        questions: [
          { title: first!.title, text: first!.text, rating: 5 },
          { title: third!.title, text: third!.text, rating: 3 },
        ],
        items: [{ id: rating.productQuestions[1]!.id, rating: 4 }],
        comments: 'Ζεστός καφές',
      }),
    );
    expect(order(UNRATED).rating).toMatchObject({ comments: 'Ζεστός καφές' });
    expect(lines).toContain(banner('add Rating To Order Result'));

    const view = await api.ratings.getRatingView(UNRATED);
    sandbox.only('GET', `${ORDERS}/${UNRATED}/ratings`);
    expect(view.data).toBeInstanceOf(RatingsWithDetails);
    // The view holds what was sent and not what was asked: two store questions remain of the
    // three.
    expect(view.data?.storeQuestions.map((q) => q.rating)).toEqual([5, 3]);
    expect(view.data?.productQuestions.map((p) => [p.id, p.rating])).toEqual([
      [rating.productQuestions[1]!.id, 4],
    ]);
    expect(view.data?.comments).toBe('Ζεστός καφές');
    expect(lines).toContain(banner('get Rating Questions view For Order Result'));
  });

  it('sends two empty lists and an empty comment when nothing was rated', async () => {
    const rating = (await api.ratings.getRatingQuestionsForOrder(OTHER_UNRATED)).data!;
    // Drops the questions request from the record, leaving just what the rating call sends.
    sandbox.captured.length = 0;
    expect((await api.ratings.addRatingToOrder('', OTHER_UNRATED, rating)).data).toBe(true);
    // Both lists and the comment stay in the body when empty; no key is left out.
    expect(sandbox.only('POST', `${ORDERS}/${OTHER_UNRATED}/ratings`).body.toString('utf8')).toBe(
      '{"questions":[],"items":[],"comments":""}',
    );
  });

  const QUESTIONS_LOG = 'get Rating Questions For Order';
  const VIEW_LOG = 'get Rating Questions view For Order';

  // The two numbers are the body's "error_code", which lands in `error`, and the HTTP status,
  // which lands in `errorCode`. The rows with 3 and 422 or 4 and 404 would show a swap of the two;
  // the row with 404 twice could not.
  it.each<[string, (api: ServerApi) => Promise<object>, number, number, string]>([
    [
      'questions for an order already rated',
      (a) => a.ratings.getRatingQuestionsForOrder(RATED),
      3,
      422,
      QUESTIONS_LOG,
    ],
    [
      'the rating of an order not rated yet',
      (a) => a.ratings.getRatingView(UNRATED),
      4,
      404,
      VIEW_LOG,
    ],
    [
      'questions for an order of someone else',
      (a) => a.ratings.getRatingQuestionsForOrder(9999),
      404,
      404,
      QUESTIONS_LOG,
    ],
  ])("gives the body's code and the status for %s", async (_what, call, error, status, log) => {
    expect(fields(await call(api))).toEqual({ data: undefined, error, errorCode: status });
    // The failure banner has one blank between "Questions" and "For".
    expect(lines).toContain(banner(`${log} Error`));
  });
});

describe('Ratings.getRatings', () => {
  it('reads the first page of ratings, newest first', async () => {
    const result = await api.ratings.getRatings(0);
    expect(sandbox.only('GET', `${ORDERS}/ratings`).url).toBe(`${ORDERS}/ratings?skip=0&take=20`);
    // The filter makes a new array, so sorting it leaves the backend's orders as they were. The
    // whole list is compared with one page, so the seed must hold no more than 20 rated orders.
    const rated = state()
      .orders.filter((o) => o.rating)
      .sort((a, b) => b.rating!.createdAt - a.rating!.createdAt);
    expect(result.data?.every((line) => line instanceof RatingsHistory)).toBe(true);
    expect(result.data?.map((line) => line.orderId)).toEqual(rated.map((o) => o.id));
    expect(lines).toContain(banner('Get Ratings Result'));
  });

  // The argument counts entries already held, not pages: 40 means two full pages of 20 came
  // before.
  it('asks for skip 40 and take 20 in its path', async () => {
    const result = await api.ratings.getRatings(40);
    expect(sandbox.only('GET', `${ORDERS}/ratings`).url).toBe(`${ORDERS}/ratings?skip=40&take=20`);
    expect(result.data).toEqual([]);
  });
});

describe('NotificationApi.getNotifications', () => {
  const CAMPAIGNS = '/api/v0/app/customer/company/1/campaigns';

  it('reads the first page of messages, newest first, with full image URLs', async () => {
    const result = await api.notifications.getNotifications(0);
    expect(sandbox.only('GET', CAMPAIGNS).url).toBe(`${CAMPAIGNS}?skip=0&take=20`);
    // Copied first because sort works in place and would reorder the backend's own list.
    const campaigns = [...state().campaigns].sort((a, b) => b.issuedAt - a.issuedAt);
    expect(result.data?.every((message) => message instanceof Notifications)).toBe(true);
    // The backend gives image paths relative to its origin, and the model must hold them complete.
    // Times lose their milliseconds: 5999 becomes 5000.
    expect(result.data?.map((m) => [m.title, m.images, m.datetime.getTime()])).toEqual(
      campaigns.map((c) => [
        c.title,
        c.files.map((file) => `${sandbox.origin}${file.url}`),
        // The backend's text has whole seconds.
        Math.floor(c.issuedAt / 1000) * 1000,
      ]),
    );
    expect(lines).toContain(banner('Get notifications Result'));
  });

  it('asks for skip 40 and take 20 in its path; past the end the page is empty', async () => {
    const result = await api.notifications.getNotifications(40);
    expect(sandbox.only('GET', CAMPAIGNS).url).toBe(`${CAMPAIGNS}?skip=40&take=20`);
    // A page past the end is a success with an empty list, not a failure, so a caller can tell the
    // two apart.
    expect(fields(result)).toEqual({ data: [], error: undefined, errorCode: undefined });
  });
});
