/*
 * Runs the order journey over a bad connection, once with a slow link throughout and once with the
 * network cut at the moment of sending. Conditions are set through a DevTools session on the page,
 * while the sandbox's clock and the phone's position are set beforehand by atTheDoor. Both tests
 * end on the same proof: one order request in the log and one pending order in the backend's
 * state.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { CDPSession, Page } from 'playwright-core';

import { DEMO_EMAIL, DEMO_PASSWORD, ERMOU_ATHENS } from '../sandbox/src/seed';
import { chooseAddress, requestsTo, signInByEmail } from './support/account-steps';
import { type AppSession, closeBrowser, withApp } from './support/harness';
import { OPEN_HOURS, text, visible } from './support/ordering-steps';

after(closeBrowser);

/** A slow mobile link: every exchange 2 s late, 50 kB/s each way. */
const SLOW = {
  offline: false,
  latency: 2000,
  downloadThroughput: 50 * 1024,
  uploadThroughput: 50 * 1024,
};
/**
 * A throughput of -1 means no limit, so OFF and ON differ in the offline flag alone, and ON also
 * lifts any earlier throttling.
 */
const OFF = { offline: true, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
const ON = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

/** Waits for whatever the slow link still has to bring. */
const SLOW_WAIT = { timeout: 90_000 };

const sendButton = (page: Page) => page.getByTestId('send-order-button').filter({ visible: true });
const cartSummary = text('cartItemsBar', '1', '3.20');

/**
 * The session is returned still attached, because the caller sends its conditions through it, the
 * second test twice.
 */
async function network(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  return cdp;
}

async function atTheDoor(session: AppSession): Promise<void> {
  const { control, context, baseUrl } = session;
  // Later than the seeded orders, at an hour when the cafés are open.
  await control('POST', 'clock', { now: OPEN_HOURS });
  // Granted for the app's own origin, so reading the position does not stop at a permission
  // prompt. Standing at the address itself keeps the distance question away.
  await context.grantPermissions(['geolocation'], { origin: baseUrl });
  await context.setGeolocation({
    latitude: ERMOU_ATHENS.latitude,
    longitude: ERMOU_ATHENS.longitude,
  });
}

/** From the home screen to the preview with one spinach pie in the cart. */
async function previewWithASpinachPie(page: Page): Promise<void> {
  // The long timeout is an upper limit, not a delay: a click goes ahead as soon as its target is
  // ready, so the second test uses these steps at full speed.
  await visible(page).button(text('proceedToOrder')).click(SLOW_WAIT);
  await visible(page)
    .button(/^Tovalin Café Σύνταγμα/)
    .click(SLOW_WAIT);
  await visible(page).tab('Φαγητό').click(SLOW_WAIT);
  await visible(page)
    .button(/^Σπανακόπιτα/)
    .click(SLOW_WAIT);
  const add = page.getByTestId('add-item').filter({ visible: true });
  await add.click(SLOW_WAIT);
  // The add button has to be gone before the cart bar is tapped, since its disappearance shows
  // that the item's screen has closed.
  await add.waitFor({ state: 'detached', ...SLOW_WAIT });
  await page.getByTestId('cart-bar').filter({ visible: true }).click(SLOW_WAIT);
  await sendButton(page).getByText(cartSummary).waitFor(SLOW_WAIT);
}

/**
 * Accepts any hotel number. The $ keeps longer paths under an order, such as its transaction, out
 * of the count.
 */
const ORDERS = /\/hotel\/\d+\/tlo-orders$/;

test('on a slow link (2 s latency, 50 kB/s) the whole order journey goes through, sending once', async () => {
  await withApp(async (session) => {
    const { page, consoleErrors, screenshot } = session;
    await atTheDoor(session);
    const cdp = await network(page);
    // Set before the sign-in, so that is slowed too and not just the ordering.
    await cdp.send('Network.emulateNetworkConditions', SLOW);

    // Keeps a picture of where the sign-in stopped, then throws the same error again so the test
    // still fails.
    await signInByEmail(session, DEMO_EMAIL, DEMO_PASSWORD).catch(async (error: unknown) => {
      await screenshot('slow-sign-in-stuck');
      throw error;
    });
    await page.getByText(text('hello', 'Μαρία')).waitFor(SLOW_WAIT);
    await chooseAddress(page, ERMOU_ATHENS.address, SLOW_WAIT.timeout);
    await previewWithASpinachPie(page);
    await screenshot('slow-preview');

    await sendButton(page).click();
    // One second is less than the link's 2 s latency, so the picture shows the app while the
    // answer is still outstanding.
    await page.waitForTimeout(1_000);
    await screenshot('slow-sending');
    await page.getByTestId('wait-to-confirm-order').waitFor(SLOW_WAIT);
    await screenshot('slow-waiting');
    assert.equal((await requestsTo(session, 'POST', ORDERS)).length, 1);
    // The log shows what was asked and the state what was kept; checking both also finds an order
    // stored twice from one request.
    assert.equal(session.backend.state.orders.filter((o) => o.status === 'pending').length, 1);
    assert.deepEqual(consoleErrors, []);
  });
});

test('the network cut between the preview and the send, then back: the order goes out once', async () => {
  await withApp(async (session) => {
    const { page, consoleErrors, screenshot } = session;
    await atTheDoor(session);
    await signInByEmail(session, DEMO_EMAIL, DEMO_PASSWORD);
    await page.getByText(text('hello', 'Μαρία')).waitFor({ timeout: 20_000 });
    await chooseAddress(page, ERMOU_ATHENS.address);
    await previewWithASpinachPie(page);
    // Opened while the network is still up and the cart already filled, so the cut falls between
    // the preview and the send.
    const cdp = await network(page);

    await cdp.send('Network.emulateNetworkConditions', OFF);
    await sendButton(page).click();
    await page.getByText(text('somethingWentWrong')).waitFor({ timeout: 15_000 });
    await screenshot('offline-send-failed');
    // Nothing left the phone, and the preview is as it was.
    assert.deepEqual(await requestsTo(session, 'POST', ORDERS), []);
    await sendButton(page).getByText(cartSummary).waitFor();
    // The old error message has to leave first, so it cannot be taken for a result of the second
    // send.
    await page.getByRole('alert').waitFor({ state: 'detached', timeout: 10_000 });

    await cdp.send('Network.emulateNetworkConditions', ON);
    // Gives the app time to resend by itself once it is back online; such a send would add to the
    // count below.
    await page.waitForTimeout(1_200);
    await sendButton(page).click();
    await page.getByTestId('wait-to-confirm-order').waitFor({ timeout: 15_000 });
    // A late duplicate gets another second to arrive before the requests are counted.
    await page.waitForTimeout(1_000);
    assert.equal((await requestsTo(session, 'POST', ORDERS)).length, 1);
    assert.equal(session.backend.state.orders.filter((o) => o.status === 'pending').length, 1);
    // The failed send leaves the browser's own disconnection error, which is expected; anything
    // else in the console still fails the test.
    assert.deepEqual(
      consoleErrors.filter((line) => !/net::ERR_INTERNET_DISCONNECTED/.test(line)),
      [],
    );
  });
});
