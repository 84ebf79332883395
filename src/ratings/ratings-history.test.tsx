/*
 * Runs the rating view and the ratings history inside the whole app against a sandbox backend,
 * then checks the star rounding by itself. Tests prepare the sandbox's orders first, open the
 * screen as a signed-in demo user, and then compare what is drawn with the state and with the
 * requests the sandbox captured. The skip values of those requests are the main evidence for
 * paging: they show which pages were asked for, and in which order. Changes to the state must come
 * before the screen loads, since a screen shows what it fetched.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../../sandbox/src/seed';
import { tr } from '../i18n';
import { networkInfo } from '../platform/network';
import type { FakeNetworkInfo } from '../platform/network/fake';
import { renderApp } from '../testing/render-app';
import { sandboxForTests } from '../testing/sandbox';
import { signInObjects } from '../testing/sign-in';
import { ratingText, starFills } from './star-row';

/**
 * The cast gives access to setConnected, which lets a test switch the network off and on.
 */
const network = networkInfo as FakeNetworkInfo;
const { sandbox } = sandboxForTests();

const RATINGS = '/api/v0/app/customer/company/1/tlo-orders/ratings';
/**
 * A function, so that each call reads the current state, also after a test has replaced the list
 * of orders.
 */
const state = () => sandbox.app.sandbox.state;
/**
 * Returns the order held by the sandbox and not a copy, so editing it changes what the backend
 * will answer. An unknown id gives undefined despite the assertion and fails at its first use.
 */
const order = (id: number) => state().orders.find((o) => o.id === id)!;
/**
 * One entry for each request for a page, in the order captured, as text: two pages read '0', '20'.
 */
const skips = () =>
  sandbox.captured
    .filter((r) => r.method === 'GET' && r.path === RATINGS)
    .map((r) => new URLSearchParams(r.query).get('skip'));

/**
 * Puts the screen on the stack above home from the start, so its route is there before the
 * sign-in; open pushes it afterwards.
 */
async function signedIn(initial: { name: string; params?: object }) {
  const harness = await renderApp({ initial: ['home', initial], standIns: ['home'] });
  await signInObjects(harness.objects, DEMO_EMAIL, DEMO_PASSWORD);
  return harness;
}

/** Pushes the screen once signed in, so its first request carries the token. */
async function open(name: string, params?: object) {
  const harness = await renderApp({ initial: ['home'], standIns: ['home'] });
  await signInObjects(harness.objects, DEMO_EMAIL, DEMO_PASSWORD);
  // Emptying the same array drops the requests of the start and the sign-in, so the checks count
  // only what the screen asks for.
  sandbox.captured.length = 0;
  await act(async () => harness.navigation.navigate(name, params));
  return harness;
}

/**
 * Finds the "n/5" text inside one question's panel. Hidden elements must be included, because the
 * slider hides this label from screen readers and gives them its value in another way.
 */
const valueOf = (title: string) =>
  within(screen.getByTestId(`question-${title}`)).getByText(/\/5$/, {
    includeHiddenElements: true,
  }).props.children;

describe('the rating view', () => {
  it('shows the values given, 0 as "-/5", and no movement changes them', async () => {
    const rating = order(51).rating!;
    // The value is changed before the screen opens, so the 0 arrives with the load like any stored
    // rating.
    rating.questions[1]!.rating = 0;
    await open('ratingView', { orderId: 51 });
    await screen.findByText(tr('evaluationOfServices'));
    const [first, second] = rating.questions;
    expect([valueOf(first!.title), valueOf(second!.title)]).toEqual(['5/5', '-/5']);
    expect(valueOf('Freddo Espresso')).toBe('5/5');

    const slider = screen.getByRole('adjustable', { name: second!.title });
    expect(slider).toBeDisabled();
    fireEvent(slider, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 222, height: 40 } },
    });
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 200, pageX: 200 } });
    // From 0, an increment or the right arrow would ask for 1. Both stop at the slider's readOnly
    // check: the action inside set, the key before its step is worked out.
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(slider, 'keyDown', { key: 'ArrowRight', preventDefault: jest.fn() });
    expect(valueOf(second!.title)).toBe('-/5');
    expect(slider).toHaveAccessibilityValue({ now: 0 });
  });

  // The two orders differ in what matters here: 51 has a comment, 52 an empty one.
  it.each([
    ['with a comment shows it in a field that cannot be edited', 51, true],
    ['with an empty comment shows no comment field', 52, false],
  ])('a rating %s', async (_case, orderId, field) => {
    await open('ratingView', { orderId });
    // Waiting for the products' heading proves that the rating has been drawn. Without it, a
    // missing comment field could just mean that the load is still running.
    await screen.findByText(tr('evaluationOfProduct'));
    const comment = screen.queryByLabelText(tr('comment'));
    if (!field) {
      expect(comment).toBeNull();
      return;
    }
    expect(comment!.props.value).toBe(order(orderId).rating!.comments);
    expect(comment!.props.editable).toBe(false);
  });

  it('shows the failure panel when the order has no rating', async () => {
    await open('ratingView', { orderId: 54 });
    expect(await screen.findByTestId('rating-failed')).toBeTruthy();
  });
});

/** `count` rated orders of the demo user, the newest first, one hour apart. */
function ratedOrders(count: number) {
  const template = order(51);
  // The first new id is taken from the orders of all users before any are removed, so it cannot
  // clash with an order that stays.
  const first = Math.max(...state().orders.map((o) => o.id)) + 1;
  // Only the demo user's own orders go, which leaves the new ones as the whole of that user's
  // history.
  state().orders = state().orders.filter((o) => o.userId !== template.userId);
  for (let i = 0; i < count; i++) {
    // Ids rise while dates fall by 3,600,000 ms, one hour, so newest first is also ascending by
    // id: 25 orders are listed as first to first + 24. The copies share the template's questions
    // and items, so an edit to those would show in all of them.
    state().orders.push({
      ...template,
      id: first + i,
      rating: {
        ...template.rating!,
        id: 100 + i,
        createdAt: Date.UTC(2026, 0, 20, 12) - i * 3600_000,
      },
    });
  }
  return first;
}

/**
 * Counts the rows that are drawn, which can be fewer than the list holds; listed reads the data
 * instead.
 */
const rows = () => screen.queryAllByTestId(/^ratings-history-row-/);

/** The list's own props (the host element the test finds is its scroll view, inside it). */
function listProps(testID: string) {
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(testID);
  // Climbs from the host element to the nearest parent that has the threshold prop, which is where
  // the list's data is found too. If there is none the loop ends at null and reading the props
  // throws.
  while (node && node.props.onEndReachedThreshold === undefined) node = node.parent;
  return node!.props as { onEndReachedThreshold: number; data: { orderId: number }[] };
}

/** The orders of the ratings the list holds (drawn or not yet, as the list windows its rows). */
const listed = () => listProps('ratings-history-list').data.map((rating) => rating.orderId);

/** The list scrolled to within its threshold of the end, as it reports that. */
function scrollToEnd() {
  // The event is fired directly, as a test has no real scrolling that would make the list report
  // its end.
  fireEvent(screen.getByTestId('ratings-history-list'), 'endReached', { distanceFromEnd: 0 });
}

describe('the ratings history', () => {
  it('shows each rating with its Greek date, its price and its value in stars', async () => {
    const rating = order(51).rating!;
    // A Monday, in the device's own time.
    rating.createdAt = new Date(2026, 10, 16, 9, 5).getTime();
    rating.questions = [
      { ...rating.questions[0]!, rating: 3 },
      { ...rating.questions[1]!, rating: 4 },
    ];
    // With the products gone, only the two questions count: the 3.5 expected below is (3 + 4) / 2.
    rating.items = [];
    await open('ratingsHistory');
    const row = await screen.findByTestId('ratings-history-row-51');
    // The double spaces belong to the date pattern, and the match is exact.
    expect(within(row).getByText('Δευτέρα,  11/16/2026  09:05')).toBeTruthy();
    expect(within(row).getByText(`${order(51).totalPrice.toFixed(2)}€`)).toBeTruthy();
    expect(within(row).getByText('3.5')).toBeTruthy();
    const stars = within(row).getByLabelText(tr('overallRating', ['3.5']));
    expect(
      within(stars)
        .getAllByTestId(/^star-(full|half|empty)$/, { includeHiddenElements: true })
        .map((star) => star.props.testID),
    ).toEqual(['star-full', 'star-full', 'star-full', 'star-half', 'star-empty']);
  });

  it('opens a rating, read-only, from its row', async () => {
    const harness = await open('ratingsHistory');
    fireEvent.press(await screen.findByTestId('ratings-history-row-55'));
    await waitFor(() =>
      expect(harness.routeNames()).toEqual(['home', 'ratingsHistory', 'ratingView']),
    );
    expect(harness.navigation.getCurrentRoute()?.params).toMatchObject({ orderId: 55 });
    // The comment of order 55 in its field shows that the view loaded the right rating and did not
    // merely open.
    await screen.findByDisplayValue(order(55).rating!.comments);
  });

  it('draws a rating at once once the list is there: the screens of one chunk come together', async () => {
    const harness = await open('ratingsHistory');
    await screen.findByTestId('ratings-history-row-55');
    // A screen whose code is not there yet would draw nothing on its first frame.
    act(() => harness.navigation.navigate('ratingView', { orderId: 55 }));
    // A synchronous query straight after act: waiting here would also pass if the screen's code
    // came later, and that is what the test must tell apart.
    expect(screen.getByLabelText(tr('pleseWait'))).toBeTruthy();
    await screen.findByText(tr('evaluationOfServices'));
  });

  it('loads 20, then the other 5 of 25 at the end of the list, and then asks no more', async () => {
    const first = ratedOrders(25);
    await open('ratingsHistory');
    await screen.findByTestId(`ratings-history-row-${first}`);
    expect(skips()).toEqual(['0']);
    // All 20 rows of the first page are drawn at this point; after the second page the test turns
    // to listed, which does not depend on drawing.
    expect(rows()).toHaveLength(20);
    // The end is near 100 units before it: on a list 800 high, an eighth of its height.
    fireEvent(screen.getByTestId('ratings-history-list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    expect(listProps('ratings-history-list').onEndReachedThreshold).toBe(0.125);
    scrollToEnd();
    await waitFor(() => expect(listed()).toHaveLength(25));
    expect(skips()).toEqual(['0', '20']);
    expect(listed()).toEqual(Array.from({ length: 25 }, (_, i) => first + i));
    // A page of 5 was the last.
    scrollToEnd();
    scrollToEnd();
    // Lets pending promises run, so that a request wrongly sent by the two scrolls would be
    // captured before the check.
    await act(async () => undefined);
    expect(skips()).toEqual(['0', '20']);
  });

  it('starts again from the first page when pulled down, and may then page again', async () => {
    const first = ratedOrders(25);
    await open('ratingsHistory');
    await screen.findByTestId(`ratings-history-row-${first}`);
    scrollToEnd();
    await waitFor(() => expect(listed()).toHaveLength(25));
    const list = screen.getByTestId('ratings-history-list');
    // The refresh handler is called through the list's props, in place of the pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(skips()).toEqual(['0', '20', '0']));
    // Back to 20 and not 45: the new first page replaces the 25 entries instead of being added to
    // them.
    await waitFor(() => expect(listed()).toHaveLength(20));
    scrollToEnd();
    // The short page of 5 had marked the end of the list; this second '20' shows that the refresh
    // lifted that mark.
    await waitFor(() => expect(skips()).toEqual(['0', '20', '0', '20']));
  });

  it('drops a page asked for before a pull-down, so no rating shows twice', async () => {
    const first = ratedOrders(25);
    await open('ratingsHistory');
    await screen.findByTestId(`ratings-history-row-${first}`);
    // Holding the reply fixes the order of events: the request for the second page is on its way
    // when the refresh starts, and its answer comes after the refresh has asked for the first
    // page.
    const held = sandbox.hold('GET', RATINGS);
    scrollToEnd();
    // Without waiting for the arrival, the refresh could start before the request for the second
    // page had been sent.
    await act(() => held.arrived);
    const list = screen.getByTestId('ratings-history-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(skips()).toEqual(['0', '20', '0']));
    held.release();
    // Both replies must be out before the list is checked, or a late page could still be added
    // after the test has passed.
    await waitFor(() => expect(sandbox.captured.every((r) => r.reply)).toBe(true));
    await act(async () => undefined);
    // Exactly the first 20 orders, in order: the 5 of the old second page were dropped.
    expect(listed()).toEqual(Array.from({ length: 20 }, (_, i) => first + i));
  });

  it('shows the panel with its picture for a user without ratings', async () => {
    // The orders stay and lose only their ratings, so the history is empty although the user has
    // orders.
    state().orders.forEach((o) => (o.rating = null));
    await open('ratingsHistory');
    expect(await screen.findByText(tr('noRatingsHaveBeenPlacedYet'))).toBeTruthy();
    expect(screen.getByTestId('no-ratings-picture', { includeHiddenElements: true })).toBeTruthy();
  });

  it('after a failed first load offers to try again rather than saying there are none', async () => {
    // The fault applies once, so the first load fails and the retry below gets a normal answer.
    sandbox.fault({ method: 'GET', path: RATINGS, status: 500, body: {}, times: 1 });
    await open('ratingsHistory');
    const failed = await screen.findByTestId('ratings-history-list-failed');
    expect(within(failed).getByText(tr('ratingsNotLoaded'))).toBeTruthy();
    expect(screen.getByText(tr('somethingWentWrong'))).toBeTruthy();
    // The text for an empty history must be absent, since after a failure it is not known whether
    // there are ratings.
    expect(screen.queryByText(tr('noRatingsHaveBeenPlacedYet'))).toBeNull();
    fireEvent.press(within(failed).getByRole('button', { name: tr('tryAgain') }));
    expect(await screen.findByTestId('ratings-history-row-55')).toBeTruthy();
  });

  it('without a network keeps the progress indicator until pulled down with one', async () => {
    // Switched off before the app is rendered, so the history screen finds no network when it
    // first wants to load.
    network.setConnected(false);
    const harness = await signedIn({ name: 'ratingsHistory' });
    await screen.findByText(tr('checkInternetConnection'));
    expect(screen.getByLabelText(tr('pleseWait'))).toBeTruthy();
    // No request for ratings reached the sandbox, so the message comes from the check of the
    // connection and not from a failed reply.
    expect(skips()).toEqual([]);
    network.setConnected(true);
    const list = screen.getByTestId('ratings-history-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId('ratings-history-row-55')).toBeTruthy();
    // The stack is unchanged, so the ratings came into the same screen without a new one being
    // opened.
    expect(harness.routeNames()).toEqual(['home', 'ratingsHistory']);
  });

  it('keeps its ratings when a later page fails', async () => {
    const first = ratedOrders(25);
    await open('ratingsHistory');
    await screen.findByTestId(`ratings-history-row-${first}`);
    // Set only after the first page is in, so the fault meets the request for the second.
    sandbox.fault({ method: 'GET', path: RATINGS, status: 500, body: {}, times: 1 });
    scrollToEnd();
    await screen.findByText(tr('somethingWentWrong'));
    expect(listed()).toHaveLength(20);
    // The failed page was not the end: the next scroll asks for it again.
    scrollToEnd();
    await waitFor(() => expect(listed()).toHaveLength(25));
  });
});

describe('the stars of a rating', () => {
  // The rows sit on both sides of the rounding to half stars: 3.2 leaves the fourth star empty,
  // 3.3 makes it half and 4.8 fills the fifth. The fills stay within five stars, while the text
  // does not clamp: 7 reads "7.0" with five full stars and -1 reads "-1.0" with none.
  it.each([
    [4, 'full full full full empty', '4.0'],
    [3.5, 'full full full half empty', '3.5'],
    [3.3, 'full full full half empty', '3.3'],
    [3.2, 'full full full empty empty', '3.2'],
    [4.8, 'full full full full full', '4.8'],
    [0, 'empty empty empty empty empty', '0.0'],
    [0.3, 'half empty empty empty empty', '0.3'],
    [7, 'full full full full full', '7.0'],
    [-1, 'empty empty empty empty empty', '-1.0'],
  ])('%p fills %s and reads %p', (rating, fills, text) => {
    expect(starFills(rating).join(' ')).toBe(fills);
    expect(ratingText(rating)).toBe(text);
  });
});
