/*
 * Drives the order preview by presses and checks the route on top, the texts shown and the records
 * behind them. Most tests build a harness, fill the cart and then open the screen, in that order.
 * Sheets and dialogs are separate routes, so the helpers wait for the route name and then for the
 * content before touching anything inside. One group draws the payment box and the options without
 * the preview, around a single delivery record, to see that their choices meet there.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  AGIAS_SOFIAS_THESSALONIKI,
  ERMOU_ATHENS,
  TSIMISKI_THESSALONIKI,
} from '../../../sandbox/src/seed';
import { UPDATED_DIALOG_MS } from '../../addresses/use-edit-delivery-address';
import type { RootNavigation } from '../../app/routes';
import { popToNamedRoute } from '../../app/screen-ops';
import { OrderItemCart } from '../../cart/order-item-cart';
import { tr } from '../../i18n';
import { DeliveryDetails } from '../../models/cafe-orders/delivery-details';
import { OrderPreferences } from '../../models/cafe-orders/order-preferences';
import { DeliveryAddress } from '../../models/delivery-address';
import { PaymentMethodType } from '../../models/enums/payment-method-type';
import { fakeClock, untilAnswered } from '../../testing/fake-clock';
import { renderInStack } from '../../testing/render-app';
import { sandboxForTests } from '../../testing/sandbox';
import { fixtureItem } from '../item/testing/fixtures';
import { DeliveryCheckBox, WithoutContactDeliveryCheckBox } from './delivery-options';
import { PaymentMethodContainer } from './payment-method-container';
import { PaymentMethodTypeNotifier } from './payment-method-type-notifier';
import {
  addressSheet,
  addressShown,
  MENU_STAND_IN,
  paymentShown,
  type PreviewHarness,
  renderPreview,
} from './testing/preview-harness';

sandboxForTests();

/** A paid line for a cart without a menu. */
const fixtureLine = () =>
  OrderItemCart.fromMenuItem(fixtureItem({ title: 'Τσάι', price: 2 }), 1, '');

/**
 * The picks by variant group, used for both coffees that the tests add.
 */
const ESPRESSO_CHOICES = { Μέγεθος: ['Μονός'], Ζάχαρη: ['Σκέτος'] };

/** The preview over a cart with one espresso (so there is something to pay). */
async function openPreview(options: Parameters<typeof renderPreview>[0] = {}) {
  // Tests that need a free line or a discount call the harness themselves instead, since the
  // espresso added here would change the sum.
  const harness = await renderPreview(options);
  harness.add('Espresso', 1, ESPRESSO_CHOICES);
  await harness.open();
  return harness;
}

/**
 * Resolves to queries limited to the sheet, so an address that the preview also shows is not
 * matched twice. After leaving the sheet and coming back, ask for the queries again.
 */
async function openSheet(harness: PreviewHarness) {
  fireEvent.press(screen.getByTestId('order-address-box'));
  await waitFor(() => expect(harness.routeNames().at(-1)).toBe('orderAddressSheet'));
  // Drawn a tick after it is first shown: its code loads with the ordering screens.
  await screen.findByTestId('order-address-sheet');
  return addressSheet();
}

/**
 * The last route name is the screen on top. It is polled because a press may navigate only after
 * some asynchronous work.
 */
async function untilOnTop(harness: PreviewHarness, name: string) {
  await waitFor(() => expect(harness.routeNames().at(-1)).toBe(name));
}

/**
 * Functions rather than stored results, so that each use looks at what is drawn at that moment.
 */
const dialog = () => within(screen.getByTestId('payment-dialog'));
const contactFree = () => screen.getByRole('checkbox', { name: tr('contactFree') });

/**
 * Expects that the caller has already pressed something that opens the dialog, be it the payment
 * box or the contact-free option. It returns once the preview is on top again, but work that
 * awaited the dialog may still be finishing then.
 */
async function choosePayment(
  harness: PreviewHarness,
  method: PaymentMethodType,
  close: 'ok' | 'outside',
) {
  await untilOnTop(harness, 'paymentMethodDialog');
  await screen.findByTestId('payment-dialog');
  fireEvent.press(dialog().getByRole('radio', { name: tr(method) }));
  // The dialog is closed only after the mark has moved, so "ok" is pressed with the new choice in
  // place.
  await waitFor(() => expect(dialog().getByRole('radio', { name: tr(method) })).toBeChecked());
  // The barrier is looked up with hidden elements included, as the query could otherwise skip it.
  if (close === 'ok') fireEvent.press(dialog().getByRole('button', { name: tr('ok') }));
  else fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
  await untilOnTop(harness, '/orderPreview');
}

describe("the preview's address sheet", () => {
  // The flag tells whether the choice reaches the order: of the three ways out, "ok" alone keeps
  // it.
  it.each([
    ['the back arrow', false],
    ['a tap outside', false],
    ['"ok"', true],
  ])('chosen there and left by %s, the order goes to it: %s', async (way, kept) => {
    const harness = await openPreview();
    const sheet = await openSheet(harness);
    // Fixes the starting point; without it, the two cases that end on the same address would prove
    // little.
    expect(sheet.getByRole('radio', { name: ERMOU_ATHENS.address })).toBeChecked();
    fireEvent.press(sheet.getByRole('radio', { name: TSIMISKI_THESSALONIKI.address }));
    // The sheet stays open, with its own choice marked.
    expect(sheet.getByRole('radio', { name: TSIMISKI_THESSALONIKI.address })).toBeChecked();
    expect(sheet.getByRole('radio', { name: ERMOU_ATHENS.address })).not.toBeChecked();
    if (way === '"ok"') fireEvent.press(sheet.getByRole('button', { name: tr('ok') }));
    else if (way === 'a tap outside')
      fireEvent.press(screen.getByTestId('sheet-barrier', { includeHiddenElements: true }));
    else fireEvent.press(sheet.getByRole('button', { name: tr('goBack') }));

    await untilOnTop(harness, '/orderPreview');
    expect(addressShown()).toBe(kept ? TSIMISKI_THESSALONIKI.address : ERMOU_ATHENS.address);
    // Holds for all three ways out: choosing an address for this order does not change which one
    // the user used last.
    expect(harness.user.lastAddressId).toBe(ERMOU_ATHENS.id);
  });

  it('leads "+" to adding an address; one added there becomes the order\'s', async () => {
    const harness = await openPreview();
    const sheet = await openSheet(harness);
    fireEvent.press(sheet.getByRole('button', { name: tr('addNewAddress') }));
    await untilOnTop(harness, 'addAddress');
    expect(harness.probe('addAddress').params).toMatchObject({ iComeFromOrderPreview: true });

    // Left without saving: back on the sheet, which still chooses.
    await act(async () => harness.navigation.dispatch(StackActions.pop()));
    await untilOnTop(harness, 'orderAddressSheet');
    // The sheet is queried afresh, since it has been covered by another screen since the first
    // press.
    fireEvent.press(addressSheet().getByRole('button', { name: tr('addNewAddress') }));
    await untilOnTop(harness, 'addAddress');

    // What the flow does once the address is saved: the user holds it as the last used one,
    // and everything above the preview closes, the sheet too.
    const { user } = harness;
    user.address = [...user.address!, DeliveryAddress.fromJson(AGIAS_SOFIAS_THESSALONIKI)];
    // The list and the last used id are both set before the pop, so they are in place when the
    // preview is drawn again.
    user.lastAddressId = AGIAS_SOFIAS_THESSALONIKI.id;
    // Two routes close in one go here, the address screen and the sheet beneath it.
    await act(async () =>
      popToNamedRoute(harness.probe('addAddress').navigation as RootNavigation, '/orderPreview'),
    );
    await untilOnTop(harness, '/orderPreview');
    expect(addressShown()).toBe(AGIAS_SOFIAS_THESSALONIKI.address);

    // The sheet lists it now.
    const again = await openSheet(harness);
    // The sheet opens with the order's current address marked, which is now the added one.
    expect(again.getByRole('radio', { name: AGIAS_SOFIAS_THESSALONIKI.address })).toBeChecked();
  });

  it("opens the address editor from a row's pencil and shows the address as edited", async () => {
    const harness = await openPreview();
    const sheet = await openSheet(harness);
    // Each row has a pencil, so the address in the label is what tells them apart.
    fireEvent.press(
      sheet.getByRole('button', { name: `${tr('editAddress')}: ${TSIMISKI_THESSALONIKI.address}` }),
    );
    await untilOnTop(harness, 'editDeliveryAddress');
    const { params } = harness.probe('editDeliveryAddress');
    expect(params).toMatchObject({ iComeFromOrderPreview: true });
    // Compared by identity: the editor receives the user's own record, second in the list, and not
    // an equal copy.
    expect((params as { deliveryAddress: DeliveryAddress }).deliveryAddress).toBe(
      harness.user.address![1],
    );

    // The editor saves a new record of the same address, then comes back to the sheet.
    const edited = DeliveryAddress.fromJson({ ...TSIMISKI_THESSALONIKI, address: 'Τσιμισκή 45' });
    // The new record keeps the id and changes the address text, while the first entry stays the
    // same object.
    harness.user.address = [harness.user.address![0]!, edited];
    await act(async () => harness.navigation.dispatch(StackActions.pop()));
    await untilOnTop(harness, 'orderAddressSheet');
    // Finding the row by its new text shows that the sheet lists the user's present addresses, not
    // those it first opened with.
    fireEvent.press(addressSheet().getByRole('radio', { name: 'Τσιμισκή 45' }));
    fireEvent.press(addressSheet().getByRole('button', { name: tr('ok') }));
    await untilOnTop(harness, '/orderPreview');
    expect(addressShown()).toBe('Τσιμισκή 45');
  });

  it('gives way to the starting address when the chosen one is deleted meanwhile', async () => {
    const harness = await openPreview();
    const sheet = await openSheet(harness);
    fireEvent.press(sheet.getByRole('radio', { name: TSIMISKI_THESSALONIKI.address }));
    fireEvent.press(sheet.getByRole('button', { name: tr('ok') }));
    await untilOnTop(harness, '/orderPreview');
    expect(addressShown()).toBe(TSIMISKI_THESSALONIKI.address);

    // Deleted from the list in a screen opened above the preview (the address list, say).
    await act(async () => harness.navigation.dispatch(StackActions.push('addAddress')));
    // Happens while another screen covers the preview; the pop that follows brings the focus back,
    // and with it a new draw.
    harness.user.address = harness.user.address!.filter((a) => a.id !== TSIMISKI_THESSALONIKI.id);
    await act(async () => harness.navigation.dispatch(StackActions.pop()));
    await untilOnTop(harness, '/orderPreview');
    // The last used id was never moved by the choice in the sheet, so it still points to this
    // address.
    expect(addressShown()).toBe(ERMOU_ATHENS.address);
  });

  it('comes back from the address editor to the preview by name, the sheet closed', async () => {
    const harness = await openPreview({ standIns: ['addAddress'] });
    const sheet = await openSheet(harness);
    fireEvent.press(
      sheet.getByRole('button', { name: `${tr('editAddress')}: ${ERMOU_ATHENS.address}` }),
    );
    await untilOnTop(harness, 'editDeliveryAddress');
    const bell = await screen.findByLabelText(tr('bell'));
    expect(bell.props.value).toBe(ERMOU_ATHENS.bell);
    // The clock is replaced only now, after the screens have opened in real time. From here on the
    // test decides when the closing message's time is up.
    fakeClock();
    fireEvent.changeText(bell, 'Παπαδοπούλου Μ.');
    fireEvent.press(screen.getByTestId('edit-delivery-address-next'));
    // The message has to be on screen before time is moved on, because its delay is what the next
    // step runs out.
    await untilAnswered(() => expect(screen.getByText(tr('allHaveBeenSet'))).toBeTruthy());
    await act(async () => jest.advanceTimersByTime(UPDATED_DIALOG_MS));

    // The whole stack is compared, not just its top, so a sheet or editor left underneath would
    // fail the test.
    expect(harness.routeNames()).toEqual([MENU_STAND_IN, '/orderPreview']);
    expect(addressShown()).toBe(ERMOU_ATHENS.address);
    // The order's address is the user's record itself, changed in place by the editor.
    expect(harness.user.address![0]!.bell).toBe('Παπαδοπούλου Μ.');
  });
});

describe('the payment method', () => {
  // Both cases pick the card; what differs is the way out, and a tap outside leaves the order at
  // cash.
  it.each([
    ['"ok"', 'ok', 'creditCard'],
    ['a tap outside', 'outside', 'cash'],
  ] as const)('chosen in the dialog and closed by %s shows %s', async (_way, close, shown) => {
    const harness = await openPreview();
    expect(paymentShown()).toBe(tr('cash'));
    fireEvent.press(screen.getByTestId('payment-method-box'));
    await untilOnTop(harness, 'paymentMethodDialog');
    await screen.findByTestId('payment-dialog');
    expect(dialog().getByRole('radio', { name: tr('cash') })).toBeChecked();
    await choosePayment(harness, PaymentMethodType.creditCard, close);
    expect(paymentShown()).toBe(tr(shown));
  });

  it('is cash without a dialog for an order with nothing to pay', async () => {
    const harness = await renderPreview();
    // This biscuit is the sole line, and it leaves nothing to pay.
    harness.add('Μπισκότο βουτύρου');
    await harness.open();
    fireEvent.press(screen.getByTestId('payment-method-box'));
    // Lets pending promises settle first. Otherwise the check that no dialog opened could pass
    // simply because it ran too early.
    await act(async () => undefined);
    expect(harness.routeNames().at(-1)).toBe('/orderPreview');
    expect(paymentShown()).toBe(tr('cash'));
  });

  it('falls back to cash, and contact-free goes off, once the last paid line is gone', async () => {
    const harness = await openPreview();
    fireEvent.press(screen.getByTestId('payment-method-box'));
    await choosePayment(harness, PaymentMethodType.creditCard, 'ok');
    // With card already chosen, this tap flips the option directly and opens no dialog.
    fireEvent.press(contactFree());
    await waitFor(() => expect(contactFree()).toBeChecked());

    // The espresso was the only line, so the cart has nothing to pay from here on.
    fireEvent.press(screen.getByRole('button', { name: tr('removeLine', ['Espresso']) }));
    fireEvent.press(screen.getByTestId('payment-method-box'));
    await act(async () => undefined);
    expect(harness.routeNames().at(-1)).toBe('/orderPreview');
    expect(paymentShown()).toBe(tr('cash'));
    // Nobody tapped the option: it listens for the payment method and clears its flag when that
    // turns to cash.
    expect(contactFree()).not.toBeChecked();
  });
});

describe('contact-free delivery, which needs card payment', () => {
  it('tapped while paying cash asks for the method; card and "ok" leave it on', async () => {
    const harness = await openPreview();
    fireEvent.press(contactFree());
    await choosePayment(harness, PaymentMethodType.creditCard, 'ok');
    // Waited for, because the option is set only after the dialog's promise has resolved, which
    // can come later than the route's closing.
    await waitFor(() => expect(contactFree()).toBeChecked());
    expect(paymentShown()).toBe(tr('creditCard'));
  });

  it('tapped while paying cash, with the dialog closed without "ok", stays off', async () => {
    const harness = await openPreview();
    fireEvent.press(contactFree());
    await choosePayment(harness, PaymentMethodType.creditCard, 'outside');
    // The tap sets the flag to false before asking, and with the method still cash nothing sets it
    // to true.
    expect(contactFree()).not.toBeChecked();
    expect(paymentShown()).toBe(tr('cash'));
  });

  it('goes off when the payment box switches back to cash, and flips freely while paying by card', async () => {
    const harness = await openPreview();
    fireEvent.press(contactFree());
    await choosePayment(harness, PaymentMethodType.creditCard, 'ok');
    await waitFor(() => expect(contactFree()).toBeChecked());
    // While paying by card a tap flips the flag at once, so these checks need no waiting: on, off,
    // on again, with the preview on top throughout.
    fireEvent.press(contactFree());
    expect(contactFree()).not.toBeChecked();
    fireEvent.press(contactFree());
    expect(contactFree()).toBeChecked();
    expect(harness.routeNames().at(-1)).toBe('/orderPreview');

    fireEvent.press(screen.getByTestId('payment-method-box'));
    // Here the change comes from the payment box, and reaches the option through the notifier they
    // share.
    await choosePayment(harness, PaymentMethodType.cash, 'ok');
    expect(contactFree()).not.toBeChecked();
    expect(paymentShown()).toBe(tr('cash'));
  });
});

describe('the choices land in the one record', () => {
  it('that the payment box, contact-free and the other options share', async () => {
    // One address is given, so a record is expected back, and the assertion drops the null from
    // its type.
    const deliveryDetails = DeliveryDetails.initial(
      [DeliveryAddress.fromJson(ERMOU_ATHENS)],
      undefined,
    )!;
    // One notifier goes to both the payment box and the contact-free option; with two, neither
    // would hear of a change made through the other.
    const notifier = new PaymentMethodTypeNotifier(PaymentMethodType.cash);
    const changes: boolean[] = [];
    const harness = await renderInStack(
      <>
        <PaymentMethodContainer
          deliveryDetails={deliveryDetails}
          paymentMethodTypeNotifier={notifier}
        />
        <WithoutContactDeliveryCheckBox
          title={tr('contactFree')}
          deliveryDetails={deliveryDetails}
          paymentMethodTypeNotifier={notifier}
        />
        <DeliveryCheckBox
          title={tr('takeAway')}
          initializedValue={false}
          onValueChange={(value) => {
            // Collects each value in order, then writes it to the record the way the preview does.
            changes.push(value);
            deliveryDetails.takeAway = value;
          }}
        />
      </>,
    );
    // Something to pay, so the box asks.
    act(() => harness.objects.cart.addItem(1, fixtureLine(), 2));
    fireEvent.press(contactFree());
    await screen.findByTestId('payment-dialog');
    fireEvent.press(dialog().getByRole('radio', { name: tr('creditCard') }));
    await waitFor(() =>
      expect(dialog().getByRole('radio', { name: tr('creditCard') })).toBeChecked(),
    );
    fireEvent.press(dialog().getByRole('button', { name: tr('ok') }));
    await waitFor(() => expect(harness.routeNames().at(-1)).toBe('tested'));
    // One pass through the dialog has set both fields: the method by "ok", the flag by the tap
    // that was waiting for it.
    expect(deliveryDetails).toMatchObject({
      paymentMethod: PaymentMethodType.creditCard,
      contactFree: true,
    });
    expect(notifier.value).toBe(PaymentMethodType.creditCard);

    // Two presses without a wait between them. Each flips only after the press animation, and the
    // second must start from the first one's result rather than from the value last drawn, giving
    // true and then false.
    fireEvent.press(screen.getByRole('checkbox', { name: tr('takeAway') }));
    fireEvent.press(screen.getByRole('checkbox', { name: tr('takeAway') }));
    await waitFor(() => expect(changes).toEqual([true, false]));
    expect(deliveryDetails.takeAway).toBe(false);
  });
});

describe('the total box', () => {
  // Ten coffees come to 20.00. At 15 percent, 3.00 goes off and 17.00 is left, shown in three
  // rows; at 0 the total stands alone.
  it.each([
    [0, [['total', '€ 20.00']]],
    [
      15,
      [
        ['total', '€ 20.00'],
        ['discount', '-15%'],
        ['final', '€ 17.00'],
      ],
    ],
  ] as const)('with a discount of %d %% shows its rows', async (discount, rows) => {
    const harness = await renderPreview();
    harness.cart.setDiscount(discount);
    harness.cart.orderPreferences = new OrderPreferences();
    harness.add('Ελληνικός καφές', 10, ESPRESSO_CHOICES);
    await harness.open();
    const box = within(screen.getByTestId('total-box'));
    // The pattern matches any text, so this gathers all the texts of the box in the order they are
    // drawn.
    const shown = box.getAllByText(/.*/).map((text) => text.props.children as string);
    // The pairs are flattened to label, value, label, value, so a missing, extra or misplaced row
    // fails the comparison.
    expect(shown).toEqual(rows.flatMap(([key, value]) => [tr(key), value]));
  });
});
