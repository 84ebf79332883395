/*
 * Runs the order status screen in the app harness against the sandbox backend, with fakes for the
 * network state and the link opener. A test first prepares the backend or the fakes, then opens
 * the screen through a shared helper that signs in and pushes it over a home screen. The order of
 * these steps matters, since the screen loads its details once on opening. Results are read from
 * the drawn texts, the route names and the sandbox's records of requests.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DEMO_EMAIL, DEMO_PASSWORD, ERMOU_ATHENS } from '../../../sandbox/src/seed';
import { tr } from '../../i18n';
import { networkInfo } from '../../platform/network';
import type { FakeNetworkInfo } from '../../platform/network/fake';
import { urlOpener } from '../../platform/url-opener';
import type { FakeUrlOpener } from '../../platform/url-opener/fake';
import { captureBackPress } from '../../testing/back-press';
import { renderApp } from '../../testing/render-app';
import { sandboxForTests } from '../../testing/sandbox';
import { signInObjects } from '../../testing/sign-in';
import { ConfirmOrCancelOrderScreen } from './confirm-or-cancel-order-screen';
import { dateText, timeText } from './order-time-text';

/**
 * The casts only give access to the fakes' controls. These are the objects the screen's hook
 * imports too, so a change made here is what the hook meets.
 */
const network = networkInfo as FakeNetworkInfo;
const opener = urlOpener as FakeUrlOpener;
/**
 * Matches a path that ends in, for example, /tlo-orders/51/status, so other traffic in the same
 * records is not counted.
 */
const STATUS_PATH = /\/tlo-orders\/\d+\/status$/;

const { sandbox } = sandboxForTests();
afterEach(() => {
  jest.restoreAllMocks();
});

function Home() {
  return <Text>home screen</Text>;
}

/** When the last `openStatus` pushed the screen. */
let pushedAt = new Date();

async function openStatus(isOrderAccepted: boolean, orderId: number) {
  const harness = await renderApp({
    screens: { home: Home, confirmOrCancelOrder: ConfirmOrCancelOrderScreen },
    initial: ['home'],
  });
  await signInObjects(harness.objects, DEMO_EMAIL, DEMO_PASSWORD);
  // Drops what signing in has sent, so counts start with the screen's own requests.
  sandbox.captured.length = 0;
  // Taken just before the push, as the earliest time the screen can show.
  pushedAt = new Date();
  await act(async () =>
    harness.navigation.dispatch(
      StackActions.push('confirmOrCancelOrder', { isOrderAccepted, orderId }),
    ),
  );
  return harness;
}

/** A new cash order of the demo user at the Syntagma café, accepted by the café. */
async function acceptedOrder(minutes: number): Promise<number> {
  const state = sandbox.app.sandbox.state;
  const before = state.orders.length;
  // The order itself is the sandbox's business here: it is placed straight in its state.
  const template = state.orders.find((order) => order.id === 51)!;
  // One above the highest id, so it cannot collide: ids 51 and 53 alone would give 54.
  const id = Math.max(...state.orders.map((order) => order.id)) + 1;
  // The copy keeps the template's other fields, such as its store and address. It starts as
  // pending, to be accepted below, and 4321 is the number the first test looks for.
  state.orders.push({ ...template, id, orderNumber: 4321, status: 'pending', rating: null });
  expect(state.orders.length).toBe(before + 1);
  // The minutes sent here come back as the estimate on the screen: 25 is drawn as 25'.
  await sandbox.control('POST', `operator/orders/${id}/accept`, {
    estimated_delivery_time: minutes,
  });
  return id;
}

describe('the order status screen', () => {
  it('shows a confirmed order with the time it opened, the estimate and the phones', async () => {
    const orderId = await acceptedOrder(25);
    await openStatus(true, orderId);

    expect(await screen.findByText(tr('yourOrderHasBeenConfirmed'))).toBeTruthy();
    const shownBy = new Date();
    expect(screen.getByText('4321')).toBeTruthy();
    expect(screen.getByText("25'")).toBeTruthy();
    expect(screen.getByText(ERMOU_ATHENS.address)).toBeTruthy();
    // The moment the screen opened, not the order's creation: a minute from the push to the
    // first drawing (either end, should a minute turn meanwhile).
    const shownText = (write: (at: Date) => string) =>
      [pushedAt, shownBy].map(write).filter((text) => screen.queryByText(text) !== null);
    // Either end will do: pushed at 10:59 and found at 11:00, the screen may show either time.
    expect(shownText(dateText)).not.toEqual([]);
    expect(shownText(timeText)).not.toEqual([]);
    expect(screen.getByText('+302103254810')).toBeTruthy();
    expect(screen.getByText('+306944102030')).toBeTruthy();
    expect(sandbox.captured.filter((r) => STATUS_PATH.test(r.path))).toHaveLength(1);
  });

  it('shows a cancelled order with the store\'s text, and "ok" leads to a new home', async () => {
    // The pushed false selects the cancelled view; the explanation itself comes from the backend's
    // order 53.
    const harness = await openStatus(false, 53);
    expect(await screen.findByText(tr('yourOrderHasBeenCancel'))).toBeTruthy();
    expect(
      screen.getByText('Λυπούμαστε, η κουζίνα έκλεισε νωρίτερα λόγω εκδήλωσης στο ξενοδοχείο.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText(tr('ok')));
    // "ok" replaces the status screen with a new home over the first one. Going back instead would
    // leave a single 'home'.
    await waitFor(() => expect(harness.routeNames()).toEqual(['home', 'home']));
  });

  /** The panel of a failed load: no details, no "ok", but a retry and the way home. */
  function expectLoadFailed() {
    expect(screen.getByText(tr('orderStatusNotLoaded'))).toBeTruthy();
    expect(screen.getByRole('button', { name: tr('tryAgain') })).toBeTruthy();
    expect(screen.getByRole('button', { name: tr('backToHome') })).toBeTruthy();
    // The hook keeps its loading flag set after a failure, so this proves that the failed panel
    // takes precedence over the indicator.
    expect(screen.queryByLabelText(tr('orderStatusLoading'))).toBeNull();
    expect(screen.queryByText(tr('ok'))).toBeNull();
    expect(screen.queryByText(tr('yourOrderHasBeenConfirmed'))).toBeNull();
  }

  const statusRequests = () => sandbox.captured.filter((r) => STATUS_PATH.test(r.path));
  /** Requests as the sandbox logged them, those answered by an injected fault included. */
  const loggedStatus = () =>
    sandbox.app.sandbox.state.requests.filter((r) => STATUS_PATH.test(r.path));

  it('asks for the network first: without one it makes no request and offers a retry', async () => {
    // Set before opening, because the hook checks the network as soon as the screen is ready.
    network.setConnected(false);
    await openStatus(true, 51);
    expect(await screen.findByText(tr('checkInternetConnection'))).toBeTruthy();
    expect(statusRequests()).toEqual([]);
    expectLoadFailed();
  });

  it('offers a retry and the way home, without "ok", when the details cannot be loaded', async () => {
    await openStatus(true, 999);
    expect(await screen.findByText(tr('somethingWentWrong'))).toBeTruthy();
    expectLoadFailed();
  });

  // Each row gives a name, how to break the load, how to mend it, and the statuses expected in the
  // log. Offline, the first attempt sends nothing, which leaves [200]. The injected fault answers
  // one request and is then used up, so its mending does nothing and the log reads [503, 200].
  it.each([
    [
      'once the network is back',
      () => network.setConnected(false),
      () => network.setConnected(true),
      [200],
    ],
    [
      'after the backend failed once',
      () =>
        sandbox.fault({
          path: '/api/v0/app/customer/company/1/tlo-orders/*',
          status: 503,
          times: 1,
        }),
      () => undefined,
      [503, 200],
    ],
  ])('a retry %s shows the order', async (_name, breakIt, mendIt, statuses) => {
    const orderId = await acceptedOrder(30);
    breakIt();
    await openStatus(true, orderId);
    // Finding the button first proves that the opening load failed before anything is mended.
    const retry = await screen.findByRole('button', { name: tr('tryAgain') });
    mendIt();
    fireEvent.press(retry);
    expect(await screen.findByText(tr('yourOrderHasBeenConfirmed'))).toBeTruthy();
    expect(screen.getByText("30'")).toBeTruthy();
    expect(screen.getByText(tr('ok'))).toBeTruthy();
    expect(loggedStatus().map((r) => r.status)).toEqual(statuses);
  });

  it('a second tap on "tryAgain" while the retry runs asks nothing more', async () => {
    sandbox.fault({ path: '/api/v0/app/customer/company/1/tlo-orders/*', status: 503, times: 1 });
    await openStatus(true, 51);
    const retry = await screen.findByRole('button', { name: tr('tryAgain') });
    // Holding the answer keeps the retry running, so the waiting state can be examined before it
    // ends.
    const held = sandbox.hold('GET', '/api/v0/app/customer/company/1/tlo-orders/51/status');
    fireEvent.press(retry);
    // Still the element found before the first tap, which by now has given way to the indicator.
    fireEvent.press(retry);
    await act(() => held.arrived);
    // Waiting again, with nothing to tap meanwhile.
    expect(screen.getByLabelText(tr('orderStatusLoading'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: tr('tryAgain') })).toBeNull();
    held.release();
    expect(await screen.findByText(tr('yourOrderHasBeenConfirmed'))).toBeTruthy();
    // A second retry would have added a third status here.
    expect(loggedStatus().map((r) => r.status)).toEqual([503, 200]);
  });

  it('leads from a failed load to a new home, as "ok" does', async () => {
    const harness = await openStatus(false, 999);
    fireEvent.press(await screen.findByRole('button', { name: tr('backToHome') }));
    await waitFor(() => expect(harness.routeNames()).toEqual(['home', 'home']));
  });

  it('leads to a new home on the system back, even while it waits', async () => {
    // Set up before the screen opens, since the screen adds its back handler on gaining focus.
    const pressBack = captureBackPress();
    network.setConnected(false);
    const harness = await openStatus(true, 51);
    await screen.findByText(tr('checkInternetConnection'));
    act(() => {
      // True tells React Native that the press is handled; otherwise its default back would
      // follow.
      expect(pressBack()).toBe(true);
    });
    await waitFor(() => expect(harness.routeNames()).toEqual(['home', 'home']));
  });

  // Each row gives a name, the schemes the device can open, the links expected to be opened, and
  // whether the failure message appears. With no schemes, the hook never tries to open the link.
  it.each([
    ['opens the dialler with the number', ['tel'], ['tel:+302103254810'], false],
    ['says "somethingWentWrong" where nothing can dial', [], [], true],
  ])('%s', async (_name, schemes, opened, failure) => {
    opener.schemes = new Set(schemes);
    const orderId = await acceptedOrder(20);
    await openStatus(true, orderId);
    fireEvent.press(await screen.findByText('+302103254810'));
    // The press returns before the call has finished, so the test waits until the hook has asked
    // whether the link can be opened.
    await waitFor(() => expect(opener.callsOf('canOpen')).toHaveLength(1));
    expect(opener.opened).toEqual(opened);
    if (failure) expect(await screen.findByText(tr('somethingWentWrong'))).toBeTruthy();
    else expect(screen.queryByText(tr('somethingWentWrong'))).toBeNull();
  });
});
