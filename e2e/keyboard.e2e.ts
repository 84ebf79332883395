/*
 * Walks through sign-in, the drawer, the address sheet and the address search with key presses
 * alone. `focused` reads the page's active element, `tabTo` moves the focus to a named control,
 * and `stopsOf` records where a run of Tabs lands, which shows whether an overlay keeps the focus
 * inside. The steps form one chain: after an overlay closes, the next key goes to whatever holds
 * the focus then, so a focus that is not given back breaks the steps that follow.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  ERMOU_ATHENS,
  TSIMISKI_THESSALONIKI,
} from '../sandbox/src/seed';
import { closeBrowser, withApp } from './support/harness';
import { OPEN_HOURS, text } from './support/ordering-steps';

// Closes the browser once the module's test is over.
after(closeBrowser);

/**
 * `inside` lists test ids from the focused element outwards, so being in a sheet or drawer is a
 * simple `includes`.
 */
type Focused = { name: string; role: string; inside: string[] };

/** What has the keyboard focus: its name, its role and the test ids around it. */
function focused(page: Page): Promise<Focused> {
  // The function runs in the page and can use nothing from this module. With no active element it
  // gives empty strings and an empty list.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const inside: string[] = [];
    // Starts at the focused element itself, so its own test id counts as well as those of its
    // ancestors.
    for (let node = element; node; node = node.parentElement) {
      const id = node.getAttribute('data-testid');
      if (id) inside.push(id);
    }
    // The name is the `aria-label`, or the text content if there is none, not the full accessible
    // name a browser computes. A field therefore needs an `aria-label` to be found. Without a
    // `role` attribute, the tag name stands in, such as "input".
    return {
      name: (element?.getAttribute('aria-label') ?? element?.textContent ?? '').trim(),
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? '',
      inside,
    };
  });
}

/** Presses Tab (or Shift+Tab) until the focus is on `name`; fails after `most` presses. */
async function tabTo(page: Page, name: string | RegExp, { back = false, most = 25 } = {}) {
  // The focus is looked at before each press, so a target that already has it costs none, and
  // `most: 3` accepts a target up to two presses away. A string has to equal the whole name; a
  // pattern may match part of it.
  for (let presses = 0; presses < most; presses++) {
    const now = await focused(page);
    if (typeof name === 'string' ? now.name === name : name.test(now.name)) return now;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  assert.fail(`${most} presses of ${back ? 'Shift+Tab' : 'Tab'} did not reach "${name}"`);
}

/** Every stop that `presses` Tabs reach, from where the focus is now. */
async function stopsOf(page: Page, presses: number, key = 'Tab'): Promise<Focused[]> {
  // The starting element is not recorded: the first entry is where the first press lands.
  const stops: Focused[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press(key);
    stops.push(await focused(page));
  }
  return stops;
}

test('signs in by e-mail, opens the drawer, chooses an address and starts adding one, all by keyboard', async () => {
  await withApp(async (session) => {
    const { page, baseUrl, context, control, screenshot, consoleErrors } = session;
    // The clock, the permission and the position are all set before the page loads, so its first
    // screens already see them.
    await control('POST', 'clock', { now: OPEN_HOURS });
    await context.grantPermissions(['geolocation'], { origin: baseUrl });
    await context.setGeolocation({ latitude: 37.9755, longitude: 23.7348 });
    await page.goto(baseUrl);
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 20_000 });
    await page.waitForTimeout(600);

    // The e-mail sheet takes the focus, keeps it, and Escape gives it back to its opener.
    await tabTo(page, text('loginSingupEmail'));
    await page.keyboard.press('Enter');
    await page.getByTestId('email-sheet').waitFor();
    assert.ok((await focused(page)).inside.includes('email-sheet'), 'the sheet took the focus');
    // Six presses forwards and four backwards test both directions; a stop outside the sheet fails
    // with the name of the control that was reached.
    for (const stop of await stopsOf(page, 6)) {
      assert.ok(stop.inside.includes('email-sheet'), `Tab left the sheet for "${stop.name}"`);
    }
    for (const stop of await stopsOf(page, 4, 'Shift+Tab')) {
      assert.ok(stop.inside.includes('email-sheet'), `Shift+Tab left the sheet for "${stop.name}"`);
    }
    await page.keyboard.press('Escape');
    await page.getByTestId('email-sheet').waitFor({ state: 'detached' });
    // The Space pressed next relies on this focus: it opens the same sheet again, so both Enter
    // and Space are tried on the opener.
    assert.equal((await focused(page)).name, text('loginSingupEmail'));

    await page.keyboard.press('Space');
    await page.getByTestId('email-sheet').waitFor();
    await screenshot('keyboard-email-sheet');
    await tabTo(page, text('login'));
    await page.keyboard.press('Enter');

    // The form: Tab from field to field, Enter in the password signs in.
    const email = page.getByLabel(text('email'), { exact: true }).filter({ visible: true });
    await email.waitFor();
    await tabTo(page, text('email'));
    await page.keyboard.type(DEMO_EMAIL);
    // Past the field's clear button.
    await tabTo(page, text('password'), { most: 3 });
    await page.keyboard.type(DEMO_PASSWORD);
    await screenshot('keyboard-login-email-focused');
    await page.keyboard.press('Enter');
    await page.getByText(text('hello', 'Μαρία')).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(600);

    // The drawer: the menu button tells it is open; the focus is inside until Escape.
    const menuButton = page.getByRole('button', { name: text('openMenu'), exact: true });
    await tabTo(page, text('openMenu'));
    // Read before the press, so that the "false" after closing is known to be the same state as at
    // the start.
    assert.equal(await menuButton.getAttribute('aria-expanded'), 'false');
    await page.keyboard.press('Enter');
    await page.getByTestId('custom-drawer').getByText(text('logout')).waitFor();
    // The drawer's text can be there before its opening has settled, so the focus is read after a
    // short pause.
    await page.waitForTimeout(300);
    assert.ok((await focused(page)).inside.includes('custom-drawer'), 'the drawer took the focus');
    assert.equal(
      await page.getByRole('dialog', { name: text('openMenu') }).getAttribute('aria-modal'),
      'true',
    );
    for (const stop of await stopsOf(page, 4, 'Shift+Tab')) {
      assert.ok(
        stop.inside.includes('custom-drawer'),
        `Shift+Tab left the drawer for "${stop.name}"`,
      );
    }
    await screenshot('keyboard-drawer');
    await page.keyboard.press('Escape');
    await page.getByTestId('custom-drawer').waitFor({ state: 'detached' });
    assert.equal((await focused(page)).name, text('openMenu'));
    assert.equal(await menuButton.getAttribute('aria-expanded'), 'false');

    // The address sheet: Space chooses a row; the focus returns to the box that opened it.
    const box = page.getByTestId('home-selected-address');
    // The box's name goes on with the current address after the colon, so only its beginning is
    // matched.
    await tabTo(page, new RegExp(`^${text('chooseAddress')}:`));
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: text('chooseAddress') });
    await sheet.waitFor();
    // The sheet puts the focus on its close button first, and the walk to the rows starts from
    // there.
    assert.equal((await focused(page)).name, text('close'));
    await tabTo(page, TSIMISKI_THESSALONIKI.address);
    assert.equal((await focused(page)).role, 'radio');
    await screenshot('keyboard-address-sheet');
    await page.keyboard.press('Space');
    await sheet.waitFor({ state: 'detached' });
    await box.getByText(TSIMISKI_THESSALONIKI.address).waitFor();
    // The box is now named after the new address, which is why this is a match and not a
    // comparison with the earlier name. The Enter below needs the focus to be here to open the
    // sheet again.
    assert.match((await focused(page)).name, new RegExp(TSIMISKI_THESSALONIKI.address));

    // Once more, and on to adding an address.
    await page.keyboard.press('Enter');
    await sheet.waitFor();
    const rows = sheet.getByRole('radio');
    // Checks the number and order of the rows as well as the choice: Ermou first and Tsimiski
    // second has to read as "false", "true".
    assert.deepEqual(
      await rows.evaluateAll((all) => all.map((row) => row.getAttribute('aria-checked'))),
      [ERMOU_ATHENS, TSIMISKI_THESSALONIKI].map((a) =>
        String(a.address === TSIMISKI_THESSALONIKI.address),
      ),
    );
    await tabTo(page, text('addNewAddress'));
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: text('addYourAddress') }).waitFor();

    // The search: ArrowDown from the field into the suggestions, Enter chooses one.
    await tabTo(page, text('addressAndNumber'));
    // Typed key by key with 30 ms between, so the field receives real key events and the
    // suggestions follow the text as it grows.
    await page.keyboard.type('Ερμού 2', { delay: 30 });
    const suggestion = page.getByRole('button', { name: 'Ερμού 25, Αθήνα, Ελλάδα' });
    await suggestion.waitFor();
    await page.keyboard.press('ArrowDown');
    // One ArrowDown has to move the focus itself onto the suggestion, since the Enter below acts
    // on the focused element.
    assert.equal((await focused(page)).name, 'Ερμού 25, Αθήνα, Ελλάδα');
    await screenshot('keyboard-address-suggestions');
    await page.keyboard.press('Enter');
    await page.getByText(text('newAddress')).waitFor();
    await screenshot('keyboard-address-form');
    assert.deepEqual(
      consoleErrors.filter((line) => !/favicon/.test(line)),
      [],
    );
  });
});
