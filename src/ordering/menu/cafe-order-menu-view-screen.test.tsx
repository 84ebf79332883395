import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  ERMOU_ATHENS,
  TSIMISKI_THESSALONIKI,
} from '../../../sandbox/src/seed';
import { ATHENS_STORE_ID, THESSALONIKI_STORE_ID } from '../../../sandbox/src/seed-stores';
import { OrderItemCart } from '../../cart/order-item-cart';
import { tr } from '../../i18n';
import type { MenuItems } from '../../models/cafe-orders/menu-items';
import type { Store } from '../../models/store';
import { renderApp, type RenderedApp } from '../../testing/render-app';
import { sandboxForTests } from '../../testing/sandbox';
import { signInObjects } from '../../testing/sign-in';

const { sandbox } = sandboxForTests();

// The cards' pictures wait for the list to rest on a real timer, which would fire between
// this file's steps (outside act) on a busy machine. Their wait has its own tests on a fake
// clock (cafe-order-menu-list, picture-gate); here every picture may load at once.
jest.mock('./picture-gate', () => {
  // The real module is spread into the mock, so only createPictureGate is replaced and its other
  // exports keep working.
  const actual = jest.requireActual<typeof import('./picture-gate')>('./picture-gate');
  const atOnce: import('./picture-gate').PictureGate = {
    // The load runs before whenResting returns, so the returned cancel function has nothing left
    // to stop.
    whenResting: (load) => {
      load();
      return () => undefined;
    },
    moved: () => undefined,
    close: () => undefined,
  };
  // Every caller gets the same gate, which works because it keeps no state.
  return { ...actual, createPictureGate: () => atOnce };
});
const MENU_PATH = (storeId: number) => `/api/v0/app/customer/hotel/${storeId}/tlo-menus`;

type Opened = RenderedApp & { store: Store };

/**
 * The menu of `storeId` over a store-list stand-in, for the demo user with `address` as the
 * last used one (`null`: none chosen yet).
 */
async function openMenu(storeId: number, address: { id: number } | null): Promise<Opened> {
  const harness = await renderApp({
    standIns: ['selectStore', 'menuItemView', '/orderPreview'],
    initial: ['selectStore'],
  });
  const { objects } = harness;
  await signInObjects(objects, DEMO_EMAIL, DEMO_PASSWORD);
  // With a null address this becomes undefined, which the screen sends as -1.
  objects.user.lastAddressId = address?.id;
  const stores = (await objects.serverApi.foodAndDrinks.getStores()).data!;
  const store = stores.find((candidate) => candidate.id === storeId)!;
  // Signing in and listing the stores have gone through the sandbox too; emptying the list here
  // leaves only what the opened menu asks for.
  sandbox.captured.length = 0;
  // The very object that is returned as store goes into the route params, so a test can check by
  // identity that it was passed on.
  await act(async () =>
    harness.navigation.dispatch(StackActions.push('cafeOrderMenuView', { store })),
  );
  return { ...harness, store };
}

/** The menu as loaded, once its tab row is drawn (under the out-of-region dialog, if any). */
async function loaded() {
  // getAllByRole throws while there are no tabs, which keeps waitFor trying. Hidden elements are
  // included because the dialog on top hides the menu beneath it from ordinary queries.
  await waitFor(() =>
    expect(screen.getAllByRole('tab', { includeHiddenElements: true })[0]).toHaveTextContent(
      'Καφέδες',
    ),
  );
}

function menuRequest(storeId: number) {
  const requests = sandbox.captured.filter((request) => request.path === MENU_PATH(storeId));
  // Exactly one request is expected, so a screen that loaded its menu twice would fail here. Call
  // this before menuItem, which asks for the menu again.
  expect(requests).toHaveLength(1);
  // Query values are text, so the address id is compared as a string such as "-1".
  return Object.fromEntries(requests[0]!.query);
}

/** A line of `item` put straight into the cart, as the configurator does. */
function addToCart({ objects }: RenderedApp, item: MenuItems, quantity = 1) {
  const line = OrderItemCart.fromMenuItem(item, quantity, '');
  // Changing the cart redraws the bar that shows it, so the change has to happen inside act.
  act(() => {
    // A gift is added without a price, while any other item brings its line total along.
    if (item.type === 'gift') objects.cart.addItemToGift(quantity, line);
    else objects.cart.addItem(quantity, line, line.totalPrice);
  });
}

/**
 * Fetches the menu a second time, with the same address rule as the screen, to get an item model
 * by its title.
 */
async function menuItem(harness: Opened, title: string): Promise<MenuItems> {
  const menu = await harness.objects.serverApi.foodAndDrinks.getCafeMenuDetails(
    harness.objects.user.lastAddressId ?? -1,
    harness.store.id,
  );
  const item = menu.data!.categories.flatMap((c) => c.items).find((i) => i.title === title);
  // Names the absent title, so a changed seed shows up here and not as an undefined item further
  // on.
  if (!item) throw new Error(`no "${title}" on the menu`);
  return item;
}

/**
 * A query gives null for an absent bar where a get would throw, so tests can assert that it is not
 * there.
 */
const bar = () => screen.queryByTestId('cart-bar');

describe('loading the menu', () => {
  it.each([
    ['the last used address', ERMOU_ATHENS, String(ERMOU_ATHENS.id)],
    ['−1 when none is chosen yet', null, '-1'],
  ])("asks for the store's menu for %s", async (_case, address, sent) => {
    // ERMOU_ATHENS must arrive as its own id in text form, and null as "-1".
    await openMenu(ATHENS_STORE_ID, address);
    await loaded();
    expect(menuRequest(ATHENS_STORE_ID).address_id).toBe(sent);
  });

  it('shows the description and no out-of-region line for an address the store serves', async () => {
    await openMenu(ATHENS_STORE_ID, ERMOU_ATHENS);
    await loaded();
    expect(screen.getByText(/^Καφές, χυμοί και ελαφριά γεύματα/)).toBeTruthy();
    expect(screen.queryByTestId('out-of-region-line')).toBeNull();
    expect(screen.queryByText(tr('sorryStoreNotServeYourArea'))).toBeNull();
  });

  it('shows no description block when the menu has none', async () => {
    sandbox.app.sandbox.state.stores.find((s) => s.id === ATHENS_STORE_ID)!.menuDescription = '';
    await openMenu(ATHENS_STORE_ID, ERMOU_ATHENS);
    await loaded();
    expect(screen.queryByText(/^Καφές, χυμοί/)).toBeNull();
  });

  it("sets the gift allowance on the cart, and the store's discount and options on ready", async () => {
    const harness = await openMenu(THESSALONIKI_STORE_ID, TSIMISKI_THESSALONIKI);
    await loaded();
    const { cart } = harness.objects;
    // The screen copies this number from the loaded menu's remainingGifts.
    expect(cart.maxGifts).toBe(2);
    expect(cart.discount).toBe(10);
    expect(cart.orderPreferences).toMatchObject({
      contactFree: true,
      takeAway: false,
      withoutPlastics: true,
    });
  });

  it('stays empty and silent when the menu request fails', async () => {
    await sandbox.fault({ path: MENU_PATH(ATHENS_STORE_ID), status: 503 });
    await openMenu(ATHENS_STORE_ID, ERMOU_ATHENS);
    // The first wait only proves that the request arrived. The empty act after it lets the failed
    // answer work its way through the screen; without it the checks below could pass merely
    // because nothing had happened yet.
    await waitFor(() =>
      expect(sandbox.reached.some((r) => r.path === MENU_PATH(ATHENS_STORE_ID))).toBe(true),
    );
    await act(async () => undefined);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(bar()).toBeNull();
    expect(screen.queryByText(tr('somethingWentWrong'))).toBeNull();
  });
});

describe('a store that does not deliver to the address', () => {
  it('says so once in a dialog that "ok" closes, and in a line under the description', async () => {
    const harness = await openMenu(ATHENS_STORE_ID, TSIMISKI_THESSALONIKI);
    await loaded();
    // The full list of routes is compared, so a second dialog pushed on top would fail the test.
    expect(harness.routeNames()).toEqual(['selectStore', 'cafeOrderMenuView', 'outOfRegionDialog']);
    fireEvent.press(screen.getByRole('button', { name: tr('ok') }));
    await waitFor(() => expect(harness.routeNames()).toEqual(['selectStore', 'cafeOrderMenuView']));
    expect(screen.getByTestId('out-of-region-line')).toHaveTextContent(
      tr('sorryStoreNotServeYourArea'),
    );
  });

  it('lets the cart fill, but its bar shows the snack bar instead of the preview', async () => {
    const harness = await openMenu(ATHENS_STORE_ID, TSIMISKI_THESSALONIKI);
    await loaded();
    // The dialog lies over the menu and has to be closed before the route names can be back to
    // two.
    fireEvent.press(screen.getByRole('button', { name: tr('ok') }));
    addToCart(harness, await menuItem(harness, 'Espresso'));
    fireEvent.press(await screen.findByTestId('cart-bar'));
    expect(await screen.findByText(tr('sorryStoreNotServeYourArea'), { exact: true })).toBeTruthy();
    // Still the same two routes, so the press did not push the preview.
    expect(harness.routeNames()).toEqual(['selectStore', 'cafeOrderMenuView']);
  });
});

describe('the cart bar', () => {
  it('is absent while the cart is empty', async () => {
    await openMenu(ATHENS_STORE_ID, ERMOU_ATHENS);
    await loaded();
    expect(bar()).toBeNull();
  });

  it('counts the pieces and the final price, with the discount', async () => {
    const harness = await openMenu(THESSALONIKI_STORE_ID, TSIMISKI_THESSALONIKI);
    await loaded();
    const item = await menuItem(harness, 'Κουλούρι Θεσσαλονίκης');
    addToCart(harness, item, 2);
    const shown = within(await screen.findByTestId('cart-bar'));
    // Two pieces less the store's 10 % discount: a price of 0.80 would give 0.80 × 2 × 90 / 100 =
    // 1.44.
    const finalPrice = ((item.price * 2 * 90) / 100).toFixed(2);
    expect(shown.getByText(tr('cartItemsBar', ['2', finalPrice]))).toBeTruthy();
    expect(shown.getByText('-10%')).toBeTruthy();
  });

  it('counts gift pieces alone when the cart costs nothing', async () => {
    const harness = await openMenu(ATHENS_STORE_ID, ERMOU_ATHENS);
    await loaded();
    // addToCart sends an item of type gift to the cart's gifts, so no price is added for these two
    // pieces.
    addToCart(harness, await menuItem(harness, 'Μπισκότο βουτύρου'), 2);
    const shown = within(await screen.findByTestId('cart-bar'));
    expect(shown.getByText(tr('itemsCart', ['2']))).toBeTruthy();
    // No text in the bar may end in a percent sign, which rules out a discount label of any size.
    expect(shown.queryByText(/%$/)).toBeNull();
  });

  it('opens the order preview by its name with the store', async () => {
    const harness = await openMenu(ATHENS_STORE_ID, ERMOU_ATHENS);
    await loaded();
    addToCart(harness, await menuItem(harness, 'Espresso'));
    fireEvent.press(await screen.findByTestId('cart-bar'));
    await screen.findByText('/orderPreview screen');
    // toBe compares identity: the preview must receive the same store object that was pushed with
    // the menu, not an equal copy.
    expect((harness.probe('/orderPreview').params as { store: Store }).store).toBe(harness.store);
  });

  it('empties the cart when the menu closes, so a menu opened again starts empty', async () => {
    const harness = await openMenu(ATHENS_STORE_ID, ERMOU_ATHENS);
    await loaded();
    addToCart(harness, await menuItem(harness, 'Espresso'));
    await screen.findByTestId('cart-bar');
    // Popping the route closes the menu just as going back does, leaving the store list alone on
    // the stack.
    await act(async () => harness.navigation.dispatch(StackActions.pop()));
    await waitFor(() => expect(harness.routeNames()).toEqual(['selectStore']));
    const { cart } = harness.objects;
    // maxGifts is checked with the rest because loading a menu writes it to the cart, which
    // outlives the screen.
    expect([cart.items.length, cart.totalPrice, cart.discount, cart.maxGifts]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it('opens the configurator for a tapped item card', async () => {
    const harness = await openMenu(ATHENS_STORE_ID, ERMOU_ATHENS);
    await loaded();
    // getByText needs exactly one match, and the press on the title travels up to the handler of
    // the card around it.
    fireEvent.press(screen.getByText('Espresso'));
    await screen.findByText('menuItemView screen');
    expect((harness.probe('menuItemView').params as { item: MenuItems }).item.title).toBe(
      'Espresso',
    );
  });
});
