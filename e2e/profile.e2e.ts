/*
 * Drives the account screens in a real browser against the sandbox backend: the address list, the
 * profile, the password change and the Google sign-in. Each test runs inside `withApp`, signs in
 * through the page and reaches its screen through the drawer. What the screen cannot prove is
 * checked over HTTP or in the sandbox's request log. Some steps go straight to the backend first,
 * to add an address or to slow an answer down. Texts are looked up in the Greek translation file,
 * so the tests follow its wording.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import el from '../assets/translations/el.json';
import {
  AGIAS_SOFIAS_THESSALONIKI,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  ERMOU_ATHENS,
  GOOGLE_EMAIL,
  TSIMISKI_THESSALONIKI,
} from '../sandbox/src/seed';
import { type AppSession, closeBrowser, withApp } from './support/harness';
import { signInByEmail } from './support/ordering-steps';

after(closeBrowser);

/**
 * Ties `text` to the keys in the translation file, so a misspelt key fails type checking instead
 * of timing out as a text that never appears.
 */
type Key = keyof typeof el;
/**
 * Each argument replaces the first `{}` still left, so arguments go in reading order: '{} / {}'
 * with 'a' and 'b' becomes 'a / b'. With too few arguments a literal `{}` stays in the result and
 * the lookup finds nothing.
 */
const text = (key: Key, ...args: string[]) =>
  args.reduce<string>((out, arg) => out.replace('{}', arg), el[key]);

/**
 * Shared by the direct calls, the fault rules and the paths expected in the request log, so these
 * must keep agreeing.
 */
const CUSTOMER = '/api/v0/app/customer';
const SMALL_PHONE = { width: 320, height: 568 };

/** The control of that name on the screen in front (covered screens stay in the page). */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * The entry is searched for inside the drawer, so a button of the same name on the screen behind
 * cannot match. It returns right after the tap; callers wait for something on the new screen
 * themselves.
 */
async function openFromDrawer(page: Page, entry: Key) {
  await button(page, text('openMenu')).click();
  const drawer = page.getByTestId('custom-drawer');
  await drawer.getByRole('button', { name: text(entry), exact: true }).click();
}

/** A token for the demo user, as the app gets one. */
async function demoToken({ baseUrl }: AppSession): Promise<string> {
  const basic = `Basic ${Buffer.from(`${DEMO_EMAIL}:${DEMO_PASSWORD}`).toString('base64')}`;
  const response = await fetch(
    `${baseUrl}${CUSTOMER}/user/device-token/from-basic-auth?company_id=1`,
    { headers: { authorization: basic } },
  );
  return ((await response.json()) as { plain_text_token: string }).plain_text_token;
}

/** Adds an address for the holder of `token`, as the app's add flow would. */
async function addAddress(
  { baseUrl }: AppSession,
  token: string,
  address = AGIAS_SOFIAS_THESSALONIKI,
) {
  // The fields travel in the query string and the POST has no body. `URLSearchParams` takes
  // strings, hence the `String` calls, and it percent-encodes the Greek text.
  const query = new URLSearchParams({
    latitude: String(address.latitude),
    longitude: String(address.longitude),
    address: address.address,
    floor: address.floor,
    bell: address.bell,
    phone: address.phone,
  });
  const response = await fetch(`${baseUrl}${CUSTOMER}/address?${query}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });
  // Stops here if the address was not created, rather than later with a puzzling wait for a
  // missing row.
  assert.equal(response.status, 201);
}

/**
 * Takes two pictures, one at the current size and one at 320 by 568, each after a pause for the
 * layout to settle. It ends by setting 390 by 844 outright, not the size it found, so later steps
 * that use coordinates run at that size.
 */
async function shot(session: AppSession, name: string) {
  await session.page.waitForTimeout(400);
  await session.screenshot(name);
  await session.page.setViewportSize(SMALL_PHONE);
  await session.page.waitForTimeout(400);
  await session.screenshot(`${name}-320`);
  await session.page.setViewportSize({ width: 390, height: 844 });
}

test('address list: edit the floor, come back to the list by name, the row shows it', async () => {
  await withApp(async (session) => {
    const { page, consoleErrors } = session;
    await page.goto(session.baseUrl);
    await signInByEmail(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.getByText(text('hello', 'Μαρία')).waitFor({ timeout: 15_000 });
    await openFromDrawer(page, 'address');
    const list = page.getByTestId('address-list');
    await list.getByText(ERMOU_ATHENS.address).waitFor({ timeout: 15_000 });
    await shot(session, 'address-list');

    // The button's name carries the address, which picks out this one row among several.
    await button(page, `${text('addressActions')}: ${ERMOU_ATHENS.address}`).click();
    await button(page, text('editAddress')).first().waitFor();
    await shot(session, 'address-list-row-open');
    await button(page, text('editAddress')).first().click();

    await page.getByText(text('editAddress')).filter({ visible: true }).first().waitFor();
    // Read before anything is typed, so these are the values the editor loaded: the country code
    // and the rest of the number sit in separate fields.
    assert.equal(await field(page, text('countryCode')).inputValue(), '30');
    assert.equal(await field(page, text('phoneNumber')).inputValue(), '6945128734');
    await shot(session, 'address-editor');
    await field(page, text('floor')).fill('5ος');
    await button(page, text('next')).click();
    await page.getByText(text('yourDeliveryInfoHasBeenUpdate')).waitFor();
    await session.screenshot('address-editor-updated');

    // Five seconds later the list is on top again, with the new floor in the row.
    await page
      .getByText(text('bellFloorPhone', ERMOU_ATHENS.bell, '5ος', ERMOU_ATHENS.phone))
      .filter({ visible: true })
      .waitFor({ timeout: 10_000 });
    // `count()` does not wait, so it has to follow the wait for the row. It counts hidden matches
    // too: zero means the confirmation has left the page and is not just covered.
    assert.equal(await page.getByText(text('yourDeliveryInfoHasBeenUpdate')).count(), 0);
    assert.equal(await button(page, text('addNewAddress')).isVisible(), true);
    assert.deepEqual(consoleErrors, []);
  });
});

test('address list: delete the second of three addresses', async () => {
  await withApp(async (session) => {
    const { page, consoleErrors } = session;
    // Added before the page is opened, so the list already holds three addresses when the app
    // loads it.
    await addAddress(session, await demoToken(session));
    await page.goto(session.baseUrl);
    await signInByEmail(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.getByText(text('hello', 'Μαρία')).waitFor({ timeout: 15_000 });
    await openFromDrawer(page, 'address');
    const list = page.getByTestId('address-list');
    await list.getByText(AGIAS_SOFIAS_THESSALONIKI.address).waitFor({ timeout: 15_000 });

    // Slid open by a finger: a drag towards the start uncovers the pencil and the dustbin.
    const row = list.getByText(TSIMISKI_THESSALONIKI.address);
    const box = await row.boundingBox();
    assert.ok(box, 'the second row is on screen');
    // Starts 10 px inside the row's right edge, at half its height.
    await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
    await page.mouse.down();
    // Ten moves of 25 px carry the pointer 250 px to the left, giving the row a run of moves to
    // follow rather than one jump.
    for (let step = 1; step <= 10; step += 1) {
      await page.mouse.move(box.x + box.width - 10 - step * 25, box.y + box.height / 2);
    }
    await page.mouse.up();
    await button(page, text('deleteAddress')).waitFor();
    await shot(session, 'address-list-slid');
    await button(page, text('deleteAddress')).click();
    await page
      .getByText(text('doYouWantToDeleteTheAddress', TSIMISKI_THESSALONIKI.address))
      .waitFor();
    await shot(session, 'address-delete-dialog');
    await button(page, text('submit')).click();

    await list.getByText(TSIMISKI_THESSALONIKI.address).waitFor({ state: 'detached' });
    const { requests } = (await session.control('GET', 'requests')) as {
      requests: { method: string; path: string; status: number }[];
    };
    // Compares the whole list of DELETE calls, so a second call, another id or a failed status
    // would each break the test.
    assert.deepEqual(
      requests.filter((request) => request.method === 'DELETE').map((r) => [r.path, r.status]),
      [[`${CUSTOMER}/address/${TSIMISKI_THESSALONIKI.id}`, 200]],
    );
    // The rows on both sides of the deleted one must survive.
    for (const address of [ERMOU_ATHENS, AGIAS_SOFIAS_THESSALONIKI]) {
      assert.equal(await list.getByText(address.address).isVisible(), true);
    }
    assert.deepEqual(consoleErrors, []);
  });
});

test('profile: a new first name goes up with its progress, and home greets with it', async () => {
  await withApp(async (session) => {
    const { page, consoleErrors } = session;
    await page.goto(session.baseUrl);
    await signInByEmail(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.getByText(text('hello', 'Μαρία')).waitFor({ timeout: 15_000 });
    await openFromDrawer(page, 'profile');
    await page.getByTestId('profile-screen').waitFor({ timeout: 15_000 });
    await shot(session, 'profile');

    // The form is held at the sandbox a moment, so the dialog can be seen with its progress.
    await session.control('POST', 'faults', {
      path: `${CUSTOMER}/user/profile`,
      delayMs: 1500,
    });
    await field(page, text('name')).fill('Μαρίνα');
    await button(page, text('save')).click();
    await page.getByText(text('weAreUpdatingYourProfile')).waitFor();
    // The bytes are up while the answer is still held back for 1.5 seconds, which is when 100% can
    // be seen.
    await page.getByText('100%').waitFor();
    await session.screenshot('profile-upload');
    await page.getByText(text('yourProfileDetailsHaveUpdated')).waitFor({ timeout: 10_000 });
    await session.screenshot('profile-saved');
    // Closed by hand; five seconds later the profile is still there.
    await button(page, text('close')).click();
    // Half a second longer than the five-second return, so a return still pending after the close
    // by hand would have happened by now.
    await page.waitForTimeout(5500);
    assert.equal(await page.getByTestId('profile-screen').isVisible(), true);

    await button(page, text('goBack')).first().click();
    // The drawer stays open under the profile (the screen behind it hidden meanwhile);
    // closing it shows the greeting.
    await page.getByRole('dialog', { name: text('openMenu') }).waitFor();
    // On the 390 px wide screen this lands 20 px from the right edge; a click at the scrim's
    // centre could hit the drawer lying over it.
    await page.getByTestId('drawer-scrim').click({ position: { x: 370, y: 400 } });
    await page.getByText(text('hello', 'Μαρίνα')).waitFor({ timeout: 10_000 });
    assert.deepEqual(consoleErrors, []);
  });
});

test('password change: sign out, then sign in with the new password', async () => {
  await withApp(async (session) => {
    const { page, consoleErrors } = session;
    await page.goto(session.baseUrl);
    await signInByEmail(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.getByText(text('hello', 'Μαρία')).waitFor({ timeout: 15_000 });
    await openFromDrawer(page, 'profile');
    await button(page, text('changePassword')).click();
    await page.getByText(text('currentPassword')).waitFor();
    // Evaluated again at each use. The positions below are page order among the visible password
    // inputs: the current password, the new one, the new one repeated.
    const passwords = page.locator('input[type="password"]').filter({ visible: true });
    await passwords.nth(0).fill(DEMO_PASSWORD);
    // The same weak value goes in both fields, so the refusal is about its content and not about a
    // mismatch.
    await passwords.nth(1).fill('short');
    await passwords.nth(2).fill('short');
    await button(page, text('save')).click();
    await page.getByText(text('passwordMustContain')).waitFor();
    await shot(session, 'change-password-weak');
    // Only the new password is typed again; the current one is still in its field from the refused
    // attempt.
    await passwords.nth(1).fill('Latte2026');
    await passwords.nth(2).fill('Latte2026');
    await button(page, text('save')).click();
    await page.getByText(text('yourProfileDetailsHaveUpdated')).waitFor({ timeout: 10_000 });
    await page.getByTestId('profile-screen').waitFor({ state: 'visible', timeout: 10_000 });
    // The message must be gone before going back, so that the next tap meets the profile itself.
    await page.getByText(text('yourProfileDetailsHaveUpdated')).waitFor({ state: 'detached' });

    await button(page, text('goBack')).first().click();
    // The drawer is still open under the profile, so logout is tapped without opening the menu
    // again.
    await page
      .getByTestId('custom-drawer')
      .getByRole('button', { name: text('logout') })
      .click();
    await page
      .getByTestId('login-screen')
      .filter({ visible: true })
      .waitFor({ state: 'visible', timeout: 15_000 });
    await page.waitForTimeout(600);
    // The old password no longer opens the account; the new one does.
    const old = await fetch(
      `${session.baseUrl}${CUSTOMER}/user/device-token/from-basic-auth?company_id=1`,
      {
        headers: {
          authorization: `Basic ${Buffer.from(`${DEMO_EMAIL}:${DEMO_PASSWORD}`).toString('base64')}`,
        },
      },
    );
    assert.equal(old.status, 401);
    await button(page, text('loginSingupEmail')).click();
    await page
      .getByTestId('email-sheet')
      .getByRole('button', { name: text('login') })
      .click();
    // The form is filled in again, with the new password.
    assert.equal(await field(page, text('password')).inputValue(), 'Latte2026');
    await button(page, text('login')).last().click();
    await page.getByText(text('hello', 'Μαρία')).waitFor({ timeout: 15_000 });
    assert.deepEqual(consoleErrors, []);
  });
});

test('a Google account sees whose sign-in it uses, and no password change', async () => {
  await withApp(async (session) => {
    const { page } = session;
    const tokens: string[] = [];
    // Registered before the page is opened, so the sign-in response cannot slip past. Other
    // responses and failed sign-ins are skipped.
    page.on('response', async (response) => {
      if (!response.url().includes('/device-token/from-social') || response.status() !== 200) {
        return;
      }
      tokens.push(((await response.json()) as { plain_text_token: string }).plain_text_token);
    });
    await page.goto(session.baseUrl);
    await button(page, text('loginGoogle')).click({ timeout: 20_000 });
    await page.waitForURL(/\/__sandbox\/sign-in\/google/);
    await page.getByRole('button', { name: new RegExp(GOOGLE_EMAIL) }).click();
    // The account has no address yet: give it one, and start again from its saved sign-in.
    await page.getByText(text('addYourAddress')).first().waitFor({ timeout: 15_000 });
    // Exactly one sign-in was answered, which also makes the `tokens[0]!` below hold.
    assert.equal(tokens.length, 1);
    await addAddress(session, tokens[0]!);
    // A reload keeps the browser's storage, so the app comes back signed in and now finds an
    // address.
    await page.reload();
    await page.getByText(text('hello', 'Ελένη')).waitFor({ timeout: 20_000 });
    await openFromDrawer(page, 'profile');
    await page.getByTestId('profile-login-service').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByText(text('yourAreLoginWith')).isVisible(), true);
    assert.equal(await button(page, text('changePassword')).count(), 0);
    await shot(session, 'profile-google');
    await page.getByText(text('yourAreLoginWith')).click();
    // The check below does not wait, so a form opened by the tap gets 300 ms to appear first.
    await page.waitForTimeout(300);
    assert.equal(await page.getByText(text('currentPassword')).count(), 0);
  });
});
