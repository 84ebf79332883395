/*
 * Drives the web app through Playwright as a customer who adds an address by typing it, by the
 * phone's position or by tapping the map. Each test opens its own session with withApp, reaches
 * the email sheet through openEmailSheet and finds most controls by their texts in el.json. What
 * the screens show is checked as the test goes; where an address is saved, the sandbox's request
 * log, read through control, shows what was sent. Map taps are pixel offsets from the map's
 * centre, and pointAtOffset turns the same offsets into the expected coordinates. Each test ends
 * by requiring a console free of unexpected errors.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import el from '../assets/translations/el.json';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../sandbox/src/seed';
import { pointAtOffset } from '../src/platform/map/mercator';
import { type AppSession, closeBrowser, withApp } from './support/harness';

after(closeBrowser);

type Key = keyof typeof el;
/**
 * Fills the {} placeholders from left to right: replace with a string pattern changes just the
 * first one left, so each argument takes the next placeholder.
 */
const text = (key: Key, ...args: string[]) =>
  args.reduce<string>((out, arg) => out.replace('{}', arg), el[key]);

/**
 * Used both to pick the saves out of the request log and to aim the injected fault, so it has to
 * equal the path the app posts to.
 */
const ADDRESS_PATH = '/api/v0/app/customer/address';
/** Ερμού 25, Athens, as the sandbox's geocoder places it. */
const ERMOU_25 = { latitude: 37.976, longitude: 23.732 };
const ERMOU_25_LINE = 'Ερμού 25, Αθήνα 105 63';
/** Σκουφά 40, Kolonaki: an address the demo user does not have yet. */
const SKOUFA_40 = { latitude: 37.98, longitude: 23.741 };
const SKOUFA_40_LINE = 'Σκουφά 40, Αθήνα 106 73';

/** The field of that hint on the screen in front (covered screens stay in the page). */
const field = (page: Page, key: Key) =>
  page.getByLabel(text(key), { exact: true }).filter({ visible: true });
/**
 * The exact match keeps a label from also finding buttons whose longer name contains it. Two
 * visible buttons can still share a name, and a click on an ambiguous locator fails, hence the
 * last() in some callers.
 */
const button = (page: Page, key: Key) =>
  page.getByRole('button', { name: text(key), exact: true }).filter({ visible: true });

type LoggedRequest = { method: string; path: string; query: Record<string, string> };

/**
 * Gives the query parameters of each address save in the order of the log. The list is empty when
 * nothing was saved, so callers assert that the first entry exists before reading it.
 */
async function savedAddressQueries({ control }: AppSession): Promise<Record<string, string>[]> {
  const { requests } = (await control('GET', 'requests')) as { requests: LoggedRequest[] };
  return requests
    .filter((request) => request.method === 'POST' && request.path === ADDRESS_PATH)
    .map((request) => request.query);
}

/**
 * Leaves the sheet open with the choice between login and sign-up to the caller. Init scripts,
 * permissions and the position must be set before this call, because it loads the page.
 */
async function openEmailSheet(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 20_000 });
  // Outlasts the 0.5 s in which the login screen slides in.
  await page.waitForTimeout(600);
  await button(page, 'loginSingupEmail').click();
  await page.getByTestId('email-sheet').waitFor({ state: 'visible' });
}

/** Clicks the map at `dx`, `dy` pixels from its centre; answers the point that lies there. */
async function tapMapAt(page: Page, dx: number, dy: number) {
  const map = page.getByTestId('address-map').filter({ visible: true });
  const box = await map.boundingBox();
  // boundingBox answers null for an element that is not visible. Positive dx goes east and
  // positive dy goes down the screen, that is south.
  assert.ok(box, 'the map is on screen');
  await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
}

/**
 * Query values and marker attributes are text, so they are converted before comparing. The
 * tolerance of 1e-9 degrees is far below a millimetre on the ground and leaves room only for
 * floating-point rounding.
 */
function assertNear(actual: string | undefined, expected: number, what: string) {
  assert.ok(actual !== undefined, `${what} was sent`);
  assert.ok(
    Math.abs(Number(actual) - expected) < 1e-9,
    `${what}: sent ${actual}, expected ${expected}`,
  );
}

test('a new user signs up, places the door on the map, proves a phone and sees the address', async () => {
  await withApp(async (session) => {
    const { page, baseUrl, control, screenshot, consoleErrors } = session;
    await openEmailSheet(page, baseUrl);
    await page
      .getByTestId('email-sheet')
      .getByRole('button', { name: text('singup') })
      .click();
    await field(page, 'name').fill('Αγγελική');
    await field(page, 'lastName').fill('Ραφαηλίδου');
    await field(page, 'email').fill('angeliki.rafailidou@example.gr');
    await field(page, 'password').fill('Espresso2026');
    await field(page, 'retypePassword').fill('Espresso2026');
    await button(page, 'singup').last().click();

    // No address yet: the sign-up leads to adding one.
    await page.getByRole('heading', { name: text('addYourAddress') }).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(300);
    await screenshot('address-add');

    // Types key by key, as a person would, and stops at "Ερμού 2": the 25 checked in the form
    // below can therefore only come from the chosen suggestion.
    await field(page, 'addressAndNumber').pressSequentially('Ερμού 2', { delay: 30 });
    const suggestion = page.getByRole('button', { name: 'Ερμού 25, Αθήνα, Ελλάδα' });
    await suggestion.waitFor();
    await screenshot('address-add-suggestions');
    await suggestion.click();

    await page.getByText(text('newAddress')).waitFor();
    // inputValue reads once and the assertion does not retry, so the wait for the form's heading
    // has to come first.
    assert.equal(await field(page, 'address').inputValue(), 'Ερμού');
    assert.equal(await field(page, 'number').inputValue(), '25');
    await field(page, 'bell').fill('Ραφαηλίδου');
    await field(page, 'floor').fill('2');
    await field(page, 'phoneNumber').fill('6940001122');
    await screenshot('address-form');
    await button(page, 'next').click();

    await page.getByText(text('tapOnMapToSetYourDoor')).waitFor();
    // tapMapAt measures the map and then clicks at plain page coordinates, without Playwright's
    // own wait for an element to stop moving. The map has to be at rest by then.
    await page.waitForTimeout(300);
    await screenshot('address-from-map');
    await tapMapAt(page, -60, -90);
    await tapMapAt(page, 100, -40);
    await screenshot('address-from-map-tapped');
    await button(page, 'confirmYourAddress').click();

    // The phone is still missing: on to its proof.
    await page.getByText(text('verifyPhoneNumber')).waitFor({ timeout: 15_000 });
    // The log is read only once the phone screen shows, because the save comes before that step.
    const [sent] = await savedAddressQueries(session);
    assert.ok(sent, 'the address reached the sandbox');
    // Only the second tap counts: 100 px east and 40 px north of the centre.
    const door = pointAtOffset(ERMOU_25, 18, 100, -40);
    assertNear(sent.latitude, door.latitude, 'latitude');
    assertNear(sent.longitude, door.longitude, 'longitude');
    assert.equal(sent.address, ERMOU_25_LINE);
    assert.equal(sent.phone, '+306940001122');
    assert.equal(sent.bell, 'Ραφαηλίδου');
    // The notes were left blank, and a blank field must be missing from the request rather than
    // sent empty.
    assert.equal('notes' in sent, false);

    const mobile = '+306940001122';
    // The field takes the number without its country code: slice(3) drops "+30" and leaves
    // 6940001122.
    await page.getByLabel(text('phoneNumber'), { exact: true }).fill(mobile.slice(3));
    await button(page, 'sendSmsCode').click();
    await page.getByText(text('PasswordSendToYourPhone')).waitFor();
    // The plus sign must be encoded, since a bare + in a query is commonly read as a space and the
    // inbox lookup would then miss the number.
    const inbox = (await control('GET', `inbox?to=${encodeURIComponent(mobile)}`)) as {
      messages: { channel: string; code: string }[];
    };
    // Other channels are filtered out and the last SMS in the list is taken.
    const code = inbox.messages.filter((message) => message.channel === 'sms').at(-1)?.code;
    assert.ok(code, 'the sandbox sent an SMS code');
    await page.getByLabel(text('smsCode'), { exact: true }).fill(code);
    await button(page, 'next').click();

    await page.getByText(text('hello', 'Αγγελική')).waitFor({ timeout: 15_000 });
    await page
      .getByTestId('home-selected-address')
      .filter({ hasText: ERMOU_25_LINE })
      .waitFor({ state: 'visible' });
    await screenshot('address-home-after-adding');
    assert.deepEqual(
      consoleErrors.filter((line) => !/favicon/.test(line)),
      [],
    );
  });
});

test('the phone finds the address, the map confirms it and the locked form saves it', async () => {
  await withApp(async (session) => {
    const { page, baseUrl, context, screenshot, consoleErrors } = session;
    // Permission and position are in place before the page loads, so findLocation later gets an
    // answer without a browser prompt. The grant covers this origin only.
    await context.grantPermissions(['geolocation'], { origin: baseUrl });
    await context.setGeolocation(SKOUFA_40);
    await openEmailSheet(page, baseUrl);
    await page
      .getByTestId('email-sheet')
      .getByRole('button', { name: text('login') })
      .click();
    await field(page, 'email').fill(DEMO_EMAIL);
    await field(page, 'password').fill(DEMO_PASSWORD);
    await button(page, 'login').last().click();
    await page.getByText(text('hello', 'Μαρία')).waitFor({ timeout: 20_000 });

    // A second address, from the home screen's address sheet.
    await page.getByTestId('home-selected-address').click();
    await button(page, 'addNewAddress').click();
    await page.getByRole('heading', { name: text('addYourAddress') }).waitFor();
    await button(page, 'findLocation').click();

    await page.getByTestId('confirm-address-screen').waitFor();
    await page
      .getByTestId('confirm-address-screen')
      .getByText('Σκουφά 40', { exact: true })
      .waitFor();
    await page.waitForTimeout(300);
    await screenshot('address-confirm');
    await button(page, 'confirmYourAddress').click();

    await page.getByText(text('newAddress')).waitFor();
    // The parts that came from the found address are locked, while bell, floor, phone and notes
    // below can still be filled. isEditable does not wait for a change, so the form must already
    // be showing.
    for (const key of ['address', 'number', 'city', 'region', 'postalCode'] as const) {
      assert.equal(await field(page, key).isEditable(), false, `${key} is locked`);
    }
    await field(page, 'bell').fill('Παπαδοπούλου');
    await field(page, 'floor').fill('4');
    await field(page, 'phoneNumber').fill('6971234567');
    await field(page, 'notes').fill('Δεύτερη πόρτα δεξιά');
    await screenshot('address-form-locked');
    await button(page, 'next').click();

    // Unlike in the sign-up, next leads straight home here: the place was confirmed before the
    // form, and this user is not asked to prove a phone.
    await page.getByText(text('hello', 'Μαρία')).waitFor({ timeout: 15_000 });
    await page
      .getByTestId('home-selected-address')
      .filter({ hasText: SKOUFA_40_LINE })
      .waitFor({ state: 'visible' });
    const [sent] = await savedAddressQueries(session);
    assert.ok(sent, 'the address reached the sandbox');
    // The saved point must be the phone's own position, not one shifted by the address lookup.
    assertNear(sent.latitude, SKOUFA_40.latitude, 'latitude');
    assertNear(sent.longitude, SKOUFA_40.longitude, 'longitude');
    assert.equal(sent.notes, 'Δεύτερη πόρτα δεξιά');
    assert.deepEqual(
      consoleErrors.filter((line) => !/favicon/.test(line)),
      [],
    );
  });
});

/** Every address the page wrote into its address bar, as path and query. */
async function recordAddresses(page: Page): Promise<() => Promise<string[]>> {
  // Must be called before the page is opened, as an init script runs only in documents loaded
  // afterwards, ahead of their own scripts. The real method is called first, so location already
  // holds the new address when it is noted. Each new document starts with an empty list.
  await page.addInitScript(`(() => {
    const written = (window.__writtenAddresses = []);
    for (const name of ['pushState', 'replaceState']) {
      const original = history[name].bind(history);
      history[name] = (state, unused, url) => {
        original(state, unused, url);
        written.push(location.pathname + location.search);
      };
    }
  })()`);
  return () => page.evaluate('window.__writtenAddresses') as Promise<string[]>;
}

test('the address bar stays clean; a touch that dismisses a snack bar leaves the door', async () => {
  await withApp(async (session) => {
    const { page, baseUrl, control, screenshot, consoleErrors } = session;
    const written = await recordAddresses(page);
    // The browser reports a bare origin with a closing slash, so the comparisons with page.url()
    // need it too.
    const start = `${baseUrl}/`;
    await openEmailSheet(page, baseUrl);
    await page
      .getByTestId('email-sheet')
      .getByRole('button', { name: text('login') })
      .click();
    await field(page, 'email').fill(DEMO_EMAIL);
    await field(page, 'password').fill(DEMO_PASSWORD);
    await button(page, 'login').last().click();
    await page.getByText(text('hello', 'Μαρία')).waitFor({ timeout: 20_000 });
    assert.equal(page.url(), start);

    await page.getByTestId('home-selected-address').click();
    await button(page, 'addNewAddress').click();
    await page.getByRole('heading', { name: text('addYourAddress') }).waitFor();
    await field(page, 'addressAndNumber').pressSequentially('Ερμού 2', { delay: 30 });
    await page.getByRole('button', { name: 'Ερμού 25, Αθήνα, Ελλάδα' }).click();
    await page.getByText(text('newAddress')).waitFor();
    // The form holds the found address as a live record: none of it reaches the address.
    assert.equal(page.url(), start);
    await screenshot('address-form-address-bar');
    await field(page, 'bell').fill('Παπαδοπούλου');
    await field(page, 'floor').fill('1');
    await field(page, 'phoneNumber').fill('6971234567');
    await button(page, 'next').click();
    await page.getByText(text('tapOnMapToSetYourDoor')).waitFor();
    await page.waitForTimeout(300);
    assert.equal(page.url(), start);

    const marker = page.getByTestId('map-marker-selectedAddress').filter({ visible: true });
    // Reads the door from the marker's attributes as raw text, so comparing two readings notices
    // even the smallest move.
    const door = async () => [
      await marker.getAttribute('data-latitude'),
      await marker.getAttribute('data-longitude'),
    ];
    await tapMapAt(page, -60, -90);
    const placed = await door();
    const map = await page.getByTestId('address-map').filter({ visible: true }).boundingBox();
    assert.ok(map, 'the map is on screen');
    const centre = { x: map.x + map.width / 2, y: map.y + map.height / 2 };

    // A finger and a mouse each take a snack bar away without moving the door.
    const dismissals = [
      ['a touch', () => page.touchscreen.tap(centre.x + 80, centre.y - 20)],
      ['a click', () => page.mouse.click(centre.x - 40, centre.y + 30)],
    ] as const;
    // Both dismissing points lie away from the door placed at -60, -90, so a press that reached
    // the map would show up as different coordinates.
    for (const [how, dismiss] of dismissals) {
      // Set anew in each round and used up by one request: the save fails with 503, the map stays
      // open and the snack bar appears. Without it the address would be saved and the screen left.
      await control('POST', 'faults', {
        method: 'POST',
        path: ADDRESS_PATH,
        status: 503,
        times: 1,
      });
      await button(page, 'confirmYourAddress').click();
      const message = page.getByText(text('somethingWentWrong'));
      await message.waitFor();
      await screenshot('address-from-map-snack-bar');
      await dismiss();
      // Waits until the message is gone from the page, so the door is read after the dismissal has
      // taken effect.
      await message.waitFor({ state: 'detached' });
      assert.deepEqual(await door(), placed, `${how} that took the snack bar away moved the door`);
      // The next message may show a second after the last one went.
      await page.waitForTimeout(1100);
    }
    // Shows that the map still takes taps, so the unmoved door above was not due to a map that had
    // stopped reacting. This door is never confirmed, so no address is saved in this test.
    await tapMapAt(page, 100, -40);
    const moved = pointAtOffset(ERMOU_25, 18, 100, -40);
    const [latitude, longitude] = await door();
    // getAttribute gives null for a missing attribute, while assertNear tests for undefined.
    assertNear(latitude ?? undefined, moved.latitude, 'latitude of the moved door');
    assertNear(longitude ?? undefined, moved.longitude, 'longitude of the moved door');

    // Every screen of the way wrote the start address, none a screen's name or params.
    const addresses = await written();
    // Guards the next check, which an empty list would pass without proving anything. The list has
    // to be fetched before the reload, which starts a new one.
    assert.ok(addresses.length >= 5, `the stack wrote its addresses: ${addresses.join(' ')}`);
    assert.deepEqual(
      addresses.filter((address) => address !== '/'),
      [],
    );

    // A reload here starts the app again: the splash restores the sign-in, home follows.
    await page.reload();
    await page.getByTestId('splash-screen').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByText(text('hello', 'Μαρία')).waitFor({ timeout: 20_000 });
    assert.equal(page.url(), start);
    await page.waitForTimeout(600);
    await screenshot('address-reloaded-home');

    // Browsers log failed responses as console errors, so the two injected 503 answers are
    // expected here.
    assert.deepEqual(
      consoleErrors.filter((line) => !/favicon|\b503\b/.test(line)),
      [],
    );
  });
});
