/*
 * Drives the ordering flow in a browser page against a sandbox backend: a cash order, a card order
 * paid in a checkout frame, and an order to an address out of the store's area. Each test runs
 * inside withApp, which hands it a session with the page, a control channel to the sandbox and the
 * collected console errors. A test signs in, fills the cart and sends from the preview, then
 * compares the screen with the sandbox's request log and the operator's order list. Those two are
 * read once, without retry, so a wait on the screen has to come first.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ERMOU_ATHENS, TSIMISKI_THESSALONIKI } from '../sandbox/src/seed';
import { type AppSession, closeBrowser, withApp } from './support/harness';
import { signInWithAddress, spinachPieToPreview, text, visible } from './support/ordering-steps';

// Registered at file level, so it runs once after the last test here and not after each one.
after(closeBrowser);

const CUSTOMER = '/api/v0/app/customer';
/**
 * ordersPosted compares the logged path with === to this one, so an order sent to a hotel other
 * than 1 would not be counted.
 */
const ORDERS = `${CUSTOMER}/hotel/1/tlo-orders`;

/**
 * A status may be null; comparing it with 200 or 422 leaves such an entry out without a separate
 * check.
 */
type Logged = { method: string; path: string; status: number | null };
type OperatorOrder = { id: number; status: string; payment_method?: string };

/**
 * A screen covered by another can still be in the page with the same test id. Without the visible
 * filter two buttons could match, and Playwright refuses to act on an ambiguous locator.
 */
const sendButton = (page: Page) => page.getByTestId('send-order-button').filter({ visible: true });
const waiting = (page: Page) => page.getByTestId('wait-to-confirm-order');
const checkoutFrame = (page: Page) => page.frameLocator(`iframe[title="${text('checkoutPage')}"]`);

/**
 * Keeps the console errors other than the refusal (422) expected of a path: the answer
 * itself and the browser's own line about it.
 */
const notThe422Of = (path: RegExp) => (line: string) =>
  !(line.startsWith('422 ') && path.test(line)) &&
  !line.startsWith('Failed to load resource: the server responded with a status of 422');

/** What the app asked of the sandbox, oldest first. */
async function requests({ control }: AppSession): Promise<Logged[]> {
  return ((await control('GET', 'requests')) as { requests: Logged[] }).requests;
}

/**
 * Counts posts whatever their answer, so an order refused with 422 is in the list too. The last
 * test relies on that.
 */
const ordersPosted = async (session: AppSession) =>
  (await requests(session)).filter((r) => r.method === 'POST' && r.path === ORDERS);

/**
 * Callers take the first element as the order just sent, so they depend on the sandbox listing the
 * newest order first.
 */
async function operatorOrders({ control }: AppSession): Promise<OperatorOrder[]> {
  return ((await control('GET', 'operator/orders')) as { orders: OperatorOrder[] }).orders;
}

/** Stands the phone at a point (the browser's position). */
const standAt = (session: AppSession, at: { latitude: number; longitude: number }) =>
  session.context.setGeolocation({ latitude: at.latitude, longitude: at.longitude });

/** From the home screen to the Syntagma café's menu, a spinach pie in the cart, and the preview. */
async function previewWithASpinachPie(page: Page): Promise<void> {
  await visible(page).button(text('proceedToOrder')).click();
  await spinachPieToPreview(page);
  // The button carries the cart's summary, here one item for 3.20. Waiting for it shows both that
  // the preview is open and that the cart holds just the pie.
  await sendButton(page)
    .getByText(text('cartItemsBar', '1', '3.20'))
    .waitFor();
}

/**
 * Switches the preview to card payment. It has to run with the preview in front and before the
 * send.
 */
async function payByCard(page: Page): Promise<void> {
  await page.getByTestId('payment-method-box').filter({ visible: true }).click();
  const dialog = page.getByTestId('payment-dialog');
  await dialog.getByRole('radio', { name: text('creditCard') }).click();
  // Confirming before the choice has reached the screen could keep the old method, so the radio
  // must report itself checked first.
  await dialog.getByRole('radio', { name: text('creditCard'), checked: true }).waitFor();
  await dialog.getByRole('button', { name: text('ok'), exact: true }).click();
  // The dialog has to be gone before the caller taps the send button beneath it.
  await dialog.waitFor({ state: 'detached' });
}

/** Tomorrow at 12:00 in Athens (10:00 UTC in summer, 11:00 in winter: open either way). */
function tomorrowAtNoonInAthens(): string {
  // The date moves on by a day and the hour is then fixed in UTC. Run at 23:30 UTC on the 5th, it
  // gives the 6th at 10:00, ten and a half hours ahead; run at 01:00, it gives 33 hours ahead. The
  // result is therefore at least ten hours in the future. In Athens 10:00 UTC is 12:00 in winter
  // and 13:00 in summer time.
  const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
  tomorrow.setUTCHours(10, 0, 0, 0);
  return tomorrow.toISOString();
}

/** Waits until the home screen has registered this tab for push messages. */
async function pushRegistered(session: AppSession): Promise<void> {
  // The loop has no condition of its own: it ends by the return or by the assertion. Tries 0 to 99
  // each pause 100 ms, so the check with tries at 100 fails after some 10 s of waiting.
  for (let tries = 0; ; tries++) {
    // A registration that was refused or has no status yet does not count; the polling goes on
    // until one is answered with 200.
    const done = (await requests(session)).some(
      (r) => r.path.endsWith('/user/notification-token') && r.status === 200,
    );
    if (done) return;
    assert.ok(tries < 100, 'the push token reached the backend');
    await session.page.waitForTimeout(100);
  }
}

test('a cash order: a double tap sends one order; accepted, it shows its status and heads the history', async () => {
  await withApp(async (session) => {
    const { page, screenshot, control, consoleErrors } = session;
    await signInWithAddress(session, ERMOU_ATHENS.address);
    // Later than the seeded past orders (made before today), at an hour the café is open.
    await control('POST', 'clock', { now: tomorrowAtNoonInAthens() });
    // At the door: no question about the distance.
    await standAt(session, ERMOU_ATHENS);
    // Waited for while the home screen is still in front, because the next step leaves it.
    await pushRegistered(session);
    await previewWithASpinachPie(page);
    await page.waitForTimeout(300);
    await screenshot('send-preview');
    await page.setViewportSize({ width: 320, height: 568 });
    await page.waitForTimeout(300);
    await screenshot('send-preview-320');
    // Back to the larger size before the tap, so the flow itself runs in one layout and the narrow
    // one is used for the picture.
    await page.setViewportSize({ width: 390, height: 844 });

    // A double tap: one order.
    await sendButton(page).dblclick();
    await waiting(page).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(400);
    await screenshot('send-waiting');
    await page.setViewportSize({ width: 320, height: 568 });
    await page.waitForTimeout(300);
    await screenshot('send-waiting-320');
    await page.setViewportSize({ width: 390, height: 844 });
    // At least 700 ms of pauses lie between the waiting screen and this count, which gives a
    // second POST from the double tap time to reach the log.
    assert.equal((await ordersPosted(session)).length, 1);
    const [order] = await operatorOrders(session);
    assert.equal(order!.status, 'pending');

    // The wait stays through the browser's Escape.
    await page.keyboard.press('Escape');
    // count() answers at once without waiting. The pause gives the dialog time to close, if Escape
    // did close it, before it is counted.
    await page.waitForTimeout(300);
    assert.equal(await waiting(page).count(), 1);

    // Plays the operator's part through the control channel. The 20 sent here is what the status
    // screen must then show as 20'.
    await control('POST', `operator/orders/${order!.id}/accept`, { estimated_delivery_time: 20 });
    await page.getByText('Η παραγγελία σας επιβεβαιώθηκε!').waitFor({ timeout: 15_000 });
    await page.getByText("20'").waitFor();
    await screenshot('send-accepted-status');
    await page.getByRole('button', { name: 'Εντάξει' }).click();
    await page.getByText('Γεια σου Μαρία').last().waitFor();

    // The history from the drawer: the new order first.
    await visible(page).button('Μενού').click();
    await page
      .getByTestId('custom-drawer')
      .getByRole('button', { name: text('orders') })
      .click();
    // The first row is the new order because the sandbox clock was moved to tomorrow, which dates
    // it after the seeded ones.
    const firstRow = page.getByTestId('history-order-row').filter({ visible: true }).first();
    await firstRow.getByText('1x Σπανακόπιτα').waitFor({ timeout: 15_000 });
    await firstRow.getByText('Tovalin Café Σύνταγμα').waitFor();
    await firstRow.getByRole('button', { name: text('addRating') }).waitFor();
    await page.waitForTimeout(300);
    await screenshot('history-after-order');
    // Comparing with an empty list, not a length, makes a failure print the offending lines.
    assert.deepEqual(consoleErrors, []);
  });
});

test('a card order: a declined card says "paymentFailed" and keeps the cart; the second send is a new order, paid on the page', async () => {
  await withApp(async (session) => {
    const { page, screenshot, consoleErrors } = session;
    await signInWithAddress(session, ERMOU_ATHENS.address);
    await standAt(session, ERMOU_ATHENS);
    await previewWithASpinachPie(page);
    await payByCard(page);

    await sendButton(page).click();
    // A locator is looked up again at each use, so this one serves both the declined checkout and
    // the frame opened by the second send.
    const frame = checkoutFrame(page);
    await frame.getByRole('button', { name: 'Απόρριψη κάρτας' }).waitFor({ timeout: 15_000 });
    await page.getByRole('heading', { name: text('payment') }).waitFor();
    await page.waitForTimeout(300);
    await screenshot('send-checkout-page');
    await page.setViewportSize({ width: 320, height: 568 });
    await page.waitForTimeout(300);
    await screenshot('send-checkout-page-320');
    await page.setViewportSize({ width: 390, height: 844 });
    // The order is in the operator's list before it is paid, so its id can be taken while the
    // checkout is open. The id is needed below to pick out the reports about this order.
    const [declinedOrder] = await operatorOrders(session);
    await frame.getByRole('button', { name: 'Απόρριψη κάρτας' }).click();

    await page.getByText(text('transactionDidNotComplete')).waitFor({ timeout: 15_000 });
    await screenshot('send-payment-failed');
    const reported = (await requests(session)).filter((r) =>
      r.path.endsWith(`/tlo-orders/${declinedOrder!.id}/transaction`),
    );
    // The list of statuses checks count and answer together: a second report would give two
    // entries and fail.
    assert.deepEqual(
      reported.map((r) => r.status),
      [422],
    );
    await page.getByRole('button', { name: text('ok'), exact: true }).click();
    // The cart is as it was.
    await sendButton(page)
      .getByText(text('cartItemsBar', '1', '3.20'))
      .waitFor();

    await sendButton(page).click();
    // The label is matched by its beginning, so whatever follows the word does not matter. The
    // click's own timeout covers the loading of the frame.
    await frame.getByRole('button', { name: /^Πληρωμή/ }).click({ timeout: 15_000 });
    await waiting(page).waitFor({ timeout: 15_000 });
    const [paidOrder] = await operatorOrders(session);
    // Different ids prove that the second send made an order of its own and did not reuse the
    // declined one.
    assert.notEqual(paidOrder!.id, declinedOrder!.id);
    assert.equal(paidOrder!.status, 'pending');
    const paid = (await requests(session)).filter((r) =>
      r.path.endsWith(`/tlo-orders/${paidOrder!.id}/transaction`),
    );
    assert.deepEqual(
      paid.map((r) => [r.method, r.status]),
      [['POST', 200]],
    );
    // The result address never boots a second app inside the frame.
    assert.equal(await frame.locator('#root').count(), 0);
    // The declined payment's 422 is expected here. The pattern is tied to the end of the line, so
    // a 422 from another path still fails the test.
    assert.deepEqual(consoleErrors.filter(notThe422Of(/\/transaction$/)), []);
  });
});

test('far from the address the user is asked: "cancel" posts nothing; sent on to an address the store does not serve, the "weAreSorry" dialog', async () => {
  await withApp(async (session) => {
    const { page, screenshot, consoleErrors } = session;
    await signInWithAddress(session, ERMOU_ATHENS.address);
    // The position is set after the cart is filled and the address changed, since it is the
    // distance to the chosen address at the time of sending that matters.
    await previewWithASpinachPie(page);
    await page.getByTestId('order-address-box').filter({ visible: true }).click();
    const sheet = page.getByTestId('order-address-sheet');
    await sheet.getByRole('radio', { name: TSIMISKI_THESSALONIKI.address }).click();
    await sheet.getByRole('button', { name: text('ok'), exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    // Two kilometres north of the address.
    await standAt(session, {
      latitude: TSIMISKI_THESSALONIKI.latitude + 0.018,
      longitude: TSIMISKI_THESSALONIKI.longitude,
    });
    // Kept for the comparison at the end, as the sandbox may already hold orders of its own.
    const before = await operatorOrders(session);

    // A degree of latitude is about 111 km, so the 0.018 added above puts the phone some 2 km off,
    // far enough for the app to ask.
    await sendButton(page).click();
    await page.getByText(text('yourCurrentLocationIsnotNearToAddress')).waitFor();
    await screenshot('send-far-away-question');
    await page.getByRole('button', { name: text('cancel'), exact: true }).click();
    // The submit label back on the button shows that the cancelled attempt is over, so the log can
    // be read.
    await sendButton(page).getByText(text('submitOrder')).waitFor();
    assert.deepEqual(await ordersPosted(session), []);

    // The question has to come again: cancelling once must not count as an answer for the next
    // send.
    await sendButton(page).click();
    await page.getByText(text('yourCurrentLocationIsnotNearToAddress')).waitFor();
    await page.getByRole('button', { name: text('continue'), exact: true }).click();
    await page.getByRole('heading', { name: text('weAreSorry') }).waitFor({ timeout: 15_000 });
    await page.getByText(text('sorryStoreNotServeYourArea')).waitFor();
    await screenshot('send-store-does-not-serve');
    await page.getByRole('button', { name: text('back'), exact: true }).click();
    await page.getByRole('heading', { name: text('weAreSorry') }).waitFor({ state: 'detached' });
    await sendButton(page)
      .getByText(text('cartItemsBar', '1', '3.20'))
      .waitFor();
    assert.deepEqual(await operatorOrders(session), before);
    // Read together with the unchanged operator list: the request did reach the sandbox, once, and
    // was refused without creating an order.
    assert.deepEqual(await ordersPosted(session).then((posted) => posted.length), 1);
    assert.deepEqual(consoleErrors.filter(notThe422Of(/\/tlo-orders$/)), []);
  });
});
