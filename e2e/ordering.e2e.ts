import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ERMOU_ATHENS, TSIMISKI_THESSALONIKI } from '../sandbox/src/seed';
import { closeBrowser, withApp } from './support/harness';
import { signInWithAddress, text, visible } from './support/ordering-steps';

after(closeBrowser);

async function openStore(page: Page, storeName: RegExp): Promise<void> {
  await visible(page).button(text('proceedToOrder')).click();
  await page.getByRole('heading', { name: text('selectAStore') }).waitFor();
  await visible(page).button(storeName).click();
  await visible(page).tab('Καφέδες').waitFor({ timeout: 20_000 });
}

/** The summary strip of a choice group on the configurator. */
const groupStrip = (page: Page, group: string) => visible(page).button(new RegExp(`^${group}: `));

/** The pressable row of a variant in the open group sheet. */
const variant = (page: Page, role: 'radio' | 'checkbox', title: string) =>
  page
    .getByTestId('choice-menu-sheet')
    .getByRole(role, { name: new RegExp(`^${title}`) })
    .filter({ visible: true });

async function snackBar(page: Page, message: string): Promise<void> {
  await page.getByRole('alert', { name: message, exact: true }).waitFor();
}

test('from the home screen through the store list and the menu tabs to a configured coffee in the cart', async () => {
  await withApp(async (session) => {
    const { page, screenshot, consoleErrors } = session;
    await signInWithAddress(session, ERMOU_ATHENS.address);
    await visible(page).button(text('proceedToOrder')).click();

    // Two cafés: the store list, one card each, in the backend's order.
    await page.getByRole('heading', { name: text('selectAStore') }).waitFor({ timeout: 20_000 });
    const cards = page.getByRole('button', { name: /^Tovalin Café/ });
    assert.deepEqual(
      (await cards.allInnerTexts()).map((card) => card.split('\n')[0]),
      ['Tovalin Café Σύνταγμα', 'Tovalin Café Λευκός Πύργος'],
    );
    await page.getByText('+302103254810 / +306944102030').waitFor();
    await screenshot('ordering-store-list');

    await visible(page)
      .button(/^Tovalin Café Σύνταγμα/)
      .click();
    const firstTab = visible(page).tab('Καφέδες');
    await firstTab.waitFor({ timeout: 20_000 });
    assert.equal(await firstTab.getAttribute('aria-selected'), 'true');
    await page.waitForTimeout(400);
    await screenshot('ordering-menu');

    // A tab far down: its heading reaches the top of the list and the tab is selected.
    const giftsTab = visible(page).tab('Gifts');
    await giftsTab.click();
    await page.waitForFunction(
      () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent === 'Gifts',
    );
    // The tap selects the tab at once while the list is still scrolling: wait for the heading to arrive.
    const offset = await page
      .waitForFunction(
        () => {
          const list = document.querySelector('[data-testid="menu-list"]');
          const headings = Array.from(list?.querySelectorAll('*') ?? []).filter(
            (node) => node.childElementCount === 0 && node.textContent === 'Gifts',
          );
          const heading = headings.at(-1);
          if (!list || !heading) return false;
          const gap = heading.getBoundingClientRect().top - list.getBoundingClientRect().top;
          return Math.abs(gap) < 40 ? gap : false;
        },
        undefined,
        { timeout: 5_000 },
      )
      .then((handle) => handle.jsonValue())
      .catch(() => null);
    assert.notEqual(offset, null, "the Gifts heading comes to rest at the list's top");
    await screenshot('ordering-menu-gifts-tab');

    // The first tab jumps back to the top.
    await firstTab.click();
    await page.waitForFunction(
      () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent === 'Καφέδες',
    );

    // A cappuccino: the required size leads on to the required sugar, then two extras.
    await visible(page)
      .button(/^Cappuccino/)
      .click();
    await page.getByTestId('add-item').filter({ visible: true }).waitFor();
    await groupStrip(page, 'Μέγεθος').click();
    await variant(page, 'radio', 'Διπλός').click();
    // The walk opens the next required group that has nothing chosen.
    await page.getByTestId('choice-menu-sheet').getByText('Ζάχαρη').waitFor();
    await variant(page, 'radio', 'Μέτριος').click();
    await page.getByTestId('choice-menu-sheet').waitFor({ state: 'detached' });
    await groupStrip(page, 'Έξτρα').click();
    await variant(page, 'checkbox', 'Σαντιγί').click();
    await variant(page, 'checkbox', 'Σιρόπι καραμέλας').click();
    await page.waitForTimeout(300);
    await screenshot('ordering-item-extras-sheet');
    await page
      .getByTestId('choice-menu-sheet')
      .getByRole('button', { name: text('apply'), exact: true })
      .click();
    await groupStrip(page, 'Έξτρα').getByText('Σαντιγί, Σιρόπι καραμέλας').waitFor();
    await screenshot('ordering-item');
    await page.getByTestId('add-item').filter({ visible: true }).click();

    // Back on the menu: 3.40 + 0.60 + 0.40 + 0.50 for one piece.
    const bar = page.getByTestId('cart-bar').filter({ visible: true });
    await bar.getByText(text('cartItemsBar', '1', '4.90')).waitFor();
    await screenshot('ordering-menu-cart-bar');
    assert.deepEqual(consoleErrors, []);
  });
});

test('gifts within the allowance go into the cart; one beyond it is refused', async () => {
  await withApp(async (session) => {
    const { page, screenshot, consoleErrors } = session;
    await signInWithAddress(session, ERMOU_ATHENS.address);
    await openStore(page, /^Tovalin Café Σύνταγμα/);
    await visible(page).tab('Gifts').click();

    // The demo user may take three gift pieces, and took one with an earlier order.
    await visible(page)
      .button(/^Μπισκότο βουτύρου/)
      .click();
    await visible(page).button(text('more')).click();
    await page.getByTestId('item-quantity').filter({ visible: true }).getByText('2').waitFor();
    await page.getByTestId('add-item').filter({ visible: true }).click();
    const bar = page.getByTestId('cart-bar').filter({ visible: true });
    // Gifts are free: the bar counts pieces only.
    await bar.getByText(text('itemsCart', '2')).waitFor();

    await visible(page)
      .button(/^Σοκολατάκι υγείας/)
      .click();
    await page.getByTestId('add-item').filter({ visible: true }).click();
    await snackBar(page, text('giftsMustNotExceedPieces', '2'));
    await screenshot('ordering-gift-refused');
    // Refused: the configurator stays, and the cart is as it was.
    await visible(page).button(text('goBack')).last().click();
    await bar.getByText(text('itemsCart', '2')).waitFor();
    assert.deepEqual(consoleErrors, []);
  });
});

test('a café that does not deliver to the address says so, and its cart bar does not open the preview', async () => {
  await withApp(async (session) => {
    const { page, screenshot, consoleErrors } = session;
    await signInWithAddress(session, TSIMISKI_THESSALONIKI.address);
    await visible(page).button(text('proceedToOrder')).click();
    await visible(page)
      .button(/^Tovalin Café Σύνταγμα/)
      .click({ timeout: 20_000 });

    // Told at once in a dialog; the line under the description repeats it.
    const dialogText = page.getByText(text('sorryStoreNotServeYourArea'), { exact: true });
    await dialogText.first().waitFor({ timeout: 20_000 });
    await page.waitForTimeout(300);
    await screenshot('ordering-out-of-region-dialog');
    await visible(page).button(text('ok')).click();
    await page.getByTestId('out-of-region-line').filter({ visible: true }).waitFor();

    // Browsing and filling the cart still work.
    await visible(page)
      .button(/^Καφές φίλτρου/)
      .click();
    await page.getByTestId('add-item').filter({ visible: true }).click();
    const bar = page.getByTestId('cart-bar').filter({ visible: true });
    await bar.getByText(text('cartItemsBar', '1', '2.80')).waitFor();
    await bar.click();
    await snackBar(page, text('sorryStoreNotServeYourArea'));
    await screenshot('ordering-out-of-region-bar');
    // Still on the menu.
    assert.ok(await visible(page).tab('Καφέδες').isVisible());

    // Leaving the menu empties the cart: opened again, it starts without a bar.
    await visible(page).button(text('goBack')).last().click();
    await page.getByRole('heading', { name: text('selectAStore') }).waitFor();
    await visible(page)
      .button(/^Tovalin Café Σύνταγμα/)
      .click();
    await visible(page).button(text('ok')).click({ timeout: 20_000 });
    await visible(page).tab('Καφέδες').waitFor();
    assert.equal(await page.getByTestId('cart-bar').filter({ visible: true }).count(), 0);
    assert.deepEqual(consoleErrors, []);
  });
});
