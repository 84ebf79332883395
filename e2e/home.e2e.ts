/*
 * Runs two browser journeys against the sandbox backend: proving a mobile number on the way to the
 * home screen, and following an order from acceptance or cancellation back home. The page is
 * driven through its visible texts, roles and test ids, while `control` sets the sandbox's clock
 * and faults, acts as the café and reads back the requests it logged. Orders are not placed
 * through the page: `demoOrder` signs in and posts them over HTTP with `api`, and the open page
 * then has to react. Permissions and the clock are set before the page loads, and each journey
 * ends by checking the console errors.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  ERMOU_ATHENS,
  MITROPOLEOS_ATHENS,
  NO_MOBILE_EMAIL,
  NO_MOBILE_FREE_NUMBER,
  NO_MOBILE_PASSWORD,
} from '../sandbox/src/seed';
import { type AppSession, closeBrowser, withApp } from './support/harness';
import { signInByEmail } from './support/ordering-steps';
import { expectWelcomePicturePainted } from './support/pixels';

// Registered once for the whole module, so it runs after both tests have finished, not between
// them.
after(closeBrowser);

/**
 * Shared by the direct calls of `api` and by the path of the injected fault, which have to name
 * the same routes.
 */
const CUSTOMER = '/api/v0/app/customer';
/** Midday in Athens on a Wednesday: every seeded café is open. */
const OPEN_HOURS = '2026-06-10T09:00:00.000Z';

/** The phone is allowed its position (at Syntagma), so no location message gets in the way. */
async function atSyntagma({ context, baseUrl }: AppSession): Promise<void> {
  // The permission is granted for the app's origin and has to be in place before the page asks for
  // a position, so callers run this ahead of `page.goto`.
  await context.grantPermissions(['geolocation'], { origin: baseUrl });
  await context.setGeolocation({ latitude: 37.9755, longitude: 23.7348 });
}

/**
 * Calls the backend from Node, outside the page, so a failure here leaves nothing in the page's
 * console errors. An error status does not throw: the caller gets it in `status` and has to check
 * it.
 */
async function api(
  { baseUrl }: AppSession,
  method: string,
  path: string,
  init: { token?: string; basic?: string; body?: unknown } = {},
  // The answers are read field by field below; their shapes are the sandbox's.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
): Promise<{ status: number; body: any }> {
  const headers: Record<string, string> = {};
  // If both credentials are given, `basic` replaces the bearer token, because it is written to the
  // same header last.
  if (init.token) headers.authorization = `Bearer ${init.token}`;
  if (init.basic) headers.authorization = init.basic;
  // The test is against `undefined`, so a body of `null`, `0` or `false` would still be sent as
  // JSON.
  if (init.body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(`${baseUrl}${CUSTOMER}${path}`, {
    method,
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // Read as text first because parsing an empty answer as JSON would throw; an empty answer
  // becomes an `undefined` body.
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

/** A cash order of the demo user from the Syntagma café, sent as the app would send it. */
async function demoOrder(session: AppSession): Promise<number> {
  // HTTP Basic credentials are the Base64 of "email:password"; they are exchanged for the token
  // that the two calls below carry.
  const basic = `Basic ${Buffer.from(`${DEMO_EMAIL}:${DEMO_PASSWORD}`).toString('base64')}`;
  const token = (
    await api(session, 'GET', '/user/device-token/from-basic-auth?company_id=1', { basic })
  ).body.plain_text_token as string;
  const menu = await api(session, 'GET', `/hotel/1/tlo-menus?address_id=${ERMOU_ATHENS.id}`, {
    token,
  });
  // The items sit inside categories, so the lists are joined before the search by title; the id
  // comes from the menu and is not written here.
  const item = (
    menu.body.menu.categories as { items: { id: number; title: string; price: unknown }[] }[]
  )
    .flatMap((category) => category.items)
    .find((candidate) => candidate.title === 'Σπανακόπιτα');
  assert.ok(item, 'the Syntagma menu has its spinach pie');
  // The total has to agree with the quantity of 2 in the items: a price of 3.20 is sent as a
  // `total_price` of "6.40".
  const price = Number(item.price);
  const order = await api(session, 'POST', '/hotel/1/tlo-orders', {
    token,
    body: {
      total_price: (price * 2).toFixed(2),
      discount: 0,
      address: ERMOU_ATHENS.address,
      floor: ERMOU_ATHENS.floor,
      doorbell: ERMOU_ATHENS.bell,
      phone_number: ERMOU_ATHENS.phone,
      latitude: String(ERMOU_ATHENS.latitude),
      longitude: String(ERMOU_ATHENS.longitude),
      address_notes: ERMOU_ATHENS.notes,
      payment_method: 'cash',
      contact_free: false,
      take_away: false,
      without_plastics: false,
      items: [{ id: item.id, quantity: 2, options: [], price, notes: '' }],
    },
  });
  // The whole answer is the failure message, since a bare status would not tell why the order was
  // refused. The id returned below is what the operator routes need.
  assert.equal(order.status, 201, JSON.stringify(order.body));
  return order.body.order.id as number;
}

test('a user with an address but no mobile proves a number by SMS and reaches home', async () => {
  await withApp(async (session) => {
    const { page, baseUrl, control, screenshot, consoleErrors } = session;
    await atSyntagma(session);
    await page.goto(baseUrl);
    await signInByEmail(page, NO_MOBILE_EMAIL, NO_MOBILE_PASSWORD);

    await page.getByText('Επιβεβαίωση κινητού').waitFor({ timeout: 15_000 });
    const main = page.getByTestId('verify-phone-main-button');
    // With no number typed the main button is disabled; filling the field below has to enable it
    // before the code can be sent.
    assert.equal(await main.getAttribute('aria-disabled'), 'true');
    await screenshot('phone-verification');

    // The field gets the number without its first three characters, while the inbox is asked for
    // the whole number. The encoding there matters because a plus sign in a query would be read as
    // a space.
    await page.getByLabel('Αριθμός κινητού').fill(NO_MOBILE_FREE_NUMBER.slice(3));
    assert.notEqual(await main.getAttribute('aria-disabled'), 'true');
    await page.getByRole('button', { name: 'Αποστολή κωδικού' }).click();
    await page.getByText('Σας στείλαμε τον κωδικό με SMS.').waitFor();

    const inbox = (await control(
      'GET',
      `inbox?to=${encodeURIComponent(NO_MOBILE_FREE_NUMBER)}`,
    )) as {
      messages: { channel: string; code: string }[];
    };
    // Other channels can share the inbox, so the messages are narrowed to SMS and the last one
    // listed is used.
    const sms = inbox.messages.filter((message) => message.channel === 'sms').at(-1);
    assert.ok(sms?.code, 'the sandbox sent an SMS code');
    await page.getByLabel('Κωδικός SMS').fill(sms.code);
    await screenshot('phone-verification-code');
    await page.getByRole('button', { name: 'Επόμενο' }).click();

    await page.getByText('Γεια σου Δημήτρης').waitFor({ timeout: 15_000 });
    await screenshot('home');

    // The address sheet: choosing the one address makes it the address for ordering.
    await page.getByTestId('home-selected-address').click();
    await page.getByRole('radio', { name: MITROPOLEOS_ATHENS.address }).waitFor();
    await screenshot('home-address-sheet');
    await page.getByRole('radio', { name: MITROPOLEOS_ATHENS.address }).click();
    // Waits for the sheet's row to be gone, since its text would otherwise satisfy the check for
    // the address on the home screen.
    await page.getByRole('radio').waitFor({ state: 'detached' });
    await page.getByText(MITROPOLEOS_ATHENS.address).waitFor();
    // Looks through the stored values for the field name, so the test does not depend on the
    // storage key. If nothing is found, the empty string below makes the match fail.
    const saved = await page.evaluate(() =>
      Object.entries(localStorage)
        .map(([, value]) => value)
        .find((value) => value.includes('lastAddressId')),
    );
    assert.match(saved ?? '', new RegExp(`"lastAddressId":${MITROPOLEOS_ATHENS.id}`));
    await screenshot('home-address-chosen');

    await page.getByRole('button', { name: 'Μενού' }).click();
    await page.getByTestId('custom-drawer').getByRole('button', { name: 'Αποσύνδεση' }).waitFor();
    await page.waitForTimeout(300);
    await screenshot('home-drawer');

    const users = (await control('GET', 'requests')) as {
      requests: { method: string; path: string; status: number | null }[];
    };
    const mobileVerification = users.requests.filter((r) =>
      r.path.endsWith('/user/mobile-verification'),
    );
    // The list has to match exactly: one GET, then one POST, both answered with 200. A repeated or
    // refused call would fail the test even if the screens looked right.
    assert.deepEqual(
      mobileVerification.map((r) => [r.method, r.status]),
      [
        ['GET', 200],
        ['POST', 200],
      ],
    );
    assert.deepEqual(
      consoleErrors.filter((line) => !/favicon/.test(line)),
      [],
    );
  });
});

test('an order the café accepts opens its status screen; "ok" leads home', async () => {
  await withApp(async (session) => {
    const { page, baseUrl, control, screenshot, consoleErrors } = session;
    // Set before the page loads, so the app and the orders sent later meet open cafés whatever the
    // real time is.
    await control('POST', 'clock', { now: OPEN_HOURS });
    await atSyntagma(session);
    await page.goto(baseUrl);
    await signInByEmail(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.getByText('Γεια σου Μαρία').waitFor({ timeout: 15_000 });

    // The app registers the tab's push token with the backend once it is home.
    const registered = async () =>
      (
        (await control('GET', 'requests')) as { requests: { path: string; status: number }[] }
      ).requests.some((r) => r.path.endsWith('/user/notification-token') && r.status === 200);
    // Asks the request log again every 100 ms, up to 50 times, so the wait is about five seconds
    // plus the time of the calls. No order is placed before the token is registered.
    for (let tries = 0; !(await registered()); tries++) {
      assert.ok(tries < 50, 'the push token reached the backend');
      await page.waitForTimeout(100);
    }

    const orderId = await demoOrder(session);
    // The first load of its details fails: the screen offers to try again.
    await control('POST', 'faults', {
      path: `${CUSTOMER}/company/1/tlo-orders/${orderId}/status`,
      status: 503,
      times: 1,
    });
    // The fault has to be set before this, because accepting is what makes the page open the
    // status screen and load the details. With `times: 1` that first load uses it up, and the
    // retry gets through. The 25 minutes given here are the 25' expected below.
    await control('POST', `operator/orders/${orderId}/accept`, { estimated_delivery_time: 25 });
    await page.getByText('Η κατάσταση της παραγγελίας σας δεν φορτώθηκε.').waitFor({
      timeout: 15_000,
    });
    await page.getByRole('button', { name: 'Επιστροφή στην αρχική' }).waitFor();
    await screenshot('order-status-failed');
    await page.getByRole('button', { name: 'Δοκιμάστε ξανά' }).click();

    await page.getByText('Η παραγγελία σας επιβεβαιώθηκε!').waitFor({ timeout: 15_000 });
    await page.getByText("25'").waitFor();
    await page.getByText(ERMOU_ATHENS.address).waitFor();
    await page.getByRole('button', { name: 'Κλήση +302103254810' }).waitFor();
    await screenshot('order-status-confirmed');

    await page.getByRole('button', { name: 'Εντάξει' }).click();
    // A new home screen takes the status screen's place (the first one stays below it).
    await page.getByText('Η παραγγελία σας επιβεβαιώθηκε!').waitFor({ state: 'detached' });
    await page.getByText('Γεια σου Μαρία').last().waitFor();
    // Gives the change of screens time to end before the picture is checked.
    await page.waitForTimeout(600);
    await expectWelcomePicturePainted(page, 'the second home screen');

    // A cancelled one shows the café's explanation.
    const second = await demoOrder(session);
    // The single fault is spent, so this time the status screen loads at the first attempt.
    await control('POST', `operator/orders/${second}/cancel`, {
      text: 'Λυπούμαστε, τελείωσαν οι σπανακόπιτες.',
    });
    await page.getByText('Η παραγγελία σας ακυρώθηκε').waitFor({ timeout: 15_000 });
    await page.getByText('Λυπούμαστε, τελείωσαν οι σπανακόπιτες.').waitFor();
    await screenshot('order-status-cancelled');
    await page.getByRole('button', { name: 'Εντάξει' }).click();
    await page.getByText('Η παραγγελία σας ακυρώθηκε').waitFor({ state: 'detached' });
    await page.getByText('Γεια σου Μαρία').last().waitFor();
    await screenshot('home-after-status');
    // The 503 is the fault injected above, so its console line is expected; the word boundaries
    // keep longer numbers that contain 503 from being excused too.
    assert.deepEqual(
      consoleErrors.filter((line) => !/favicon|\b503\b/.test(line)),
      [],
    );
  });
});
