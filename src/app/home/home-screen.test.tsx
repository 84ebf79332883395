import { StackActions, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  ERMOU_ATHENS,
  TSIMISKI_THESSALONIKI,
} from '../../../sandbox/src/seed';
import { tr } from '../../i18n';
import { appBackground } from '../../platform/app-background';
import type { FakeAppBackground } from '../../platform/app-background/fake';
import { crashReporter } from '../../platform/crash-reporting';
import type { FakeCrashReporter } from '../../platform/crash-reporting/fake';
import { locationService } from '../../platform/location';
import type { FakeLocationService } from '../../platform/location/fake';
import { preferences } from '../../platform/preferences';
import type { FakePreferenceStore } from '../../platform/preferences/fake';
import { pushService } from '../../platform/push';
import type { FakePushService } from '../../platform/push/fake';
import { captureBackPress } from '../../testing/back-press';
import { renderApp } from '../../testing/render-app';
import { sandboxForTests } from '../../testing/sandbox';
import { signInObjects } from '../../testing/sign-in';
import { HomeAddressSheet } from './home-address-sheet';
import { HomeScreen } from './home-screen';
import { pushOwnership } from './push-handling';

/**
 * The casts open up the controls of the fakes, such as preset answers and recorded calls. A cast
 * changes nothing at run time, so the test setup must already resolve these modules to their
 * fakes.
 */
const location = locationService as FakeLocationService;
const background = appBackground as FakeAppBackground;
const push = pushService as FakePushService;
const prefs = preferences as FakePreferenceStore;
const reporter = crashReporter as FakeCrashReporter;

const { sandbox } = sandboxForTests();
beforeEach(() => {
  // Push ownership is held by a module and so outlives a rendered app. Without the reset, what one
  // test left there would reach the next.
  pushOwnership.resetForTests();
});
afterEach(() => {
  jest.restoreAllMocks();
});

function Start() {
  return <Text>start</Text>;
}

/** Shows the params a stand-in screen was opened with. */
function StandIn() {
  const route = useRoute();
  // The format is the route name, a space, then the params as JSON. Tests below match and parse
  // this exact text, so a change here breaks them.
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * `without` names screens to leave unregistered and `standIns` adds placeholders. `login` is
 * always among the placeholders because logging out leads there.
 */
async function renderHome({
  lastAddressId,
  without = [],
  standIns = [],
}: { lastAddressId?: number; without?: string[]; standIns?: string[] } = {}) {
  const harness = await renderApp({
    standIns: ['login', ...standIns],
    without,
    initial: ['start'],
    screens: {
      start: Start,
      home: HomeScreen,
      homeAddressSheet: HomeAddressSheet,
      confirmOrCancelOrder: StandIn,
      selectStore: StandIn,
      cafeOrderMenuView: StandIn,
    },
  });
  const user = await signInObjects(harness.objects, DEMO_EMAIL, DEMO_PASSWORD);
  // Set even when the option is absent, so that a plain `renderHome()` starts with no address
  // chosen, whatever the sign-in filled in.
  user.lastAddressId = lastAddressId;
  // Drops whatever the sign-in sent, so the tests see only requests made from here on. Setting the
  // length empties the array in place, and the sandbox goes on filling the same one.
  sandbox.captured.length = 0;
  // Signed in first, as the home screen is only ever opened after a sign-in.
  await act(async () => harness.navigation.dispatch(StackActions.replace('home')));
  return { harness, user };
}

describe('the home screen', () => {
  it('greets the user by first name and tells crash reporting who it is', async () => {
    await renderHome();
    expect(await screen.findByText(tr('hello', ['Μαρία']))).toBeTruthy();
    expect(reporter.contexts.get('Store Details')).toEqual({
      Name: 'Tovalin',
      User: DEMO_EMAIL,
      'User Id': 7,
    });
  });

  it('choosing an address in the sheet makes it the saved last address', async () => {
    const { harness, user } = await renderHome();
    fireEvent.press(await screen.findByText(tr('addYourAddress')));
    fireEvent.press(await screen.findByText(TSIMISKI_THESSALONIKI.address));

    // The sheet is a route of its own, so `home` standing alone shows that it has closed. `start`
    // is not in the list because it was replaced, not covered.
    await waitFor(() => expect(harness.routeNames()).toEqual(['home']));
    expect(user.lastAddressId).toBe(TSIMISKI_THESSALONIKI.id);
    // The sheet does not wait for the save, so the test has to before it reads the stored user.
    await harness.db.settled();
    expect(JSON.parse(prefs.values.get('user')!)).toMatchObject({
      lastAddressId: TSIMISKI_THESSALONIKI.id,
    });
    expect(screen.getByText(TSIMISKI_THESSALONIKI.address)).toBeTruthy();

    // Opened again, the sheet marks the address now chosen.
    fireEvent.press(screen.getByText(TSIMISKI_THESSALONIKI.address));
    // The address chosen above is the second row, hence false, then true. The mark depends on the
    // box passing its new address as `selectedId` when it opens the sheet again.
    const rows = await screen.findAllByRole('radio');
    expect(rows.map((row) => row.props.accessibilityState?.checked)).toEqual([false, true]);
  });

  it('leaves the address as it was when the sheet is closed without a choice', async () => {
    const { harness, user } = await renderHome({ lastAddressId: ERMOU_ATHENS.id });
    fireEvent.press(await screen.findByText(ERMOU_ATHENS.address));
    fireEvent.press(await screen.findByLabelText(tr('close')));
    await waitFor(() => expect(harness.routeNames()).toEqual(['home']));
    expect(user.lastAddressId).toBe(ERMOU_ATHENS.id);
    // The sheet saves the user only when a row is chosen, so closing it must leave no stored entry
    // at all.
    expect(prefs.values.has('user')).toBe(false);
  });

  it('asks for an address before ordering, without any request', async () => {
    await renderHome();
    fireEvent.press(await screen.findByText(tr('proceedToOrder')));
    expect(await screen.findByText(tr('pleaseSelectAddress'))).toBeTruthy();
    // `goToStrores` checks the address before it asks for the stores, so no request for the list
    // may have gone out.
    expect(sandbox.captured.filter((r) => r.path.endsWith('/hotels'))).toEqual([]);
  });

  it('with two stores opens the store list', async () => {
    await renderHome({ lastAddressId: ERMOU_ATHENS.id });
    fireEvent.press(await screen.findByText(tr('proceedToOrder')));
    const list = await screen.findByText(/^selectStore /);
    // Cuts off the route name and the space after it, 11 + 1 = 12 characters, which leaves the
    // JSON. The parsed value is the whole params object, so the list itself is `stores.stores`.
    const stores = JSON.parse(String(list.props.children).slice('selectStore'.length + 1));
    expect(stores.stores.map((store: { id: number }) => store.id)).toEqual([1, 2]);
  });

  it('with one store opens its menu at once', async () => {
    // Removes everything from index 1 on, which leaves the first store alone. `goToStrores` opens
    // the list only for more than one store.
    sandbox.app.sandbox.state.stores.splice(1);
    const { harness } = await renderHome({ lastAddressId: ERMOU_ATHENS.id });
    fireEvent.press(await screen.findByText(tr('proceedToOrder')));
    await screen.findByText(/^cafeOrderMenuView /);
    expect(harness.routeNames()).toEqual(['home', 'cafeOrderMenuView']);
  });

  it('shows "somethingWentWrong" when the stores cannot be loaded and stays', async () => {
    const { harness } = await renderHome({ lastAddressId: ERMOU_ATHENS.id });
    // The fault applies to a single request. Whether the failed call throws or brings no data,
    // `stores` stays undefined in `goToStrores`, which leads to the same message.
    sandbox.fault({ path: '/api/v0/app/customer/company/1/hotels', status: 500, times: 1 });
    fireEvent.press(await screen.findByText(tr('proceedToOrder')));
    expect(await screen.findByText(tr('somethingWentWrong'))).toBeTruthy();
    expect(harness.routeNames()).toEqual(['home']);
  });

  it('tells once that the location is refused', async () => {
    // `checkGPS` checks, asks, and then checks again. Both values are needed: the first makes it
    // ask, and the second keeps the permission refused afterwards, so the message appears.
    location.permission = 'denied';
    location.answer = 'denied';
    await renderHome();
    expect(await screen.findByText(tr('forBetterExperienceEnableGPS'))).toBeTruthy();
    expect(location.callsOf('requestPermission')).toHaveLength(1);
  });

  it('asks nothing and says nothing when the location is allowed', async () => {
    await renderHome();
    await screen.findByText(tr('hello', ['Μαρία']));
    // `checkGPS` makes its second check even when the first was allowed. Waiting for both keeps
    // the two negative checks below from passing merely because they ran too early.
    await waitFor(() => expect(location.callsOf('checkPermission')).toHaveLength(2));
    expect(location.callsOf('requestPermission')).toEqual([]);
    expect(screen.queryByText(tr('forBetterExperienceEnableGPS'))).toBeNull();
  });

  it('sends the device token even when notifications are refused', async () => {
    push.permission = 'denied';
    await renderHome();
    await waitFor(() =>
      expect(sandbox.captured.some((r) => r.path.endsWith('/user/notification-token'))).toBe(true),
    );
    // A refusal shows in the listeners, of which none are registered, and not in the token, which
    // has been sent by now.
    expect(push.listenerCount).toEqual({ foreground: 0, opened: 0 });
  });

  it('opens the status screen of an accepted order once per message', async () => {
    const { harness } = await renderHome();
    // A message delivered before the listener is registered would reach nobody, so the test waits
    // for it first.
    await waitFor(() => expect(push.listenerCount.foreground).toBe(1));
    // The values in the message are strings. The id '57' must arrive in the route params as the
    // number 57, and the status `preparing` as `isOrderAccepted: true`.
    const accepted = { messageId: 'a1', data: { order_status: 'preparing', order_id: '57' } };
    act(() => push.deliverForeground(accepted));
    // The same message again, from the tray after it came in the background.
    act(() => push.openFromTray(accepted));
    expect(
      await screen.findByText(
        `confirmOrCancelOrder ${JSON.stringify({ isOrderAccepted: true, orderId: 57 })}`,
      ),
    ).toBeTruthy();
    // Both deliveries carry the same `messageId`. Had the second one opened the screen again, its
    // name would stand here twice.
    expect(harness.routeNames()).toEqual(['home', 'confirmOrCancelOrder']);
  });

  it('puts the app in the background on the system back and stays', async () => {
    // Set up before the render, so that it is in place when the home screen registers its back
    // handler.
    const pressBack = captureBackPress();
    const { harness } = await renderHome();
    await screen.findByText(tr('hello', ['Μαρία']));
    // In React Native, true from a back handler means the press was dealt with, so the default
    // action does not follow.
    expect(pressBack()).toBe(true);
    expect(background.inBackground).toBe(true);
    expect(harness.routeNames()).toEqual(['home']);
  });

  it('lists only the drawer entries whose screens exist, and logs out from it', async () => {
    const { harness } = await renderHome({ without: ['notifications', 'ratingsHistory'] });
    fireEvent.press(await screen.findByLabelText(tr('openMenu')));
    expect(await screen.findByText(tr('logout'))).toBeTruthy();
    for (const key of ['messages', 'ratings'] as const) {
      expect(screen.queryByText(tr(key))).toBeNull();
    }
    // This search covers the whole screen and also finds buttons outside the drawer, so it asks
    // only that these labels are among the results.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
      expect.arrayContaining([tr('profile'), tr('orders'), tr('address'), tr('logout')]),
    );
    fireEvent.press(screen.getByText(tr('logout')));
    await waitFor(() => expect(harness.routeNames()).toEqual(['login']));
    expect(harness.objects.user.amILoggedin).toBe(false);
  });

  it('lists every drawer entry in order, and each opens its screen over the open drawer', async () => {
    // The keys are translation keys and the values route names. Their order counts: `Object.keys`
    // returns them as written, and the labels are compared with the drawer's rows in that order.
    const routes = {
      profile: '/profileView',
      messages: 'notifications',
      orders: 'historyOrder',
      ratings: 'ratingsHistory',
      address: '/addressList',
    } as const;
    const { harness } = await renderHome({ standIns: Object.values(routes) });
    fireEvent.press(await screen.findByLabelText(tr('openMenu')));
    // Searching within the drawer leaves out the home screen's own buttons, so the list of labels
    // can be compared exactly, with logout last.
    const drawer = await screen.findByTestId('custom-drawer');
    expect(
      within(drawer)
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel),
    ).toEqual([...Object.keys(routes).map((key) => tr(key as keyof typeof routes)), tr('logout')]);
    for (const [key, route] of Object.entries(routes)) {
      // `drawer` was found once, before the loop, so each later round also relies on the drawer
      // having stayed mounted.
      fireEvent.press(within(drawer).getByRole('button', { name: tr(key as keyof typeof routes) }));
      await waitFor(() => expect(harness.routeNames()).toEqual(['home', route]));
      await act(async () => harness.navigation.goBack());
      // The drawer stayed open beneath it.
      expect(screen.getByTestId('custom-drawer')).toBeTruthy();
    }
  });
});
