import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../sandbox/src/seed';
import { ATHENS_STORE_ID, THESSALONIKI_STORE_ID } from '../../../sandbox/src/seed-stores';
import { tr } from '../../i18n';
import type { Store } from '../../models/store';
import { haptics } from '../../platform/haptics';
import type { FakeHaptics } from '../../platform/haptics/fake';
import { renderApp } from '../../testing/render-app';
import { sandboxForTests } from '../../testing/sandbox';
import { signInObjects } from '../../testing/sign-in';

const { sandbox } = sandboxForTests();
const fakeHaptics = haptics as FakeHaptics;
const STORES_PATH = '/api/v0/app/customer/company/1/hotels';

/** The stores as the backend lists them now, read as the app reads them. */
async function storesFromBackend(harness: Awaited<ReturnType<typeof renderApp>>) {
  const stores = (await harness.objects.serverApi.foodAndDrinks.getStores()).data;
  // Stops here rather than going on with an empty list, which would make the screen fetch and
  // change what the test is about.
  if (!stores) throw new Error('the sandbox gave no stores');
  // The read above uses the same path as the screen's own request. Left in, it would make the
  // "asks nothing" test find one request and the "asks once" test find two.
  sandbox.captured.length = 0;
  return stores;
}

/** The store list over a home stand-in, opened as the home screen opens it. */
async function openStoreList(
  stores: (all: Store[]) => Store[] = (all) => all,
  beforeOpening: () => void = () => undefined,
) {
  const harness = await renderApp({ standIns: ['home', 'cafeOrderMenuView'], initial: ['home'] });
  await signInObjects(harness.objects, DEMO_EMAIL, DEMO_PASSWORD);
  const given = stores(await storesFromBackend(harness));
  // Runs after the helper's own read, so a fault set here meets the screen's request and not the
  // set-up.
  beforeOpening();
  await act(async () =>
    harness.navigation.dispatch(StackActions.push('selectStore', { stores: given })),
  );
  // The heading is drawn with or without stores, so this wait also ends for an empty list or a
  // failed request.
  await screen.findByText(tr('selectAStore'));
  return harness;
}

/**
 * Throws while no card matches, which lets `waitFor` retry until the stores arrive.
 */
const cards = () => screen.getAllByRole('button', { name: /^Tovalin Café/ });
const storeRequests = () => sandbox.captured.filter((request) => request.path === STORES_PATH);

describe('the store list', () => {
  it('shows the given stores in order and asks the backend nothing', async () => {
    await openStoreList();
    expect(
      cards().map((card) => within(card).getAllByText(/^Tovalin Café/)[0]!.props.children),
    ).toEqual(['Tovalin Café Σύνταγμα', 'Tovalin Café Λευκός Πύργος']);
    expect(storeRequests()).toEqual([]);
  });

  it('writes two phone numbers with " / " between them, and a store without any shows none', async () => {
    // Alters the list handed to the screen, not the backend; as it is not empty, the screen shows
    // it without fetching.
    await openStoreList((all) =>
      all.map((store) =>
        store.id === THESSALONIKI_STORE_ID ? Object.assign(store, { phoneNumbers: [] }) : store,
      ),
    );
    const [athens, thessaloniki] = cards();
    expect(within(athens!).getByText('+302103254810 / +306944102030')).toBeTruthy();
    expect(within(thessaloniki!).queryByText(/\+30/)).toBeNull();
    expect(within(thessaloniki!).getByTestId('icon-phone')).toBeTruthy();
  });

  it('shows the schedule line only for a store that has one', async () => {
    await openStoreList((all) =>
      all.map((store) =>
        store.id === ATHENS_STORE_ID ? Object.assign(store, { schedule: '' }) : store,
      ),
    );
    const [athens, thessaloniki] = cards();
    // Collects every non-empty text of the card. A schedule line would stand between the location
    // and the phones.
    expect(
      within(athens!)
        .getAllByText(/./)
        .map((text) => text.props.children),
    ).toEqual([
      'Tovalin Café Σύνταγμα',
      'Ξενοδοχείο Αίγλη, Σύνταγμα',
      '+302103254810 / +306944102030',
    ]);
    expect(within(thessaloniki!).getByText(/^Δευ–Παρ 07:30–22:00/)).toBeTruthy();
  });

  it('asks the backend once when it is opened with no stores', async () => {
    await openStoreList(() => []);
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(storeRequests()).toHaveLength(1);
  });

  it('tells a failed request and stays empty', async () => {
    await openStoreList(
      () => [],
      () => sandbox.fault({ path: STORES_PATH, status: 503 }),
    );
    expect(await screen.findByText(tr('somethingWentWrong'))).toBeTruthy();
    // Uses the query form, as `cards()` would throw on an empty list.
    expect(screen.queryAllByRole('button', { name: /^Tovalin Café/ })).toEqual([]);
  });

  it("opens the tapped store's menu with a light tap", async () => {
    const harness = await openStoreList();
    // Compared as a difference, so taps recorded earlier do not matter.
    const tapsBefore = fakeHaptics.callsOf('lightImpact').length;
    fireEvent.press(cards()[1]!);
    await screen.findByText('cafeOrderMenuView screen');
    const { store } = harness.probe('cafeOrderMenuView').params as { store: Store };
    expect(store.id).toBe(THESSALONIKI_STORE_ID);
    expect(fakeHaptics.callsOf('lightImpact')).toHaveLength(tapsBefore + 1);
  });

  it('still lists every store when one has a discount outside 0–100 %', async () => {
    const state = sandbox.app.sandbox.state;
    state.stores.find((store) => store.id === ATHENS_STORE_ID)!.discount = 150;
    // The empty list makes the screen fetch the changed store itself; the helper's own read has to
    // get through the 150 as well.
    await openStoreList(() => []);
    await waitFor(() => expect(cards()).toHaveLength(2));
  });
});
