/*
 * Drives the preview's send button through rendered screens against a sandbox backend, with the
 * phone's position and the checkout page faked. A test fills the cart, opens the preview, presses
 * send and then reads what the screen shows, which requests reached the backend, and what is left
 * in the cart and on the route stack. Faults, held answers and positions are arranged before the
 * press, because the send meets them while it runs. The groups follow the course of a send: the
 * checks before it, the distance question, a refused order, a cash order, and a card order with
 * its payment.
 */
import http from 'node:http';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DEMO_EMAIL, ERMOU_ATHENS, TSIMISKI_THESSALONIKI } from '../../../sandbox/src/seed';
import { ATHENS_STORE_ID } from '../../../sandbox/src/seed-stores';
import { calculateLocationDestance } from '../../app/screen-ops';
import { tr } from '../../i18n';
import { fakeCheckoutPages } from '../../platform/checkout-page/fake';
import { locationService } from '../../platform/location';
import type { FakeLocationService } from '../../platform/location/fake';
import { ariaPropOf } from '../../testing/aria';
import { captureBackPress } from '../../testing/back-press';
import { expectConsoleWarn } from '../../testing/console-guard';
import { sandboxForTests } from '../../testing/sandbox';
import { jsonBody, OPEN_HOURS } from '../../testing/sandbox-harness';
import {
  MENU_STAND_IN,
  paymentShown,
  type PreviewHarness,
  renderPreview,
} from './testing/preview-harness';

/**
 * `sandbox` is the backend the tests fault, hold and inspect; `lines` collects log lines, which
 * the checkout tests search for the addresses the page visited.
 */
const { sandbox, lines } = sandboxForTests({ clock: OPEN_HOURS });
/**
 * The cast opens up the fake's controls: its position, its permission, the answer to a request for
 * it, and the record of calls.
 */
const location = locationService as FakeLocationService;

const CUSTOMER = '/api/v0/app/customer';
/**
 * The same path sets faults and holds and filters the recorded requests. The filters compare it
 * exactly, so posts to an order's `transaction` path below it are not counted as orders.
 */
const ORDERS = `${CUSTOMER}/hotel/${ATHENS_STORE_ID}/tlo-orders`;
const transactionPath = (orderId: number) => `${ORDERS}/${orderId}/transaction`;

/** 1° of latitude, in km, on the sphere the distance uses. */
const KM_PER_DEGREE = 12742 * (Math.PI / 360);

/** A position `km` due north of the demo's Athens address. */
const northOfErmou = (km: number) => ({
  latitude: ERMOU_ATHENS.latitude + km / KM_PER_DEGREE,
  longitude: ERMOU_ATHENS.longitude,
});

/** The orders that reached the backend, faulted ones included (those are not captured). */
const orderAttempts = () =>
  sandbox.reached.filter((request) => request.method === 'POST' && request.path === ORDERS);
/** The orders the backend itself handled, with their bodies and answers. */
const orderPosts = () =>
  sandbox.captured.filter((request) => request.method === 'POST' && request.path === ORDERS);
// Found also under a dialog, which hides the preview from the screen reader.
const sendButton = () => screen.getByTestId('send-order-button', { includeHiddenElements: true });
/**
 * A button without a busy state counts as idle, because the comparison is with `true` itself.
 */
const isBusy = () => sendButton().props.accessibilityState?.busy === true;
/**
 * Answers null instead of throwing, so that tests can also assert that the wait is not there.
 */
const waitingDialog = () => screen.queryByTestId('wait-to-confirm-order');

/** The preview with an espresso (and, for `gift`, a biscuit) in the cart. */
async function previewWithAnEspresso(
  options: Parameters<typeof renderPreview>[0] & { gift?: boolean; card?: boolean } = {},
) {
  // The cart is filled before the preview opens, while the card is chosen after it, since the
  // payment box is part of the preview. The method stays cash unless `card` is set.
  const harness = await renderPreview(options);
  harness.add('Espresso', 1, { Μέγεθος: ['Μονός'], Ζάχαρη: ['Σκέτος'] });
  if (options.gift) harness.add('Μπισκότο βουτύρου');
  await harness.open();
  if (options.card) await chooseCard();
  return harness;
}

/**
 * Goes through the real dialog, so the order's record and the observable method both change as
 * they do for a user.
 */
async function chooseCard() {
  fireEvent.press(screen.getByTestId('payment-method-box'));
  const dialog = within(await screen.findByTestId('payment-dialog'));
  fireEvent.press(dialog.getByRole('radio', { name: tr('creditCard') }));
  // The dialog stores a choice only after waiting for an animation. Pressing "ok" before the radio
  // is checked would make the old method, cash, the order's again.
  await waitFor(() => expect(dialog.getByRole('radio', { name: tr('creditCard') })).toBeChecked());
  fireEvent.press(dialog.getByRole('button', { name: tr('ok') }));
  // The box redraws once the dialog has closed, so seeing the card here means that the preview is
  // on top again.
  await waitFor(() => expect(paymentShown()).toBe(tr('creditCard')));
}

/** Presses send and waits until the send is over (the button idle again). */
async function sendAndSettle() {
  fireEvent.press(sendButton());
  // `waitFor` accepts an idle button on its first look, so this helper relies on the button
  // turning busy within the press itself.
  await waitFor(() => expect(isBusy()).toBe(false));
}

describe('the button', () => {
  it('sums up the cart and follows it: pieces and the price after discount, or pieces alone', async () => {
    const harness = await renderPreview();
    harness.add('Μπισκότο βουτύρου');
    await harness.open();
    // Only a gift: nothing to pay.
    expect(within(sendButton()).getByText(tr('itemsCart', ['1']))).toBeTruthy();
    // Named by what it shows.
    expect(within(sendButton()).getByText(tr('submitOrder'))).toBeTruthy();
    expect(sendButton().props.accessibilityLabel).toBeUndefined();
    // The cart changes outside a press, so `act` is needed for the button to be redrawn before the
    // next check. One biscuit and two espressos make 3 pieces; the biscuit costs nothing, so 4.40
    // is two espressos at 2.20.
    act(() => {
      harness.add('Espresso', 2, { Μέγεθος: ['Μονός'], Ζάχαρη: ['Σκέτος'] });
    });
    expect(within(sendButton()).getByText(tr('cartItemsBar', ['3', '4.40']))).toBeTruthy();
  });

  it('shows the discounted price of a store with a discount', async () => {
    const harness = await renderPreview({ storeId: 2, lastAddressId: TSIMISKI_THESSALONIKI.id });
    harness.add('Flat white', 1, { Ζάχαρη: ['Σκέτος'], Γάλα: ['Πλήρες'] });
    await harness.open();
    // 3.70 less 10 %.
    expect(within(sendButton()).getByText(tr('cartItemsBar', ['1', '3.33']))).toBeTruthy();
  });
});

describe('what stops a send before it starts', () => {
  it('asks for something in the cart first, and posts nothing', async () => {
    const harness = await renderPreview();
    await harness.open();
    fireEvent.press(sendButton());
    expect(await screen.findByText(tr('pleaseAddItemsBeforeYouContinue'))).toBeTruthy();
    expect(isBusy()).toBe(false);
    expect(orderPosts()).toEqual([]);
    // No call to the location service means that the cart is checked before the phone is asked for
    // anything.
    expect(location.calls).toEqual([]);
  });

  // Each row blanks one field of the demo address. The same object is written into the seed and
  // expected in the editor's params, so the last row also shows that spaces count as empty yet are
  // passed on untrimmed.
  it.each([
    ['floor', { floor: '' }],
    ['bell', { bell: '' }],
    ['phone', { phone: '' }],
    ['address text', { address: '' }],
    ['floor that is only spaces', { floor: '   ' }],
  ])('opens the address editor for an empty %s, and posts nothing', async (_case, blank) => {
    // The backend's user is changed before the preview is rendered, so that the address the
    // preview starts with already has the blank field.
    const demo = sandbox.app.sandbox.state.users.find((user) => user.email === DEMO_EMAIL)!;
    Object.assign(demo.addresses[0]!, blank);
    const harness = await previewWithAnEspresso();
    fireEvent.press(sendButton());
    await screen.findByText('editDeliveryAddress screen');
    // The editor has to receive the order's own address, recognised by its id, and the flag that
    // it was opened from the preview.
    const { params } = harness.probe('editDeliveryAddress');
    expect(params).toMatchObject({
      iComeFromOrderPreview: true,
      deliveryAddress: expect.objectContaining({ id: ERMOU_ATHENS.id, ...blank }),
    });
    expect(orderPosts()).toEqual([]);
    expect(location.calls).toEqual([]);
  });
});

describe('one send at a time', () => {
  it('posts one order for two quick taps, and is busy while it runs', async () => {
    // Holding the answer keeps the send running for as long as the checks need. The hold is set
    // before the press, or the order could be answered first.
    const held = sandbox.hold('POST', ORDERS);
    await previewWithAnEspresso();
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    // Waits until the order has reached the backend, so the busy checks below look at a send that
    // is truly under way.
    await act(() => held.arrived);
    expect(isBusy()).toBe(true);
    expect(ariaPropOf('send-order-button', 'aria-busy')).toEqual([true]);
    expect(screen.getByTestId('send-order-sending', { includeHiddenElements: true })).toBeTruthy();
    // Only a spinner shows: the label says what it does.
    expect(sendButton().props.accessibilityLabel).toBe(tr('sendingOrder'));
    // A third press, now that the button is visibly busy, must be ignored just like the second
    // one.
    fireEvent.press(sendButton());
    held.release();
    await waitFor(() => expect(waitingDialog()).not.toBeNull());
    expect(orderPosts()).toHaveLength(1);
    // One request for the permission shows that the extra presses stopped before the location
    // step, and not merely before the post.
    expect(location.callsOf('requestPermission')).toHaveLength(1);
  });
});

describe("the phone's position", () => {
  // The limit for asking lies somewhere from 50 m up to 150 m; the last row makes sure that a
  // distance of exactly 0 is handled as near.
  it.each([
    ['150 m', 0.15, true],
    ['50 m', 0.05, false],
    ['at the door', 0, false],
  ])('%s from the address: asked %p', async (_case, km, asked) => {
    // One degree is about 111.19 km, so 0.15 km moves the latitude by about 0.00135° and leaves
    // the longitude alone.
    location.position = northOfErmou(km);
    // Checks the arranged position with the app's own distance function before relying on it. Six
    // decimals of a kilometre allow a difference of half a millimetre.
    expect(
      calculateLocationDestance(
        location.position.latitude,
        location.position.longitude,
        ERMOU_ATHENS.latitude,
        ERMOU_ATHENS.longitude,
      ),
    ).toBeCloseTo(km, 6);
    await previewWithAnEspresso();
    fireEvent.press(sendButton());
    if (asked) {
      expect(await screen.findByText(tr('yourCurrentLocationIsnotNearToAddress'))).toBeTruthy();
      expect(screen.getByText(tr('confirmYourAddress'))).toBeTruthy();
      // "Continue" resumes the same send, so the order follows without a second press of the
      // button.
      fireEvent.press(screen.getByRole('button', { name: tr('continue') }));
    }
    await waitFor(() => expect(waitingDialog()).not.toBeNull());
    expect(orderPosts()).toHaveLength(1);
    // Looked for only after the wait has appeared: by then the location step is over, and a
    // question would have held up the order.
    if (!asked) expect(screen.queryByText(tr('yourCurrentLocationIsnotNearToAddress'))).toBeNull();
  });

  it('far away, "cancel" leaves the button idle and posts nothing; a second send asks again', async () => {
    location.position = northOfErmou(0.15);
    const harness = await previewWithAnEspresso();
    fireEvent.press(sendButton());
    await screen.findByText(tr('yourCurrentLocationIsnotNearToAddress'));
    // An open question belongs to the send, so the button stays busy until it is answered.
    expect(isBusy()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: tr('cancel') }));
    await waitFor(() => expect(isBusy()).toBe(false));
    expect(orderPosts()).toEqual([]);
    expect(harness.cart.items).toHaveLength(1);

    // The refusal is not remembered: the new send compares the positions again and has to ask
    // again.
    fireEvent.press(sendButton());
    expect(await screen.findByText(tr('yourCurrentLocationIsnotNearToAddress'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: tr('cancel') }));
    await waitFor(() => expect(isBusy()).toBe(false));
    expect(orderPosts()).toEqual([]);
  });

  // Each row holds a function, run inside its own test, because the changes must be made to the
  // fake then and not while the table is being built.
  it.each([
    [
      'the permission refused',
      () => {
        // The permission is missing at first, and the request for it is answered with a refusal as
        // well.
        location.permission = 'denied';
        location.answer = 'denied';
      },
    ],
    [
      'the permission refused for good',
      () => {
        // Here the state itself is final, so no answer to a request is arranged.
        location.permission = 'deniedForever';
      },
    ],
    ['no fix', () => (location.position = undefined)],
    [
      'a failing request for the permission, which leaves it undecided',
      () => {
        location.permission = 'denied';
        // The request throws instead of answering, so the permission stays as it was set on the
        // line before.
        location.failNext(new Error('off'), 'requestPermission');
      },
    ],
    [
      'a failing check of the permission',
      () => location.failNext(new Error('off'), 'checkPermission'),
    ],
  ])('with %s: no question, and the order is posted', async (_case, arrange) => {
    // At 5 km a position that was read would surely raise the question, so its absence shows that
    // the comparison was skipped. This comes before `arrange`, since the "no fix" row then removes
    // the position again.
    location.position = northOfErmou(5);
    arrange();
    await previewWithAnEspresso();
    fireEvent.press(sendButton());
    await waitFor(() => expect(waitingDialog()).not.toBeNull());
    expect(screen.queryByText(tr('yourCurrentLocationIsnotNearToAddress'))).toBeNull();
    expect(orderPosts()).toHaveLength(1);
  });

  it('asks for the permission, and compares the position it then has', async () => {
    // Refused until asked, then granted: the question below can appear only if the send goes on
    // with the new permission.
    location.permission = 'denied';
    location.answer = 'granted';
    location.position = northOfErmou(0.15);
    await previewWithAnEspresso();
    fireEvent.press(sendButton());
    expect(await screen.findByText(tr('yourCurrentLocationIsnotNearToAddress'))).toBeTruthy();
    // The order matters: the check after the request reads the permission as the user has just
    // left it, and only then is the position fetched.
    expect(location.calls.map((call) => call.op)).toEqual([
      'requestPermission',
      'checkPermission',
      'getCurrentPosition',
    ]);
    fireEvent.press(screen.getByRole('button', { name: tr('cancel') }));
    await waitFor(() => expect(isBusy()).toBe(false));
  });
});

describe('a refused or failed order', () => {
  // Code 3 has a message of its own, while code 7 and an answer without a code share the general
  // one. Code 15 opens a dialog instead and has its own test below.
  it.each([
    [
      'error 3: the store takes no orders now',
      422,
      { error_code: 3 },
      'storeIsUnavailableRightNow',
    ],
    ['error 7', 422, { error_code: 7 }, 'somethingWentWrong'],
    ['a failure without a code', 500, {}, 'somethingWentWrong'],
  ] as const)('%s: a snack bar, the cart and choices kept', async (_case, status, body, key) => {
    // With `times: 1` the fault is used up by the first order, and a later one would reach the
    // backend normally.
    sandbox.fault({ method: 'POST', path: ORDERS, status, body, times: 1 });
    const harness = await previewWithAnEspresso();
    await sendAndSettle();
    expect(await screen.findByText(tr(key))).toBeTruthy();
    expect(waitingDialog()).toBeNull();
    // The cart is emptied only for an order that was taken, so the espresso must still be there to
    // send again.
    expect(harness.cart.items).toHaveLength(1);
    expect(harness.user.lastAddressId).toBe(ERMOU_ATHENS.id);
  });

  it('error 15: the "weAreSorry" dialog with a "back" button and no spinner; a second send can follow', async () => {
    sandbox.fault({
      method: 'POST',
      path: ORDERS,
      status: 422,
      body: { error_code: 15 },
      times: 1,
    });
    const harness = await previewWithAnEspresso();
    await sendAndSettle();
    expect(await screen.findByText(tr('sorryStoreNotServeYourArea'))).toBeTruthy();
    expect(screen.getByRole('header', { name: tr('weAreSorry') })).toBeTruthy();
    // The wait for the store is a dialog too, but with a spinner; this one is final and must not
    // look as if something were still going on.
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: tr('back') }));
    await waitFor(() => expect(screen.queryByText(tr('sorryStoreNotServeYourArea'))).toBeNull());
    expect(harness.cart.items).toHaveLength(1);

    fireEvent.press(sendButton());
    await waitFor(() => expect(waitingDialog()).not.toBeNull());
    // Counts attempts, not `orderPosts`: the faulted first order is missing from the captured
    // requests, so that list would hold just the second.
    expect(orderAttempts()).toHaveLength(2);
  });

  it('a connection dropped on the way is a general failure, and the button is free again', async () => {
    // The connection breaks without any answer, so there is neither a status nor an error code to
    // choose a message by.
    sandbox.fault({ method: 'POST', path: ORDERS, drop: true, times: 1 });
    await previewWithAnEspresso();
    await sendAndSettle();
    expect(await screen.findByText(tr('somethingWentWrong'))).toBeTruthy();
  });

  it('an answer that does not read as an order is a general failure too', async () => {
    // The status says success but the order is empty, so the failure comes from reading the answer
    // and not from the request.
    sandbox.fault({ method: 'POST', path: ORDERS, status: 201, body: { order: {} }, times: 1 });
    // The expected warning is announced before the send that causes it; the returned list then
    // holds the matching warnings, exactly one here.
    const warned = expectConsoleWarn(/The order answer could not be read/);
    await previewWithAnEspresso();
    await sendAndSettle();
    expect(await screen.findByText(tr('somethingWentWrong'))).toBeTruthy();
    expect(warned).toHaveLength(1);
  });
});

describe('a cash order taken', () => {
  it("empties the cart and puts up the wait; the order carries the preview's choices", async () => {
    const harness = await previewWithAnEspresso({ gift: true });
    fireEvent.press(sendButton());
    await waitFor(() => expect(waitingDialog()).not.toBeNull());
    expect(harness.cart.items).toEqual([]);
    expect(harness.cart.gifts).toEqual([]);
    // The wait lies on top of the preview and does not replace it.
    expect(harness.routeNames()).toEqual([
      MENU_STAND_IN,
      '/orderPreview',
      'waitToConfirmOrderDialog',
    ]);
    const [post] = orderPosts();
    // The biscuit travels under `gifts`, apart from the paid items, each list holding one entry.
    expect(jsonBody(post!)).toMatchObject({
      payment_method: 'cash',
      address: ERMOU_ATHENS.address,
      items: [expect.objectContaining({ quantity: 1 })],
      gifts: [expect.objectContaining({ quantity: 1 })],
    });
    // The address was already the last used one: nothing to store.
    expect(harness.user.lastAddressId).toBe(ERMOU_ATHENS.id);
    expect(screen.getByText(tr('orderInProgress'))).toBeTruthy();
    expect(screen.getByText(tr('yourOrderHasSendToStore'))).toBeTruthy();
    expect(screen.getByText(tr('pleaseDoNotRefreshOrCloseTheWindow'))).toBeTruthy();
  });

  it("stores the order's address as the last used one when it was another", async () => {
    const harness = await renderPreview();
    harness.add('Espresso', 1, { Μέγεθος: ['Μονός'], Ζάχαρη: ['Σκέτος'] });
    await harness.open();
    // The address is chosen through the sheet, where only "ok" makes it the order's.
    fireEvent.press(screen.getByTestId('order-address-box'));
    const sheet = within(await screen.findByTestId('order-address-sheet'));
    fireEvent.press(sheet.getByRole('radio', { name: TSIMISKI_THESSALONIKI.address }));
    fireEvent.press(sheet.getByRole('button', { name: tr('ok') }));
    await waitFor(() => expect(screen.queryByTestId('order-address-sheet')).toBeNull());
    // Thessaloniki is not served from Athens, so the take-away option carries the order there.
    fireEvent.press(screen.getByRole('checkbox', { name: tr('takeAway') }));
    await waitFor(() =>
      expect(screen.getByRole('checkbox', { name: tr('takeAway') })).toBeChecked(),
    );
    // The phone is put at the chosen address, so the distance is 0 and no question interrupts the
    // send.
    location.position = {
      latitude: TSIMISKI_THESSALONIKI.latitude,
      longitude: TSIMISKI_THESSALONIKI.longitude,
    };

    fireEvent.press(sendButton());
    await waitFor(() => expect(waitingDialog()).not.toBeNull());
    expect(harness.user.lastAddressId).toBe(TSIMISKI_THESSALONIKI.id);
    // The user in memory changes first and the stored copy follows, so the database has to finish
    // its writes before it is read back.
    await act(() => harness.db.settled());
    const saved = JSON.parse((await harness.db.getUser())!);
    expect(saved.lastAddressId).toBe(TSIMISKI_THESSALONIKI.id);
  });

  it('keeps the wait through the system back and a tap beside it', async () => {
    const pressBack = captureBackPress();
    const harness = await previewWithAnEspresso();
    fireEvent.press(sendButton());
    await waitFor(() => expect(waitingDialog()).not.toBeNull());
    // Three ways out are tried in turn: the system back, a tap on the barrier and the navigator's
    // own `goBack`. The wait must still be the top route after them.
    act(() => {
      pressBack();
    });
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    await act(async () => harness.navigation.goBack());
    expect(waitingDialog()).not.toBeNull();
    expect(harness.routeNames().at(-1)).toBe('waitToConfirmOrderDialog');
  });

  it('does nothing with an answer that arrives after the preview was left', async () => {
    const held = sandbox.hold('POST', ORDERS);
    const harness = await previewWithAnEspresso();
    fireEvent.press(sendButton());
    await act(() => held.arrived);
    // The preview is left while its order is still held at the backend, so the answer finds no
    // screen to report to.
    await act(async () => harness.navigation.goBack());
    await screen.findByText('menu screen');
    held.release();
    // The backend did take the order; waiting for its reply makes sure that there is an answer for
    // the app to ignore.
    await waitFor(() => expect(orderPosts()[0]?.reply).toBeDefined());
    // An empty `act` lets pending promise callbacks run, so a late reaction would have shown
    // itself before the checks.
    await act(async () => undefined);
    expect(harness.cart.items).toHaveLength(1);
    expect(harness.routeNames()).toEqual([MENU_STAND_IN]);
  });
});

describe('a card order', () => {
  /** The order just posted: its id and checkout reference, as the sandbox answered. */
  const posted = () => {
    // Reads the latest order's reply, so it may be called only once the backend has answered; with
    // the checkout page open that is certain.
    const answer = JSON.parse(orderPosts().at(-1)!.reply!.body);
    return { id: answer.order.id as number, code: answer.order_code as string };
  };
  const transactionPosts = (orderId: number) =>
    sandbox.captured.filter((request) => request.path === transactionPath(orderId));

  /** Leaves the checkout page by its back button and waits for the payment to be refused. */
  async function leaveCheckout() {
    // Leaving counts as a payment that did not happen, so the failure dialog is what marks the end
    // of this step.
    fireEvent.press(screen.getByRole('button', { name: tr('goBack') }));
    expect(await screen.findByText(tr('transactionDidNotComplete'))).toBeTruthy();
  }

  /** Presses a button of the sandbox's checkout page; answers where the page then goes. */
  async function onThePage(orderCode: string, outcome: 'pay' | 'decline'): Promise<string> {
    // The form carries the order's checkout reference and the button pressed, which decides how
    // the sandbox settles the payment.
    const body = new URLSearchParams({ ref: orderCode, outcome }).toString();
    const { status, location } = await new Promise<{ status?: number; location?: string }>(
      (resolve, reject) => {
        // Node's `http.request` does not follow redirects, so the 303 and its `location` header
        // can be read here instead of the page behind them.
        const request = http.request(
          `${sandbox.origin}/web/checkout/pay`,
          { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
          (response) => {
            // The body is not needed but must be drained: without this the `end` event would not
            // come and the promise would never settle.
            response.resume();
            response.on('end', () =>
              resolve({ status: response.statusCode, location: response.headers.location }),
            );
          },
        );
        request.on('error', reject);
        request.end(body);
      },
    );
    expect(status).toBe(303);
    // Resolving against the sandbox's origin gives a full address even when the header holds only
    // a path.
    return new URL(location!, sandbox.origin).href;
  }

  /** Sends and waits for the checkout page; answers the order and the page's address. */
  async function toCheckout(harness: PreviewHarness) {
    fireEvent.press(sendButton());
    await screen.findByTestId('checkout-page');
    expect(harness.routeNames().at(-1)).toBe('vivaContainer');
    // Both are read after the page has appeared: the order has been answered by then, and the fake
    // knows which page it shows.
    return { order: posted(), page: fakeCheckoutPages.shown! };
  }

  it('opens the checkout page of the order, and its result "t" is posted: the wait follows', async () => {
    const harness = await previewWithAnEspresso({ card: true });
    const { order, page } = await toCheckout(harness);
    // The address carries the reference from the order's answer, which ties the payment to this
    // order.
    expect(page.url).toBe(`${sandbox.origin}/web/checkout?ref=${order.code}&color=307C87`);
    expect(page.userAgent).toBe('TovalinApp/1.0 (sandbox)');
    expect(screen.getByRole('header', { name: tr('payment') })).toBeTruthy();
    expect(jsonBody(orderPosts()[0]!)).toMatchObject({ payment_method: 'credit_card' });

    // Pay on the sandbox's page, as the web view would, and follow it to the result address.
    const result = await onThePage(order.code, 'pay');
    // Assigned inside the callback of `act`, where the compiler cannot follow it; the `!` declares
    // that it is set before it is read.
    let verdict!: string;
    act(() => {
      verdict = fakeCheckoutPages.navigate(result);
    });
    // "block" keeps the web view from loading the result address: the app takes the result from
    // the address itself and closes the page.
    expect(verdict).toBe('block');
    await waitFor(() => expect(waitingDialog()).not.toBeNull());
    // The code the sandbox put into the address must arrive unchanged in the one transaction post
    // for this order.
    const transaction = new URL(result).searchParams.get('t');
    expect(transactionPosts(order.id).map(jsonBody)).toEqual([{ transaction_code: transaction }]);
    expect(harness.cart.items).toEqual([]);
    // The checkout route is gone from the stack, so the wait lies directly on the preview.
    expect(harness.routeNames()).toEqual([
      MENU_STAND_IN,
      '/orderPreview',
      'waitToConfirmOrderDialog',
    ]);
    expect(lines.some((line) => line.includes(`Checkout page: ${result}`))).toBe(true);
  });

  it('lets the page go anywhere but the result address', async () => {
    const harness = await previewWithAnEspresso({ card: true });
    await toCheckout(harness);
    // The first address has the result path only inside its query, so a plain text search would
    // take it for the end of the payment. The second is the page's own form address, which has to
    // load for the payment to go on.
    for (const address of [
      'https://bank.example/3ds?return=/web/checkout/result',
      `${sandbox.origin}/web/checkout/pay`,
    ]) {
      expect(fakeCheckoutPages.navigate(address)).toBe('allow');
    }
    // A step whose address is not known is logged as hidden and leaves the page open.
    act(() => fakeCheckoutPages.navigateHidden());
    expect(lines).toContain('Checkout page: (address hidden)');
    expect(harness.routeNames().at(-1)).toBe('vivaContainer');
    // Closes the page, so that the send still waiting for it comes to its end within this test.
    await leaveCheckout();
  });

  // Both ways out end without a transaction code. The second address has another host than the
  // sandbox, so the result is recognised without comparing hosts.
  it.each([
    ['its back button', () => fireEvent.press(screen.getByRole('button', { name: tr('goBack') }))],
    [
      'the result address without "t" (a cancelled page)',
      () => fakeCheckoutPages.navigate('https://pay.example/web/checkout/result?cancelled=1'),
    ],
  ])(
    'left by %s, it posts "null": "paymentFailed", the cart kept; a new send makes a new order',
    async (_case, leave) => {
      const harness = await previewWithAnEspresso({ card: true });
      const { order } = await toCheckout(harness);
      act(() => {
        leave();
      });
      expect(await screen.findByText(tr('transactionDidNotComplete'))).toBeTruthy();
      expect(screen.getByRole('header', { name: tr('paymentFailed') })).toBeTruthy();
      // The code is the text "null", not a JSON null, and it is posted even though nothing was
      // paid, so the backend learns that the payment ended.
      expect(transactionPosts(order.id).map(jsonBody)).toEqual([{ transaction_code: 'null' }]);
      expect(harness.cart.items).toHaveLength(1);
      expect(waitingDialog()).toBeNull();

      // The send lasts until its failure dialog is dismissed; only then is the button idle and
      // able to start another.
      fireEvent.press(screen.getByRole('button', { name: tr('ok') }));
      await waitFor(() => expect(isBusy()).toBe(false));
      const second = await toCheckout(harness);
      // A new id shows that the unpaid order is not taken up again: the second send posts a whole
      // new order, two in total.
      expect(second.order.id).not.toBe(order.id);
      expect(orderPosts()).toHaveLength(2);
      await leaveCheckout();
    },
  );

  it('a declined card: "paymentFailed", the cart kept', async () => {
    const harness = await previewWithAnEspresso({ card: true });
    const { order } = await toCheckout(harness);
    const declined = await onThePage(order.code, 'decline');
    act(() => {
      fakeCheckoutPages.navigate(declined);
    });
    expect(await screen.findByText(tr('transactionDidNotComplete'))).toBeTruthy();
    // The backend itself refuses the transaction here with a 422, and the user sees the same
    // dialog as after leaving the page.
    expect(transactionPosts(order.id)[0]!.reply!.status).toBe(422);
    expect(harness.cart.items).toHaveLength(1);
  });

  it('closes once when the result address is reported twice (before and after it loads)', async () => {
    const harness = await previewWithAnEspresso({ card: true });
    const { order } = await toCheckout(harness);
    // The sandbox has issued no such code, so the payment is refused and the test ends with the
    // failure dialog.
    const result = 'https://pay.example/web/checkout/result?t=unknown';
    act(() => {
      // Both reports come within one `act`, before the page has had time to go. The second must be
      // blocked as well, but must not close or post anything again.
      expect(fakeCheckoutPages.navigate(result)).toBe('block');
      expect(fakeCheckoutPages.navigate(result)).toBe('block');
    });
    expect(await screen.findByText(tr('transactionDidNotComplete'))).toBeTruthy();
    expect(transactionPosts(order.id)).toHaveLength(1);
    // The preview is still under the alert: closing twice would have taken it off the stack along
    // with the checkout page.
    expect(harness.routeNames()).toEqual([
      MENU_STAND_IN,
      '/orderPreview',
      'simpleAlertDialogWithOkButton',
    ]);
  });
});
