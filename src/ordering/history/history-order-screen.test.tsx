/*
 * Runs the history screen inside the rendered app against a sandbox backend, and checks both what
 * is drawn and which pages were asked for. Orders are prepared in the sandbox's state, then
 * openHistory signs in, starts spying on the history call and pushes the screen. Scrolling is
 * simulated with made-up measurements, while faults and held requests set the timing of the
 * answers. Most checks come down to the list of skips: a repeated 0 is a reload, a repeated 20 a
 * retried page.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../sandbox/src/seed';
import type { FoodAndDrinks } from '../../api/food-and-drinks-api';
import { useScreenResult } from '../../app/screen-ops/screen-result';
import { tr } from '../../i18n';
import { networkInfo } from '../../platform/network';
import type { FakeNetworkInfo } from '../../platform/network/fake';
import { expectConsoleWarn } from '../../testing/console-guard';
import { renderApp, type RenderAppOptions } from '../../testing/render-app';
import { sandboxForTests } from '../../testing/sandbox';
import { signInObjects } from '../../testing/sign-in';
import { historyOrderTime } from './history-order-row';
import { LOAD_MORE_DISTANCE } from './history-order-screen';

const network = networkInfo as FakeNetworkInfo;
const { sandbox } = sandboxForTests();

const ORDERS = '/api/v0/app/customer/company/1/tlo-orders';
const demo = () => sandbox.app.sandbox.state.users.find((user) => user.email === DEMO_EMAIL)!;

/** The screen's calls of the history endpoint (through to the sandbox, not stubbed). */
let pages: jest.SpyInstance<ReturnType<FoodAndDrinks['getHistoryOrders']>, [skip: number]>;
// Takes the spy off again after each test; openHistory puts a new one on, so the counted calls
// belong to one test.
afterEach(() => jest.restoreAllMocks());

/** The skips the history asked for, in order. */
const skipsAsked = () => pages.mock.calls.map(([skip]) => skip);
/** The skips that reached the backend, in order. */
const skipsReached = () =>
  sandbox.reached
    .filter((request) => request.path === ORDERS)
    .map((request) => Number(new URLSearchParams(request.url.split('?')[1]).get('skip')));

/** Every page asked for so far has been answered, and what came of it is drawn. */
async function settled() {
  // Uses allSettled because some tests make a page fail on purpose, and a rejected call must not
  // end the wait. It covers the calls made up to this moment, not ones that follow from them.
  await act(async () => {
    await Promise.allSettled(pages.mock.results.map((result) => result.value));
  });
  // One more empty act lets state updates that were queued behind the answers reach the screen.
  await act(async () => undefined);
}

const rows = () => screen.queryAllByTestId('history-order-row');
/**
 * The rows drawn, counted from the list's own children: cheap enough to poll while a page
 * is on its way (finding every row's panel in a long tree is not).
 */
const rowCount = () =>
  (screen.queryByTestId('history-order-list')?.props.children as unknown[] | undefined)?.length ??
  0;
const rowTitles = () =>
  rows().map((row) => within(row).getAllByText(/.*/)[0]!.props.children as string);

/** Gives the demo user `count` past orders in all (newest first: ids from high to low). */
function demoWithOrders(count: number): Date[] {
  // Needs at least one order of the demo user to copy. After a call with 0 there is none left, so
  // a later call in the same state would have no template.
  const state = sandbox.app.sandbox.state;
  // One of the seed's orders of hers (or of the last call's) stands for all of them.
  const template = state.orders.find((order) => order.userId === demo().id)!;
  const others = state.orders.filter((order) => order.userId !== demo().id);
  // Orders are one hour apart, so ids, order numbers and times rise together and no two rows show
  // the same time.
  const start = Date.UTC(2026, 0, 1);
  const made = Array.from({ length: count }, (_, index) => ({
    ...template,
    id: 200 + index,
    orderNumber: 5000 + index,
    createdAt: start + index * 3_600_000,
    rating: null,
  }));
  // Replaces the contents of the array in place, so whoever holds a reference to it sees the new
  // orders. Other users' orders stay.
  state.orders.splice(0, state.orders.length, ...others, ...made);
  // Returned newest first, the order in which the rows are expected, although the orders were made
  // oldest first.
  return made.map((order) => new Date(order.createdAt)).reverse();
}

async function openHistory(
  options: Pick<RenderAppOptions, 'screens' | 'standIns' | 'without'> = {},
) {
  const harness = await renderApp({
    ...options,
    standIns: ['home', ...(options.standIns ?? [])],
    initial: ['home'],
  });
  await signInObjects(harness.objects, DEMO_EMAIL, DEMO_PASSWORD);
  // Forgets the requests of the sign-in. The spy has to be in place before the push below, or the
  // screen's first load would go uncounted.
  sandbox.reached.length = 0;
  pages = jest.spyOn(harness.objects.serverApi.foodAndDrinks, 'getHistoryOrders');
  await act(async () => harness.navigation.dispatch(StackActions.push('historyOrder')));
  return harness;
}

/** The list scrolled so that its end lies `distance` below the bottom of the screen. */
function scrollToWithin(distance: number) {
  // With a content height of 5000 and a window of 800, a distance of 100 gives an offset of 4100,
  // and 5000 - (4100 + 800) = 100 is just within reach. A distance of 101 is not.
  fireEvent.scroll(screen.getByTestId('history-order-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 5000 - 800 - distance },
      contentSize: { width: 390, height: 5000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

describe('the first page', () => {
  it("lists the user's orders as the backend sends them, each with its time, lines and rating button", async () => {
    await openHistory();
    await waitFor(() => expect(rowCount()).toBe(6));
    expect(screen.getByText(tr('checkOrdersHistoryAndRateThem'))).toBeTruthy();
    expect(skipsAsked()).toEqual([0]);
    // The expected rows come from the reply the sandbox really sent, so the test compares the
    // screen with the backend's own order and wording instead of a copy of the seed.
    const answer = JSON.parse(
      sandbox.captured.find((request) => request.path === ORDERS)!.reply!.body,
    ) as { orders: { id: number; hotel_title: string; created_at: string; tlo_rating: unknown }[] };
    expect(rowTitles()).toEqual(answer.orders.map((order) => order.hotel_title));

    const first = within(rows()[0]!);
    expect(first.getByText(historyOrderTime(new Date(answer.orders[0]!.created_at)))).toBeTruthy();
    const labels = rows().map(
      (row) => within(row).getByRole('button').props.accessibilityLabel as string,
    );
    expect(labels).toEqual(
      answer.orders.map((order) => (order.tlo_rating ? tr('rated') : tr('addRating'))),
    );
  });

  it('writes the lines of an order as quantity, "x " and name, joined by commas', async () => {
    await openHistory();
    await waitFor(() => expect(rowCount()).toBe(6));
    // Order 51: two freddos and a spinach pie.
    const row = rows().find((candidate) =>
      within(candidate).queryByText('2x Freddo Espresso, 1x Σπανακόπιτα'),
    );
    expect(row).toBeDefined();
  });

  // Months count from 0 in this constructor, so 11 is December. The dates are built in local time,
  // as they are shown, which keeps the result the same in every time zone.
  it.each([
    [new Date(2026, 11, 3, 9, 5), '12/03/2026  09:05'],
    [new Date(2026, 0, 28, 21, 40), '01/28/2026  21:40'],
  ])('writes when an order was made as month, day, year and the 24-hour time', (at, text) => {
    expect(historyOrderTime(at)).toBe(text);
  });

  it('shows the panel for a user without orders once loaded', async () => {
    demoWithOrders(0);
    await openHistory();
    expect(await screen.findByText(tr('noOrdersHaveBeenPlacedYet'))).toBeTruthy();
    expect(screen.queryByText(tr('checkOrdersHistoryAndRateThem'))).toBeNull();
  });

  it('keeps its progress indicator without network, and asks nothing', async () => {
    // Cut before the screen opens, so that its very first load meets no network.
    network.setConnected(false);
    await openHistory();
    expect(await screen.findByText(tr('checkInternetConnection'))).toBeTruthy();
    expect(screen.getByLabelText(tr('pleseWait'))).toBeTruthy();
    expect(screen.queryByText(tr('noOrdersHaveBeenPlacedYet'))).toBeNull();
    expect(skipsAsked()).toEqual([]);
  });

  it('says a failed load is one, not an empty history, and loads on "try again"', async () => {
    // Fails a single request, which leaves the "try again" press below to succeed.
    sandbox.fault({ method: 'GET', path: ORDERS, status: 500, times: 1 });
    await openHistory();
    expect(await screen.findByText(tr('somethingWentWrong'))).toBeTruthy();
    expect(screen.getByText(tr('ordersNotLoaded'))).toBeTruthy();
    expect(screen.queryByText(tr('noOrdersHaveBeenPlacedYet'))).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: tr('tryAgain') }));
    await waitFor(() => expect(rowCount()).toBe(6));
    expect(screen.queryByText(tr('ordersNotLoaded'))).toBeNull();
  });

  it('loads from the first page again when pulled down, and keeps what it had when that fails', async () => {
    await openHistory();
    await waitFor(() => expect(rowCount()).toBe(6));
    // Calls the refresh control's handler directly, in place of a pull gesture.
    const refresh = () =>
      act(async () =>
        screen.getByTestId('history-order-scroll').props.refreshControl.props.onRefresh(),
      );
    // Changing 6 orders to 3 shows that a refresh replaces the rows rather than adding to them.
    demoWithOrders(3);
    await refresh();
    await waitFor(() => expect(rowCount()).toBe(3));
    sandbox.fault({ method: 'GET', path: ORDERS, status: 500, times: 1 });
    await refresh();
    expect(await screen.findByText(tr('somethingWentWrong'))).toBeTruthy();
    expect(rows()).toHaveLength(3);
    // The failed refresh counts as well: first load, good refresh, failed refresh, each from skip
    // 0.
    expect(skipsAsked()).toEqual([0, 0, 0]);
  });
});

describe('the next pages', () => {
  it('45 orders come as 20, 20 and 5; once a page is short, scrolling asks nothing more', async () => {
    const newestFirst = demoWithOrders(45);
    await openHistory();
    await waitFor(() => expect(rowCount()).toBe(20));
    // Not yet near the end: nothing is asked.
    scrollToWithin(LOAD_MORE_DISTANCE + 1);
    // Waits before counting, so that a page asked for too early would have shown up in the list of
    // skips.
    await settled();
    expect(skipsAsked()).toEqual([0]);

    scrollToWithin(LOAD_MORE_DISTANCE);
    await waitFor(() => expect(rowCount()).toBe(40));
    scrollToWithin(0);
    await act(async () => undefined);
    await waitFor(() => expect(rowCount()).toBe(45));
    // The last page held 5 orders, fewer than 20, so neither of these scrolls may ask for skip 45.
    scrollToWithin(0);
    scrollToWithin(20);
    await settled();
    expect(skipsAsked()).toEqual([0, 20, 40]);
    // Compares with what arrived at the backend too, so each call of the screen led to one
    // request.
    expect(skipsReached()).toEqual([0, 20, 40]);
    expect(rows()).toHaveLength(45);
    // In the backend's order, newest first, each page once.
    const times = rows().map((row) => within(row).getAllByText(/.*/)[1]!.props.children as string);
    expect(times).toEqual(newestFirst.map(historyOrderTime));
  });

  it('stops after an empty page that follows a full one', async () => {
    // Exactly one full page: 20 rows do not tell whether more follow, so one further request at
    // skip 20 is needed to find the end.
    demoWithOrders(20);
    await openHistory();
    await waitFor(() => expect(rowCount()).toBe(20));
    scrollToWithin(0);
    await waitFor(() => expect(skipsAsked()).toEqual([0, 20]));
    // The call was made, but its empty answer must also be handled before the next scroll.
    // Otherwise that scroll could be ignored merely because a page was still on its way.
    await settled();
    scrollToWithin(0);
    await settled();
    expect(skipsAsked()).toEqual([0, 20]);
    expect(rows()).toHaveLength(20);
  });

  it('asks for one next page at a time, however many scroll events come meanwhile', async () => {
    demoWithOrders(45);
    await openHistory();
    await waitFor(() => expect(rowCount()).toBe(20));
    const held = sandbox.hold('GET', ORDERS);
    scrollToWithin(0);
    // From here the request for skip 20 is known to be waiting in the backend, so the two scrolls
    // below fall while it is pending.
    await act(() => held.arrived);
    scrollToWithin(0);
    scrollToWithin(10);
    held.release();
    await waitFor(() => expect(rowCount()).toBe(40));
    expect(skipsAsked()).toEqual([0, 20]);
  });

  it('drops a next page that arrives after the list was loaded anew', async () => {
    demoWithOrders(45);
    await openHistory();
    await waitFor(() => expect(rowCount()).toBe(20));
    const held = sandbox.hold('GET', ORDERS);
    scrollToWithin(0);
    await act(() => held.arrived);
    // Loaded anew while the next page of the list as it was is held.
    const refreshing = () =>
      screen.getByTestId('history-order-scroll').props.refreshControl.props.refreshing as boolean;
    // This reload is answered while the older request stays held, which makes the answers arrive
    // in the opposite order to the requests.
    await act(async () =>
      screen.getByTestId('history-order-scroll').props.refreshControl.props.onRefresh(),
    );
    expect(refreshing()).toBe(true);
    await waitFor(() => expect(refreshing()).toBe(false));
    held.release();
    await settled();
    expect(skipsAsked()).toEqual([0, 20, 0]);
    // Adding the late page would give 40 rows. The list stays at the 20 of the reload.
    expect(rowCount()).toBe(20);
  });

  it('keeps the list after a failed next page, and asks for it again on the next scroll', async () => {
    demoWithOrders(45);
    await openHistory();
    await waitFor(() => expect(rowCount()).toBe(20));
    sandbox.fault({ method: 'GET', path: ORDERS, status: 500, times: 1 });
    scrollToWithin(0);
    expect(await screen.findByText(tr('somethingWentWrong'))).toBeTruthy();
    expect(rows()).toHaveLength(20);
    scrollToWithin(0);
    await waitFor(() => expect(rowCount()).toBe(40));
    // Skip 20 appears twice: the failed page did not move the position on, so the retry leaves no
    // gap.
    expect(skipsAsked()).toEqual([0, 20, 20]);
  });

  it('asks nothing without network, and says so', async () => {
    demoWithOrders(45);
    await openHistory();
    await waitFor(() => expect(rowCount()).toBe(20));
    network.setConnected(false);
    scrollToWithin(0);
    expect(await screen.findByText(tr('checkInternetConnection'))).toBeTruthy();
    expect(skipsAsked()).toEqual([0]);
  });
});

describe('the rating button', () => {
  /** The rating screen as it will close after a sent rating: with true. */
  function RatingSent() {
    const { closeWith } = useScreenResult<boolean>();
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // The backend now holds a rating of the newest order.
          const newest = sandbox.app.sandbox.state.orders.find((order) => order.id === 56)!;
          // The rating has to be stored before the screen closes, because closing with true sets
          // off the reload that should already find it.
          newest.rating = { id: 99, createdAt: Date.now(), questions: [], items: [], comments: '' };
          closeWith(true);
        }}
      >
        <Text>send rating</Text>
      </Pressable>
    );
  }

  // Closes without a value, as when the user goes back without rating.
  function RatingLeft() {
    const { closeWith } = useScreenResult<boolean>();
    return (
      <Pressable accessibilityRole="button" onPress={() => closeWith(undefined)}>
        <Text>leave rating</Text>
      </Pressable>
    );
  }

  const buttonOf = (row: number) => within(rows()[row]!).getByTestId('ratings-button');

  it('opens the rating screen of an unrated order; a sent rating reloads the list from its first page', async () => {
    const harness = await openHistory({ screens: { addRatingToOrder: RatingSent } });
    await waitFor(() => expect(rowCount()).toBe(6));
    const unrated = rows().findIndex(
      (row) =>
        within(row).getByTestId('ratings-button').props.accessibilityLabel === tr('addRating'),
    );
    fireEvent.press(buttonOf(unrated));
    fireEvent.press(await screen.findByText('send rating'));
    await waitFor(() => expect(skipsAsked()).toEqual([0, 0]));
    // Order 56 is the newest and so the first row. Its label changes only if the reloaded list was
    // drawn, not merely requested.
    await waitFor(() => expect(buttonOf(0).props.accessibilityLabel).toBe(tr('rated')));
    expect(harness.routeNames()).toEqual(['home', 'historyOrder']);
  });

  it('reloads nothing when the rating screen is left without a rating', async () => {
    await openHistory({ screens: { addRatingToOrder: RatingLeft } });
    await waitFor(() => expect(rowCount()).toBe(6));
    const unrated = rows().findIndex(
      (row) =>
        within(row).getByTestId('ratings-button').props.accessibilityLabel === tr('addRating'),
    );
    fireEvent.press(buttonOf(unrated));
    fireEvent.press(await screen.findByText('leave rating'));
    await waitFor(() => expect(screen.queryByText('leave rating')).toBeNull());
    // Gives a reload that should not happen the chance to start before the skips are counted.
    await act(async () => undefined);
    expect(skipsAsked()).toEqual([0]);
  });

  it('opens the rating of a rated order with its id', async () => {
    const harness = await openHistory({ standIns: ['ratingView'] });
    await waitFor(() => expect(rowCount()).toBe(6));
    const rated = rows().findIndex(
      (row) => within(row).getByTestId('ratings-button').props.accessibilityLabel === tr('rated'),
    );
    fireEvent.press(buttonOf(rated));
    await screen.findByText('ratingView screen');
    const answer = JSON.parse(
      sandbox.captured.find((request) => request.path === ORDERS)!.reply!.body,
    ) as { orders: { id: number }[] };
    // Rows are drawn in the order of the reply, so the row's index also finds its order there.
    expect(harness.probe('ratingView').params).toMatchObject({ orderId: answer.orders[rated]!.id });
  });

  it('stays, with a developer warning, while the rating screens are not built', async () => {
    const harness = await openHistory({ without: ['addRatingToOrder', 'ratingView'] });
    await waitFor(() => expect(rowCount()).toBe(6));
    // Announced before the presses, since the warnings come while the buttons are being pressed.
    // The pattern accepts either route name because rated and unrated rows lead to different
    // screens.
    expectConsoleWarn(/"(addRatingToOrder|ratingView)" is not registered/);
    for (const row of rows()) fireEvent.press(within(row).getByTestId('ratings-button'));
    await act(async () => undefined);
    expect(harness.routeNames()).toEqual(['home', 'historyOrder']);
  });
});
