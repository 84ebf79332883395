/*
 * Runs the order preview against a sandbox backend and checks what it shows and where it leads:
 * the starting address, the cart lines and total, the store's options, and the ways out and back.
 * Each test follows the same order: adjust the sandbox user if needed, call `renderPreview`, fill
 * the cart through the harness, then `open` the screen. Expectations read the screen through
 * helpers such as `linesShown` and `addressShown`, and the cart, user and route names through the
 * harness.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  AGIAS_SOFIAS_THESSALONIKI,
  DEMO_EMAIL,
  ERMOU_ATHENS,
  MITROPOLEOS_ATHENS,
  TSIMISKI_THESSALONIKI,
} from '../../../sandbox/src/seed';
import type { RootNavigation } from '../../app/routes';
import { popToNamedRoute } from '../../app/screen-ops';
import { tr } from '../../i18n';
import { OrderPreferences } from '../../models/cafe-orders/order-preferences';
import { DeliveryAddress } from '../../models/delivery-address';
import { sandboxForTests } from '../../testing/sandbox';
import {
  addressShown,
  linesShown,
  MENU_STAND_IN,
  paymentShown,
  renderPreview,
} from './testing/preview-harness';

const { sandbox } = sandboxForTests();

/** The demo user with two more addresses, so the third can be the last used one. */
function demoUserWithFourAddresses() {
  const demo = sandbox.app.sandbox.state.users.find((user) => user.email === DEMO_EMAIL)!;
  // Copies are pushed, so changing a field of a user's address does not write into the seed
  // objects that the expectations compare with.
  demo.addresses.push({ ...AGIAS_SOFIAS_THESSALONIKI }, { ...MITROPOLEOS_ATHENS });
}

const optionNames = () =>
  screen.queryAllByRole('checkbox').map((option) => option.props.accessibilityLabel as string);

describe('the starting address', () => {
  it.each([
    [
      'the last used one, third in the list',
      AGIAS_SOFIAS_THESSALONIKI.id,
      AGIAS_SOFIAS_THESSALONIKI,
    ],
    ['the first without a last used one', null, ERMOU_ATHENS],
    ['the first when the last used id names none of them', 999, ERMOU_ATHENS],
  ])('is %s', async (_case, lastAddressId, expected) => {
    // The last used id decides only when it names an address the user holds; `null` and 999 both
    // fall back to the first in the list.
    demoUserWithFourAddresses();
    const harness = await renderPreview({ lastAddressId });
    harness.add('Espresso', 1, { Μέγεθος: ['Μονός'], Ζάχαρη: ['Σκέτος'] });
    await harness.open();
    expect(addressShown()).toBe(expected.address);
    expect(paymentShown()).toBe(tr('cash'));
    // Choosing in the preview never changes the user's last used address.
    expect(harness.user.lastAddressId).toBe(lastAddressId ?? undefined);
  });
});

describe('the lines of the cart', () => {
  it('shows each item line with its quantity, chosen variants and total, and the gifts in their box', async () => {
    const harness = await renderPreview();
    harness.add('Cappuccino', 2, { Μέγεθος: ['Διπλός'], Ζάχαρη: ['Μέτριος'], Έξτρα: ['Σαντιγί'] });
    harness.add('Σπανακόπιτα');
    harness.add('Μπισκότο βουτύρου', 2);
    await harness.open();

    const items = within(screen.getByTestId('cart-item-lines'));
    // Counts the item box alone. `linesShown` below reads the gift line too, which comes first and
    // carries no price.
    expect(items.getAllByTestId('cart-line')).toHaveLength(2);
    // (3.40 + 0.60 + 0.40) × 2, and 3.20.
    expect(linesShown()).toEqual([
      '2 | Μπισκότο βουτύρου',
      '2 | Cappuccino | Διπλός | Μέτριος | Σαντιγί | € 8.80',
      '1 | Σπανακόπιτα | € 3.20',
    ]);
    const gifts = within(screen.getByTestId('cart-gift-lines'));
    expect(gifts.getByRole('header', { name: tr('gifts') })).toBeTruthy();
    expect(gifts.getByText('Μπισκότο βουτύρου')).toBeTruthy();
  });

  it('shows no price on a line whose item costs nothing, even with paid extras', async () => {
    const harness = await renderPreview();
    const item = harness.add('Σπανακόπιτα');
    // A free item with a paid variant, as a menu could hold one.
    item.price = 0;
    // Set after the item is added and before the screen opens. The line goes by `price`, so a
    // `totalPrice` of 0.5 does not bring up an amount.
    item.totalPrice = 0.5;
    await harness.open();
    expect(linesShown()).toEqual(['1 | Σπανακόπιτα']);
  });

  it('takes a line out of the cart with its cross; the lines and the total follow', async () => {
    const harness = await renderPreview();
    harness.add('Σπανακόπιτα');
    harness.add('Espresso', 1, { Μέγεθος: ['Μονός'], Ζάχαρη: ['Σκέτος'] });
    harness.add('Μπισκότο βουτύρου');
    await harness.open();
    const total = within(screen.getByTestId('total-box'));
    // 3.20 for the first item and 2.20 for the Espresso; the gift adds nothing. Removing the first
    // item therefore leaves 2.20.
    expect(total.getByText('€ 5.40')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: tr('removeLine', ['Σπανακόπιτα']) }));
    expect(harness.cart.items.map((line) => line.title)).toEqual(['Espresso']);
    expect(total.getByText('€ 2.20')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: tr('removeLine', ['Μπισκότο βουτύρου']) }));
    // Gifts are held apart from `cart.items`, and their box disappears with the last of them.
    expect(harness.cart.gifts).toEqual([]);
    expect(screen.queryByTestId('cart-gift-lines')).toBeNull();

    // The last item line: the box stays, with nothing to pay, until the screen is drawn anew.
    fireEvent.press(screen.getByRole('button', { name: tr('removeLine', ['Espresso']) }));
    expect(screen.queryAllByTestId('cart-line')).toEqual([]);
    expect(total.getByText('€ 0.00')).toBeTruthy();
  });

  it('has no total box when nothing costs anything (gifts only)', async () => {
    const harness = await renderPreview();
    harness.add('Μπισκότο βουτύρου', 2);
    await harness.open();
    expect(screen.getByTestId('cart-gift-lines')).toBeTruthy();
    expect(within(screen.getByTestId('cart-item-lines')).queryAllByTestId('cart-line')).toEqual([]);
    // A preview opened with nothing to pay has no total box, unlike one emptied while open, which
    // keeps its box at € 0.00. `queryByTestId` answers null for a missing element, where
    // `getByTestId` would throw.
    expect(screen.queryByTestId('total-box')).toBeNull();
  });

  it('opens the editor for the tapped line itself', async () => {
    const harness = await renderPreview({ standIns: ['updateOrderItemView'] });
    harness.add('Σπανακόπιτα');
    const gift = harness.add('Μπισκότο βουτύρου');
    await harness.open();
    // Both lines have quantity 1, so the title in the label is what singles out the gift.
    fireEvent.press(
      screen.getByRole('button', { name: tr('editLine', ['1', 'Μπισκότο βουτύρου']) }),
    );
    await screen.findByText('updateOrderItemView screen');
    expect(harness.probe('updateOrderItemView').params).toMatchObject({ orderItem: gift });
  });
});

describe('the options the store offers', () => {
  it.each([
    ['none', [false, false, false], []],
    [
      'all three, in their order',
      [true, true, true],
      ['contactFree', 'takeAway', 'withoutPlastics'],
    ],
    ['take-away alone', [false, true, false], ['takeAway']],
    ['contact-free and without plastics', [true, false, true], ['contactFree', 'withoutPlastics']],
  ] as const)('shows %s', async (_case, [contactFree, takeAway, withoutPlastics], shown) => {
    const harness = await renderPreview();
    harness.add('Σπανακόπιτα');
    harness.cart.orderPreferences = new OrderPreferences({
      contactFree,
      takeAway,
      withoutPlastics,
    });
    await harness.open();
    // The comparison covers order as well as presence: the labels must appear in the sequence of
    // `shown`, with nothing extra between them.
    expect(optionNames()).toEqual(shown.map((key) => tr(key)));
    // In the case without options `queryAllByRole` gives an empty list and the loop checks
    // nothing, where `getAllByRole` would throw.
    for (const option of screen.queryAllByRole('checkbox')) expect(option).not.toBeChecked();
  });
});

describe('leaving the preview', () => {
  it('the banner\'s "+" goes back to the menu, and the cart stays', async () => {
    const harness = await renderPreview();
    harness.add('Σπανακόπιτα');
    await harness.open();
    fireEvent.press(screen.getByRole('button', { name: tr('backToMenu') }));
    // Navigation may settle after the press returns, so the route names are polled until only the
    // menu is left.
    await waitFor(() => expect(harness.routeNames()).toEqual([MENU_STAND_IN]));
    expect(harness.cart.items.map((line) => line.title)).toEqual(['Σπανακόπιτα']);
  });

  it('opened again, it starts from cash and every option off', async () => {
    const harness = await renderPreview();
    harness.add('Σπανακόπιτα');
    await harness.open();
    // Ticking an option first gives the screen something to forget; otherwise the final check
    // could not tell a fresh start from state carried over.
    fireEvent.press(screen.getByRole('checkbox', { name: tr('takeAway') }));
    await waitFor(() =>
      expect(screen.getByRole('checkbox', { name: tr('takeAway') })).toBeChecked(),
    );
    fireEvent.press(screen.getByRole('button', { name: tr('goBack') }));
    await waitFor(() => expect(harness.routeNames()).toEqual([MENU_STAND_IN]));

    await harness.open();
    expect(paymentShown()).toBe(tr('cash'));
    // `getAllByRole` throws when it finds no checkbox, so this loop cannot pass on an empty
    // screen.
    for (const option of screen.getAllByRole('checkbox')) expect(option).not.toBeChecked();
  });
});

describe('a user without any address', () => {
  it('is taken to add one, and the preview uses it once the flow comes back', async () => {
    const demo = sandbox.app.sandbox.state.users.find((user) => user.email === DEMO_EMAIL)!;
    // Emptied before the harness renders, together with a `null` last used id, so the preview has
    // no address to start from.
    demo.addresses = [];
    const harness = await renderPreview({ lastAddressId: null });
    harness.add('Σπανακόπιτα');
    await harness.open();
    await screen.findByText('addAddress screen');
    expect(harness.probe('addAddress').params).toMatchObject({ iComeFromOrderPreview: true });

    // Left without adding one: the box in the address's place leads there again.
    await act(async () => harness.navigation.dispatch(StackActions.pop()));
    await waitFor(() => expect(addressShown()).toBe(tr('addYourAddress')));
    // Without an address the payment box is absent too; the end of this test expects cash to show
    // once there is an address.
    expect(screen.queryByTestId('payment-method-box')).toBeNull();
    fireEvent.press(screen.getByTestId('order-address-box'));
    await screen.findByText('addAddress screen');

    // What the flow does once the address is saved: the user holds it, then back here by name.
    const { user } = harness;
    user.address = [DeliveryAddress.fromJson(TSIMISKI_THESSALONIKI)];
    // Set along with the list, because a last used id counts only when it names an address in it.
    user.lastAddressId = TSIMISKI_THESSALONIKI.id;
    await act(async () =>
      popToNamedRoute(harness.probe('addAddress').navigation as RootNavigation, '/orderPreview'),
    );
    // The route is reached by going back, not by another `open`, so the preview has to pick up the
    // new address on its return.
    await waitFor(() => expect(addressShown()).toBe(TSIMISKI_THESSALONIKI.address));
    expect(paymentShown()).toBe(tr('cash'));
  });
});
