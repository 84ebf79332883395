/*
 * Walks one new customer through the app in a browser, from sign-up to logout, and then searches
 * what the browser and the sandbox kept, and the requests that were sent, for that customer's
 * passwords and tokens. The helpers are steps of one journey and must run in the order the test
 * calls them, since each starts on the screen the previous one left. Tokens gather in an array
 * while the journey runs, and together with the passwords they form the list of secrets to look
 * for. A second pass plants a random value and expects the same scan to find it, which shows that
 * an empty first result means something.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { CRASH_KEY, CRASH_PROJECT_ID } from '../sandbox/src/routes/crash-reports';
import { type AppSession, closeBrowser, withApp } from './support/harness';
import { type Key, OPEN_HOURS, spinachPieToPreview, text, visible } from './support/ordering-steps';
import {
  findSecrets,
  type Hit,
  type Place,
  type Secret,
  SecretsWatch,
  sentElsewhere,
} from './support/secrets-scan';

after(closeBrowser);

/**
 * Path prefix that marks a request as one to the backend when the test looks for calls that
 * carried the token.
 */
const CUSTOMER = '/api/v0/app/customer';
/**
 * Not anchored at the end, so an address with a query string matches too.
 */
const TOKEN_ROUTES = /\/user\/device-token\/from-(basic-auth|social)/;

/**
 * Used for the sign-up and again as the first half of the Basic credentials searched for, so both
 * must stay the same string.
 */
const EMAIL = 'eleftheria.kanaki@example.gr';
const FIRST_PASSWORD = 'Freddo!Sign2026';
const NEW_PASSWORD = 'Cortado#Change27';
/**
 * Kept with its prefix because the inbox is asked for the full number; the forms get it without
 * the first three characters, `6940003344`.
 */
const MOBILE = '+306940003344';
/** Ερμού 25, Athens, where the sandbox's geocoder places it: the Syntagma café serves it. */
const ERMOU_25 = { latitude: 37.976, longitude: 23.732 };
/**
 * Must match the text of the selected address on the home screen, where the sign-up steps end.
 */
const ERMOU_25_LINE = 'Ερμού 25, Αθήνα 105 63';

/**
 * Exact, because a label lookup otherwise accepts any label that contains the text; the filter
 * drops matches that are in the page but not shown.
 */
const field = (page: Page, key: Key) =>
  page.getByLabel(text(key), { exact: true }).filter({ visible: true });
const button = (page: Page, key: Key) =>
  page.getByRole('button', { name: text(key), exact: true }).filter({ visible: true });

/** Every token the sandbox hands this page, read from the answers as they pass. */
function collectTokens(page: Page): string[] {
  // The caller gets this same array at once, still empty, and it grows as answers arrive. It must
  // be read after the journey, not copied at the start.
  const tokens: string[] = [];
  page.on('response', async (response) => {
    // Other answers are skipped before their body is read, so the JSON parse runs just on
    // successful token answers.
    if (!TOKEN_ROUTES.test(response.url()) || response.status() !== 200) return;
    const body = (await response.json()) as { plain_text_token?: string };
    if (body.plain_text_token) tokens.push(body.plain_text_token);
  });
  return tokens;
}

/**
 * Reads the inbox once without waiting, so call it after the screen has said that the code was
 * sent. The address is encoded because a bare `+` in a query can be read as a space, and the
 * mobile number starts with one.
 */
async function inboxCode({ control }: AppSession, to: string, channel: string): Promise<string> {
  const { messages } = (await control('GET', `inbox?to=${encodeURIComponent(to)}`)) as {
    messages: { channel: string; code: string }[];
  };
  // With several codes on the channel the last in the list is taken; with none the result is
  // undefined and the assertion below stops the journey.
  const code = messages.filter((message) => message.channel === channel).at(-1)?.code;
  assert.ok(code, `the sandbox sent no ${channel} code to ${to}`);
  return code;
}

/**
 * Ends on the click that submits the form, without waiting for the outcome; the wait for the
 * address heading in the next step covers that.
 */
async function signUp(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 20_000 });
  await page.waitForTimeout(600);
  await button(page, 'loginSingupEmail').click();
  await page.getByTestId('email-sheet').waitFor({ state: 'visible' });
  // Looked up inside the sheet, so a button of the same name on the login screen behind it can't
  // match.
  await page
    .getByTestId('email-sheet')
    .getByRole('button', { name: text('singup') })
    .click();
  await field(page, 'name').fill('Ελευθερία');
  await field(page, 'lastName').fill('Κανάκη');
  await field(page, 'email').fill(EMAIL);
  await field(page, 'password').fill(FIRST_PASSWORD);
  await field(page, 'retypePassword').fill(FIRST_PASSWORD);
  await button(page, 'singup').last().click();
}

/** The sign-up's next steps: the first address, then the mobile proved by SMS. */
async function completeAccount(session: AppSession): Promise<void> {
  const { page } = session;
  await page.getByRole('heading', { name: text('addYourAddress') }).waitFor({ timeout: 20_000 });
  // Typed key by key, 30 ms apart, so the field sees a series of edits as from a person; `fill`
  // would set the text in one go. The text is only the start of the address, and the full one is
  // picked from the suggestions.
  await field(page, 'addressAndNumber').pressSequentially('Ερμού 2', { delay: 30 });
  await page.getByRole('button', { name: 'Ερμού 25, Αθήνα, Ελλάδα' }).click({ timeout: 15_000 });
  await page.getByText(text('newAddress')).waitFor();
  await field(page, 'bell').fill('Κανάκη');
  await field(page, 'floor').fill('1');
  await field(page, 'phoneNumber').fill(MOBILE.slice(3));
  await button(page, 'next').click();
  await page.getByText(text('tapOnMapToSetYourDoor')).waitFor();
  await page.waitForTimeout(300);
  const map = page.getByTestId('address-map').filter({ visible: true });
  // Null when the map isn't visible, hence the assertion before the numbers are used.
  const box = await map.boundingBox();
  assert.ok(box, 'the map is on screen');
  // A few metres from the geocoded point: the phone stands at the door either way.
  await page.mouse.click(box.x + box.width / 2 + 8, box.y + box.height / 2 - 8);
  await button(page, 'confirmYourAddress').click();

  await page.getByText(text('verifyPhoneNumber')).waitFor({ timeout: 15_000 });
  await page.getByLabel(text('phoneNumber'), { exact: true }).fill(MOBILE.slice(3));
  await button(page, 'sendSmsCode').click();
  await page.getByText(text('PasswordSendToYourPhone')).waitFor();
  // Safe to read now because the line above waited for the notice that the code was sent.
  const code = await inboxCode(session, MOBILE, 'sms');
  await page.getByLabel(text('smsCode'), { exact: true }).fill(code);
  await button(page, 'next').click();
  await page.getByText(text('hello', 'Ελευθερία')).waitFor({ timeout: 15_000 });
  await page
    .getByTestId('home-selected-address')
    .filter({ hasText: ERMOU_25_LINE })
    .waitFor({ state: 'visible' });
}

/** A spinach pie from the Syntagma café, paid by card; the café accepts it. */
async function sendAnOrder(session: AppSession): Promise<void> {
  // Needs the home screen with an address selected, and ends on the home screen again once the
  // order is accepted, which the rating step relies on.
  const { page, control } = session;
  await visible(page).button(text('proceedToOrder')).click();
  await spinachPieToPreview(page);
  const send = page.getByTestId('send-order-button').filter({ visible: true });
  // Waits until the bar shows one item at 3.20, so the order isn't sent with a cart still being
  // updated.
  await send.getByText(text('cartItemsBar', '1', '3.20')).waitFor();
  // Paid by card on the checkout page, which shows in a frame of its own.
  await page.getByTestId('payment-method-box').filter({ visible: true }).click();
  const dialog = page.getByTestId('payment-dialog');
  await dialog.getByRole('radio', { name: text('creditCard') }).click();
  // Confirming before the radio is checked could close the dialog with the earlier payment method.
  await dialog.getByRole('radio', { name: text('creditCard'), checked: true }).waitFor();
  await dialog.getByRole('button', { name: text('ok'), exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  await send.click();
  await page
    .frameLocator(`iframe[title="${text('checkoutPage')}"]`)
    .getByRole('button', { name: /^Πληρωμή/ })
    .click({ timeout: 15_000 });
  await page.getByTestId('wait-to-confirm-order').waitFor({ timeout: 15_000 });
  const { orders } = (await control('GET', 'operator/orders')) as {
    orders: { id: number; status: string }[];
  };
  // The order is found by its status, not by an id known beforehand, so another pending order
  // earlier in the list would be taken instead.
  const order = orders.find((candidate) => candidate.status === 'pending');
  assert.ok(order, 'the order reached the café');
  await control('POST', `operator/orders/${order.id}/accept`, { estimated_delivery_time: 20 });
  await page.getByText('Η παραγγελία σας επιβεβαιώθηκε!').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Εντάξει' }).click();
  await page.getByText(text('hello', 'Ελευθερία')).last().waitFor();
}

/**
 * Expects a closed drawer: it presses the menu button without looking first, unlike the password
 * step, which runs when the drawer may already be open.
 */
async function openFromDrawer(page: Page, entry: Key): Promise<void> {
  await button(page, 'openMenu').click();
  await page
    .getByTestId('custom-drawer')
    .getByRole('button', { name: text(entry), exact: true })
    .click();
}

/** From the order history, the sent order's pie rated 3 of 5. */
async function rateTheOrder(page: Page): Promise<void> {
  await openFromDrawer(page, 'orders');
  // A locator is resolved anew at each use, so the same one finds the row before the rating and
  // again after it, when its button reads differently.
  const row = page
    .getByTestId('history-order-row')
    .filter({ visible: true })
    .filter({ hasText: 'Σπανακόπιτα' });
  await row.getByRole('button', { name: text('addRating') }).click({ timeout: 15_000 });
  await page.getByText(text('evaluationOfProduct')).filter({ visible: true }).waitFor();
  const pie = page
    .getByRole('slider', { name: 'Σπανακόπιτα', exact: true })
    .filter({ visible: true });
  await pie.scrollIntoViewIfNeeded();
  const box = await pie.boundingBox();
  assert.ok(box, 'the slider is on screen');
  // Half the thumb's width, which the rail loses at each end. For a slider 222 wide the rail is
  // 200, and the tap lands at 11 + 140 = 151 from the left edge.
  const thumb = 11;
  await page.touchscreen.tap(box.x + thumb + (box.width - 2 * thumb) * 0.7, box.y + box.height / 2);
  assert.equal(await pie.getAttribute('aria-valuenow'), '3');
  await visible(page).button(text('submit')).click();
  await page.getByText(text('thankYouForRatingUs')).waitFor();
  await row.getByRole('button', { name: text('rated') }).waitFor({ timeout: 15_000 });
  // The notice must be gone before going back, as a click while it shows may just dismiss it.
  await page.getByText(text('thankYouForRatingUs')).waitFor({ state: 'detached' });
  await visible(page).button(text('goBack')).click();
  // The drawer the history was opened from shows again beneath it.
  await page.getByTestId('custom-drawer').filter({ visible: true }).waitFor();
}

/**
 * Thrown in the page and later used to leave this one expected line out of the console errors, so
 * both uses must share the text.
 */
const UNCAUGHT = 'an uncaught error of the journey';

/** An error nothing catches, while signed in: the app reports it, and the report is scanned. */
async function crashWhileSignedIn({ page, control }: AppSession): Promise<void> {
  // Thrown from a timer, so it reaches the page's global error handling. Thrown directly, it would
  // reject this `evaluate` call and fail the test instead.
  await page.evaluate((message) => {
    setTimeout(() => {
      throw new Error(message);
    }, 0);
  }, UNCAUGHT);
  // Polls for at least 10 seconds: 100 waits of 100 ms, with the assertion failing on the 101st
  // empty answer. Any report ends the loop; its text isn't compared here.
  for (let tries = 0; ; tries++) {
    const { reports } = (await control('GET', 'crash-reports')) as { reports: unknown[] };
    if (reports.length > 0) return;
    assert.ok(tries < 100, 'the uncaught error was never reported');
    await page.waitForTimeout(100);
  }
}

async function changePassword(page: Page): Promise<void> {
  // The rating step leaves the drawer open, in which case the menu button is not pressed again.
  const drawer = page.getByTestId('custom-drawer').filter({ visible: true });
  if ((await drawer.count()) === 0) await button(page, 'openMenu').click();
  await page
    .getByTestId('custom-drawer')
    .getByRole('button', { name: text('profile'), exact: true })
    .click();
  await button(page, 'changePassword').click();
  await page.getByText(text('currentPassword')).waitFor();
  // The fields are told apart by position: the current password first, then the new one twice. A
  // change in their order on the screen would break this step.
  const passwords = page.locator('input[type="password"]').filter({ visible: true });
  await passwords.nth(0).fill(FIRST_PASSWORD);
  await passwords.nth(1).fill(NEW_PASSWORD);
  await passwords.nth(2).fill(NEW_PASSWORD);
  await button(page, 'save').click();
  await page.getByText(text('yourProfileDetailsHaveUpdated')).waitFor({ timeout: 10_000 });
  await page.getByTestId('profile-screen').waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByText(text('yourProfileDetailsHaveUpdated')).waitFor({ state: 'detached' });
  // Leaves the profile so that the drawer beneath it shows, which is where the logout step starts.
  await button(page, 'goBack').first().click();
}

async function logout(page: Page): Promise<void> {
  // Back from the profile, the drawer it was opened from is still open.
  await page
    .getByTestId('custom-drawer')
    .getByRole('button', { name: text('logout') })
    .click();
  await page
    .getByTestId('login-screen')
    .filter({ visible: true })
    .waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForTimeout(600);
}

/**
 * The message is built before the assertion runs, so this is also called with an empty list and
 * then gives an empty text.
 */
const describeHits = (hits: readonly Hit[]) =>
  hits.map((hit) => `  ${hit.secret} (${hit.form}) in ${hit.where}`).join('\n');

/**
 * A secret of no account, put into every place the scan reads: each place must then show
 * it, or the scan of that place proves nothing.
 */
async function plantCanary(session: AppSession, canary: string): Promise<void> {
  const { page, baseUrl } = session;
  // The function runs inside the page and can't see the test's variables, so the value and the
  // crash address are handed over as an argument.
  await page.evaluate(
    async ({ value, crashPath }) => {
      localStorage.setItem('canary', value);
      sessionStorage.setItem('canary', value);
      document.cookie = `canary=${value}; path=/`;
      // Settles once the write is committed, not when it is requested, so the scan that follows
      // can't run ahead of the record.
      await new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('canary', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('kept');
        open.onerror = () => reject(open.error ?? new Error('no IndexedDB'));
        open.onsuccess = () => {
          const transaction = open.result.transaction('kept', 'readwrite');
          // Stored as bytes inside an object, so the scan has to look into binary values and not
          // just strings. The store has no key path, hence the explicit key 1.
          transaction.objectStore('kept').put({ secret: new TextEncoder().encode(value) }, 1);
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      });
      const cache = await caches.open('canary');
      // The key carries the length, `/canary-19` for a value of 7 + 12 characters, and not the
      // value itself. A hit here therefore comes from the cached body.
      await cache.put(`/canary-${value.length}`, new Response(value));
      console.info(`planted ${value}`);
      // A request that logs the secret in its address, one that carries it as a bearer
      // token to another service than the backend, and a crash report that holds it.
      await fetch(`/api/v0/app/customer/canary?note=${value}`);
      // The address holds just the plain word, so the planted value travels in the header alone
      // and is caught only if headers are examined.
      await fetch('/maps/api/geocode/json?address=canary', {
        headers: { authorization: `Bearer ${value}` },
      });
      // The body below is an envelope of three lines: an empty header, the item's type, then this
      // event.
      const event = JSON.stringify({ message: `failed with ${value}`, level: 'error' });
      await fetch(crashPath, {
        method: 'POST',
        headers: { 'content-type': 'text/plain' },
        body: `{}\n${JSON.stringify({ type: 'event' })}\n${event}\n`,
      });
    },
    {
      value: canary,
      crashPath: `${baseUrl}/api/${CRASH_PROJECT_ID}/envelope/?sentry_key=${CRASH_KEY}`,
    },
  );
}

/** The kinds of place, so that the canary is looked for in each kind. */
const PLACE_KINDS: [string, RegExp][] = [
  ['local storage', /^localStorage /],
  ['session storage', /^sessionStorage /],
  ['IndexedDB', /^IndexedDB /],
  ['Cache Storage', /^Cache Storage /],
  ['cookies', /^(document\.cookie|cookie ")/],
  ['the tab history', /^the tab history$/],
  ['the console', /^console line /],
  ['the crash reports', /^sandbox crash reports$/],
  ['the sandbox request log', /^sandbox request log$/],
  ['the sandbox log', /^sandbox log line /],
];

/**
 * Gives the kinds where nothing was found or nothing was read; an empty result means that each
 * kind had a place and a hit. With no hits at all it returns the full list of ten.
 */
function kindsWithout(places: readonly Place[], hits: readonly Hit[]): string[] {
  return PLACE_KINDS.filter(
    ([, pattern]) =>
      !hits.some((hit) => pattern.test(hit.where)) ||
      !places.some((place) => pattern.test(place.where)),
  ).map(([kind]) => kind);
}

test('from sign-up to a rated order, a password change and a logout: no password or token kept, logged or sent anywhere but to the backend', async (t) => {
  await withApp(async (session) => {
    const { page, context, baseUrl, control, consoleErrors } = session;
    const watch = new SecretsWatch(session);
    // Must listen before the sign-up loads the page, or a token handed out early would be missing
    // from the search.
    const tokens = collectTokens(page);
    // tsx names functions through a helper that the page lacks.
    await page.addInitScript('window.__name = (f) => f');
    await control('POST', 'clock', { now: OPEN_HOURS });
    await context.grantPermissions(['geolocation'], { origin: baseUrl });
    await context.setGeolocation(ERMOU_25);

    await signUp(page, baseUrl);
    await completeAccount(session);
    await sendAnOrder(session);
    await rateTheOrder(page);
    await crashWhileSignedIn(session);
    await changePassword(page);
    await logout(page);
    // An init script runs when a document loads; this sets the helper on the document open now as
    // well, before more functions are evaluated in it.
    await page.evaluate('window.__name = (f) => f');

    // With an empty list the scan would pass without having looked for a single token.
    assert.ok(tokens.length >= 1, 'the sandbox issued no token');
    // Tokens come first on purpose of position: the backend check below takes the first
    // `tokens.length` entries to search for tokens without the passwords.
    const credentials: Secret[] = [
      ...tokens.map((value, i) => ({ name: `access token ${i + 1}`, value })),
      { name: 'the sign-up password', value: FIRST_PASSWORD },
      { name: 'the new password', value: NEW_PASSWORD },
      // What a Basic credential carries, base64 and all.
      { name: 'the first Basic credential', value: `${EMAIL}:${FIRST_PASSWORD}` },
      { name: 'the new Basic credential', value: `${EMAIL}:${NEW_PASSWORD}` },
    ];

    // Read after the logout and before the canary is planted, so what is found was left behind by
    // the journey itself.
    const places = await watch.places();
    const requests = await watch.requests();
    // Guards against a watch that recorded little or nothing, for which the checks on sent
    // requests would pass trivially.
    assert.ok(requests.length > 20, `only ${requests.length} requests were seen`);
    const kept = findSecrets(places, credentials);
    // Reports how much was read per kind and fails nothing; a kind with 0 places shows up here and
    // is caught by the canary check at the end.
    for (const [kind, pattern] of PLACE_KINDS) {
      const read = places.filter((place) => pattern.test(place.where));
      const size = read.reduce((sum, place) => sum + place.text.length, 0);
      t.diagnostic(`scanned ${kind}: ${read.length} place(s), ${size} characters`);
    }
    t.diagnostic(
      `watched ${requests.length} requests; ${credentials.length} credentials (${tokens.length} token(s)); ${kept.length} hit(s)`,
    );
    assert.deepEqual(kept, [], `credentials were found:\n${describeHits(kept)}`);
    // Credentials sealed under a key that script can read out are as good as plain text.
    const readableKeys = places.filter((place) =>
      /CryptoKey\([^)]*extractable true/.test(place.text),
    );
    assert.deepEqual(readableKeys, [], 'a key in IndexedDB can be exported');
    assert.ok(
      places.some((place) => /CryptoKey\([^)]*extractable false/.test(place.text)),
      'the sealed credentials have no key in IndexedDB',
    );
    // Judged on what the requests carry, apart from the search of stored places above.
    const elsewhere = sentElsewhere(requests, credentials, baseUrl);
    assert.deepEqual(
      elsewhere,
      [],
      `credentials left for another service:\n${describeHits(elsewhere)}`,
    );
    // The token did reach the backend: the check above looked at requests that carry it.
    const backendCalls = findSecrets(
      requests.map((request) => ({ where: request.url, text: request.text })),
      credentials.slice(0, tokens.length),
    );
    assert.ok(
      backendCalls.some((hit) => hit.where.startsWith(`${baseUrl}${CUSTOMER}/`)),
      'no request carried the token to the backend',
    );
    // Checked before the planting, so errors that the planted requests may log don't count against
    // the journey.
    assert.deepEqual(
      consoleErrors.filter((line) => !/favicon/.test(line) && !line.includes(UNCAUGHT)),
      [],
    );

    // The scan can fail: a planted secret is found in every kind of place it reads, and
    // sent as a token to another service it is caught.
    const canary = `Canary-${randomBytes(9).toString('base64url')}`;
    // 9 random bytes make 12 base64url characters, which need no escaping in the addresses and the
    // cookie they are put into.
    await plantCanary(session, canary);
    const planted = [{ name: 'the canary', value: canary }];
    // Asked for again, now that the planted requests have gone out.
    const plantedElsewhere = sentElsewhere(await watch.requests(), planted, baseUrl);
    // Both addresses lie on the same host as the backend, so a request counts as sent elsewhere by
    // its path, not its host. The planted call under the customer path is rightly absent. Sorting
    // makes the order of arrival irrelevant.
    assert.deepEqual(plantedElsewhere.map((hit) => hit.where).sort(), [
      `GET ${baseUrl}/maps/api/geocode/json?address=canary`,
      `POST ${baseUrl}/api/${CRASH_PROJECT_ID}/envelope/?sentry_key=${CRASH_KEY}`,
    ]);
    // Last, as the browser sends the page's new address along with what it fetches next.
    await page.evaluate((value) => history.pushState(null, '', `?canary=${value}`), canary);
    // Read anew after the address change, which is what puts the canary into the tab history; the
    // planting step doesn't touch that place.
    const plantedPlaces = await watch.places();
    const plantedHits = findSecrets(plantedPlaces, planted);
    assert.deepEqual(kindsWithout(plantedPlaces, plantedHits), [], 'the scan missed a place');
  });
});
