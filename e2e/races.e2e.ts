/*
 * Checks that impatient use does no harm: two quick taps send one request, and an answer that
 * arrives after its screen was left changes nothing. The double-tap tests go through `sentOnce`,
 * which empties the sandbox's request log, taps twice and counts what arrived. The last test
 * instead delays answers with sandbox faults, goes back meanwhile and looks for stray messages.
 * Because `sentOnce` clears the log, any count read after it covers only what happened since those
 * taps.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  ERMOU_ATHENS,
  NO_MOBILE_EMAIL,
  NO_MOBILE_FREE_NUMBER,
  NO_MOBILE_PASSWORD,
  TSIMISKI_THESSALONIKI,
} from '../sandbox/src/seed';
import {
  button,
  CUSTOMER,
  field,
  latestCode,
  openEmailSheet,
  openFromDrawer,
  requestsTo,
  signInByEmail,
} from './support/account-steps';
import { type AppSession, closeBrowser, withApp } from './support/harness';
import { signInWithAddress, spinachPieToPreview, text, visible } from './support/ordering-steps';

after(closeBrowser);

/** Two taps 30 ms apart, both on the control where the first one landed. */
async function doubleTap(page: Page, control: Locator): Promise<void> {
  // Measured once, before the first tap. `page.mouse` clicks bare coordinates without checking
  // what is there, so the second tap hits whatever the first one brought up, as a finger would. A
  // locator click would wait for the control instead.
  const box = await control.boundingBox();
  assert.ok(box, 'the control is on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(30);
  await page.mouse.click(x, y);
}

/**
 * Taps twice, waits for the first request of that method and path and long enough after it
 * for a second one to arrive, and fails unless exactly one came. What the second tap did on
 * the screen is the caller's to check (it may close the message the first one brought).
 */
async function sentOnce(
  session: AppSession,
  control: Locator,
  method: string,
  path: string | RegExp,
): Promise<void> {
  const { page } = session;
  // Without this, earlier requests would be counted too: one test posts to the profile path twice,
  // and its second call would find two.
  await session.control('DELETE', 'requests');
  await doubleTap(page, control);
  // Polls every 100 ms and gives up after 150 rounds, at least 15 seconds. It then takes a
  // screenshot before failing, to show what the taps left on screen.
  for (let tries = 0; (await requestsTo(session, method, path)).length === 0; tries++) {
    if (tries === 150) {
      await session.screenshot(`races-nothing-sent-${method.toLowerCase()}`);
      assert.fail(`${method} ${String(path)}: no request for two taps`);
    }
    await page.waitForTimeout(100);
  }
  // The loop ends at the first request; this second gives a duplicate time to show up in the log
  // before it is read again.
  await page.waitForTimeout(1_000);
  const sent = await requestsTo(session, method, path);
  assert.equal(sent.length, 1, `${method} ${String(path)}: ${sent.length} requests for two taps`);
}

/** The profile's upload dialog, closed if the second tap has not closed it already. */
async function closeUploadDialog(page: Page): Promise<void> {
  const close = button(page, 'close');
  // A timeout here is no failure, because the second tap may already have closed the dialog. The
  // wait for the profile screen below is what has to succeed.
  await close.waitFor({ timeout: 3_000 }).catch(() => undefined);
  if (await close.isVisible()) await close.click();
  await page.getByTestId('profile-screen').waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
}

/**
 * Matches console lines about failed requests: three digits, a space and a URL, or the browser's
 * own "Failed to load resource". It is for the test that provokes 503 answers; other errors still
 * count there.
 */
const NETWORK_LINE = /^\d{3} https?:\/\/|^Failed to load resource/;

test('double taps on the account buttons send once: e-mail code, code check, new password', async () => {
  await withApp(async (session) => {
    const { page, baseUrl, consoleErrors } = session;
    await page.goto(baseUrl);
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 20_000 });
    await page.waitForTimeout(600);
    await openEmailSheet(page, 'login');
    await page.getByText(text('forgotPassword')).click();
    await field(page, 'email').fill(DEMO_EMAIL);
    await sentOnce(
      session,
      button(page, 'sendCodeToEmail'),
      'GET',
      `${CUSTOMER}/user/password-reset`,
    );
    await field(page, 'enterEmailCode').waitFor({ timeout: 15_000 });

    // Fetched only after `sentOnce` has seen the request that sends it.
    await field(page, 'enterEmailCode').fill(await latestCode(session, DEMO_EMAIL, 'email'));
    await sentOnce(session, button(page, 'next'), 'POST', `${CUSTOMER}/user/password-reset/check`);
    await field(page, 'newPassword').waitFor({ timeout: 15_000 });

    await field(page, 'newPassword').fill('Latte2026x');
    // Asking for the code and setting the password share this path; the method, GET or POST, tells
    // them apart in the log.
    await sentOnce(
      session,
      button(page, 'resetPassword'),
      'POST',
      `${CUSTOMER}/user/password-reset`,
    );
    // The new password holds (the second tap may have closed the message saying so).
    const basic = Buffer.from(`${DEMO_EMAIL}:Latte2026x`).toString('base64');
    const signIn = await fetch(
      `${session.baseUrl}${CUSTOMER}/user/device-token/from-basic-auth?company_id=1`,
      { headers: { authorization: `Basic ${basic}` } },
    );
    // The sign-in goes straight to the backend, so it proves the change whatever the screen shows.
    assert.equal(signIn.status, 200);
    assert.deepEqual(consoleErrors, []);
  });
});

test('double taps on the phone proof, the profile save and the password change send once', async () => {
  await withApp(async (session) => {
    const { page, consoleErrors } = session;
    await signInByEmail(session, NO_MOBILE_EMAIL, NO_MOBILE_PASSWORD);
    await page.getByText(text('verifyPhoneNumber')).first().waitFor({ timeout: 20_000 });
    // The field gets the number without its first three characters, while the code is looked up
    // under the whole number.
    await field(page, 'phoneNumber').fill(NO_MOBILE_FREE_NUMBER.slice(3));
    const verification = `${CUSTOMER}/user/mobile-verification`;
    await sentOnce(session, button(page, 'sendSmsCode'), 'GET', verification);
    await field(page, 'smsCode').waitFor({ timeout: 15_000 });
    await field(page, 'smsCode').fill(await latestCode(session, NO_MOBILE_FREE_NUMBER, 'sms'));
    // A message lying over the button would catch the raw clicks of `doubleTap`, so it has to go
    // first.
    await page.getByRole('alert').waitFor({ state: 'detached', timeout: 10_000 });
    await sentOnce(session, button(page, 'next'), 'POST', verification);
    await page.getByText(text('hello', 'Δημήτρης')).waitFor({ timeout: 15_000 });

    await openFromDrawer(page, 'profile');
    await page.getByTestId('profile-screen').waitFor({ timeout: 15_000 });
    await field(page, 'name').fill('Δημήτριος');
    const profile = `${CUSTOMER}/user/profile`;
    await sentOnce(session, button(page, 'save'), 'POST', profile);
    // The dialog must be gone before the next button on the profile can be tapped.
    await closeUploadDialog(page);

    await button(page, 'changePassword').click();
    await page.getByText(text('currentPassword')).waitFor();
    const passwords = page.locator('input[type="password"]').filter({ visible: true });
    await passwords.nth(0).fill(NO_MOBILE_PASSWORD);
    await passwords.nth(1).fill('Latte2026x');
    await passwords.nth(2).fill('Latte2026x');
    // The password change posts to the same path as the name change above; the emptied log keeps
    // the two apart.
    await sentOnce(session, button(page, 'save'), 'POST', profile);
    await closeUploadDialog(page);
    assert.deepEqual(consoleErrors, []);
  });
});

test('double taps on the address buttons send once: save, update, delete', async () => {
  await withApp(async (session) => {
    const { page, consoleErrors } = session;
    await signInByEmail(session, DEMO_EMAIL, DEMO_PASSWORD);
    await page.getByText(text('hello', 'Μαρία')).waitFor({ timeout: 20_000 });

    await page.getByTestId('home-selected-address').click();
    await button(page, 'addNewAddress').click();
    await page.getByRole('heading', { name: text('addYourAddress') }).waitFor();
    // Typed key by key, so the search sees the text grow as it does under a user's hands; `fill`
    // would set it in one go.
    await field(page, 'addressAndNumber').pressSequentially('Ερμού 2', { delay: 30 });
    await page.getByRole('button', { name: 'Ερμού 25, Αθήνα, Ελλάδα' }).click();
    await page.getByText(text('newAddress')).first().waitFor();
    await field(page, 'bell').fill('Παπαδοπούλου');
    await field(page, 'floor').fill('2');
    await field(page, 'phoneNumber').fill('6940001122');
    await button(page, 'next').click();
    await page.getByText(text('tapOnMapToSetYourDoor')).waitFor();
    await page.waitForTimeout(300);
    const addresses = `${CUSTOMER}/address`;
    await sentOnce(session, button(page, 'confirmYourAddress'), 'POST', addresses);
    await page.getByText(text('hello', 'Μαρία')).waitFor({ timeout: 15_000 });

    await openFromDrawer(page, 'address');
    const list = page.getByTestId('address-list');
    // Only describes the button: it is looked up afresh at each click, so it still works after the
    // row has been updated.
    const actions = page
      .getByRole('button', { name: `${text('addressActions')}: ${TSIMISKI_THESSALONIKI.address}` })
      .filter({ visible: true });
    await actions.click({ timeout: 15_000 });
    await button(page, 'editAddress').first().click();
    await field(page, 'floor').fill('5ος');
    const tsimiski = `${addresses}/${TSIMISKI_THESSALONIKI.id}`;
    // The update and the delete below use this same path and differ only in method.
    await sentOnce(session, button(page, 'next'), 'PATCH', tsimiski);
    // Back on the list (five seconds on), the row with the new floor.
    await list
      .getByText(
        text('bellFloorPhone', TSIMISKI_THESSALONIKI.bell, '5ος', TSIMISKI_THESSALONIKI.phone),
      )
      .waitFor({ timeout: 15_000 });

    // The row may still be open from the edit.
    if (!(await button(page, 'deleteAddress').first().isVisible())) await actions.click();
    await button(page, 'deleteAddress').first().click();
    await page
      .getByText(text('doYouWantToDeleteTheAddress', TSIMISKI_THESSALONIKI.address))
      .waitFor();
    await sentOnce(session, button(page, 'submit'), 'DELETE', tsimiski);
    await list.getByText(TSIMISKI_THESSALONIKI.address).waitFor({ state: 'detached' });
    // A missing favicon is the one console error let through.
    assert.deepEqual(
      consoleErrors.filter((line) => !/favicon/.test(line)),
      [],
    );
  });
});

const sendButton = (page: Page) => page.getByTestId('send-order-button').filter({ visible: true });
/**
 * One piece for 3.20. Seeing it on the send button shows that the preview holds the expected cart.
 */
const cartSummary = text('cartItemsBar', '1', '3.20');

/**
 * Expects the home screen when `signedIn` is true, and otherwise signs in first. The location is
 * set before the order starts, so it already matches the address when the preview opens.
 */
async function toPreview(session: AppSession, { signedIn = false } = {}): Promise<void> {
  const { page } = session;
  if (!signedIn) await signInWithAddress(session, ERMOU_ATHENS.address);
  // At the door: no question about the distance for the second tap to answer.
  await session.context.setGeolocation({
    latitude: ERMOU_ATHENS.latitude,
    longitude: ERMOU_ATHENS.longitude,
  });
  await visible(page).button(text('proceedToOrder')).click();
  await spinachPieToPreview(page);
  await sendButton(page).getByText(cartSummary).waitFor();
}

test('a card order tapped twice opens one checkout for one order, and pays it once', async () => {
  await withApp(async (session) => {
    const { page, consoleErrors } = session;
    await toPreview(session);
    await page.getByTestId('payment-method-box').filter({ visible: true }).click();
    const dialog = page.getByTestId('payment-dialog');
    await dialog.getByRole('radio', { name: text('creditCard') }).click();
    // Waits until the choice has registered, so that ok does not confirm the previous method.
    await dialog.getByRole('radio', { name: text('creditCard'), checked: true }).waitFor();
    await dialog.getByRole('button', { name: text('ok'), exact: true }).click();
    await dialog.waitFor({ state: 'detached' });

    // Nothing is looked up yet, so this can be written before the checkout frame exists.
    const frame = page.frameLocator(`iframe[title="${text('checkoutPage')}"]`);
    // Only the end of the path is matched, whatever comes before it; the `$` keeps longer paths
    // out.
    await sentOnce(session, sendButton(page), 'POST', /\/tlo-orders$/);
    await frame.getByRole('button', { name: /^Πληρωμή/ }).waitFor({ timeout: 15_000 });
    assert.equal(await page.locator(`iframe[title="${text('checkoutPage')}"]`).count(), 1);
    await frame.getByRole('button', { name: /^Πληρωμή/ }).click();
    await page.getByTestId('wait-to-confirm-order').waitFor({ timeout: 15_000 });
    // Covers everything since the send button was tapped, because `sentOnce` emptied the log just
    // before.
    assert.equal((await requestsTo(session, 'POST', /\/transaction$/)).length, 1);
    // Looks at the backend's own orders, so a second order would show even if the screen gave no
    // sign of it.
    assert.deepEqual(session.backend.state.orders.filter((o) => o.status === 'pending').length, 1);
    assert.deepEqual(consoleErrors, []);
  });
});

test('leaving a screen while its request runs: no message on the screen left, nothing changes on the one shown', async () => {
  await withApp(async (session) => {
    const { page, control, consoleErrors } = session;
    await signInWithAddress(session, ERMOU_ATHENS.address);

    // The history fails late, after the user went back to the drawer.
    await control('POST', 'faults', {
      method: 'GET',
      path: `${CUSTOMER}/company/1/tlo-orders`,
      delayMs: 1500,
      status: 503,
    });
    await openFromDrawer(page, 'orders');
    await visible(page).button(text('goBack')).first().click();
    // The answer is held for 1.5 seconds, so after 2.5 it has arrived and any message would be up.
    await page.waitForTimeout(2500);
    assert.equal(await page.getByRole('alert').count(), 0, 'no message after the history went');

    // The chosen place fails late, after the user went back home.
    await page.getByTestId('drawer-scrim').click({ position: { x: 370, y: 400 } });
    await page.getByTestId('home-selected-address').click();
    await button(page, 'addNewAddress').click();
    await page.getByRole('heading', { name: text('addYourAddress') }).waitFor();
    // The fault is set after the typing and just before the choice, so it meets the lookup of the
    // chosen place.
    await field(page, 'addressAndNumber').pressSequentially('Ερμού 2', { delay: 30 });
    await control('POST', 'faults', {
      method: 'GET',
      path: '/maps/api/geocode/json',
      delayMs: 1500,
      status: 503,
    });
    await page.getByRole('button', { name: 'Ερμού 25, Αθήνα, Ελλάδα' }).click();
    await visible(page).button(text('goBack')).first().click();
    await page.waitForTimeout(2500);
    assert.equal(await page.getByRole('alert').count(), 0, 'no message after the search went');
    assert.equal(await page.getByText(text('newAddress')).count(), 0);
    // Removes the faults so that none is left over for the order below.
    await control('DELETE', 'faults');
    // Back on the address sheet, which the search was opened from.
    await page.getByTestId('home-address-sheet').waitFor();
    // The sheet lies over the home screen and has to be closed before `toPreview` taps the order
    // button there.
    await page.keyboard.press('Escape');
    await page.getByTestId('home-address-sheet').waitFor({ state: 'detached' });

    // The order answers late: the user is back on the menu by then.
    await toPreview(session, { signedIn: true });
    // No status is given, unlike the faults above: the order is delayed, not refused. The `*`
    // stands for the rest of the path.
    await control('POST', 'faults', { method: 'POST', path: `${CUSTOMER}/hotel/*`, delayMs: 1500 });
    await sendButton(page).click();
    await visible(page).button(text('goBack')).first().click();
    await page.getByTestId('cart-bar').filter({ visible: true }).waitFor();
    await page.waitForTimeout(2500);
    // The late answer must not pull the user from the menu to the waiting screen.
    assert.equal(await page.getByTestId('wait-to-confirm-order').count(), 0);
    assert.equal(await page.getByRole('alert').count(), 0);
    // The cart is left as it was: the app did not hear of the order on this screen.
    await page
      .getByTestId('cart-bar')
      .filter({ visible: true })
      .getByText(/3[.,]20/)
      .waitFor();
    // The two 503 answers leave network lines in the console, so those are dropped and anything
    // else still fails the test.
    assert.deepEqual(
      consoleErrors.filter((line) => !NETWORK_LINE.test(line)),
      [],
    );
  });
});
