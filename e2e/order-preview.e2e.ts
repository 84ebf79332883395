import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ERMOU_ATHENS, TSIMISKI_THESSALONIKI } from '../sandbox/src/seed';
import { closeBrowser, withApp } from './support/harness';
import { signInWithAddress, text, visible } from './support/ordering-steps';

after(closeBrowser);

/** The pressable row of a variant in the open group sheet. */
const variant = (page: Page, title: string) =>
  page
    .getByTestId('choice-menu-sheet')
    .getByRole('radio', { name: new RegExp(`^${title}`) })
    .filter({ visible: true });

const addButton = (page: Page) => page.getByTestId('add-item').filter({ visible: true });

/** An item of the menu, configured and added. */
async function addFromMenu(page: Page, title: string, choices: string[] = []): Promise<void> {
  await visible(page)
    .button(new RegExp(`^${title}`))
    .click();
  await addButton(page).waitFor();
  if (choices.length > 0) {
    // The first required group opens, and the walk leads on through the others.
    await visible(page)
      .button(/: Υποχρεωτική επιλογή$/)
      .first()
      .click();
    for (const choice of choices) await variant(page, choice).click();
    await page.getByTestId('choice-menu-sheet').waitFor({ state: 'detached' });
  }
  await addButton(page).click();
  await addButton(page).waitFor({ state: 'detached' });
}

const addressBox = (page: Page) => page.getByTestId('order-address-box').filter({ visible: true });
const paymentBox = (page: Page) => page.getByTestId('payment-method-box').filter({ visible: true });
const total = (page: Page) => page.getByTestId('total-box').filter({ visible: true });
const sheet = (page: Page) => page.getByTestId('order-address-sheet');
const dialog = (page: Page) => page.getByTestId('payment-dialog');
const contactFree = (page: Page) =>
  page.getByRole('checkbox', { name: text('contactFree'), exact: true }).filter({ visible: true });

/**
 * The line of the preview whose name begins with that quantity and title (on the web a line
 * is named by the texts it shows).
 */
const line = (page: Page, quantity: number, title: string) =>
  visible(page).button(new RegExp(`^${quantity} ${title}`));

test('the order preview: address, card payment with contact-free, an edited and a removed line, and back to the menu', async () => {
  await withApp(async (session) => {
    const { page, screenshot, consoleErrors } = session;
    await signInWithAddress(session, ERMOU_ATHENS.address);
    await visible(page).button(text('proceedToOrder')).click();
    await visible(page)
      .button(/^Tovalin Café Σύνταγμα/)
      .click({ timeout: 20_000 });
    await visible(page).tab('Καφέδες').waitFor({ timeout: 20_000 });

    // 3.40 + 0.60 for a double, then a spinach pie and a gift.
    await addFromMenu(page, 'Cappuccino', ['Διπλός', 'Μέτριος']);
    await visible(page).tab('Φαγητό').click();
    await addFromMenu(page, 'Σπανακόπιτα');
    await visible(page).tab('Gifts').click();
    await addFromMenu(page, 'Μπισκότο βουτύρου');
    const bar = page.getByTestId('cart-bar').filter({ visible: true });
    await bar.getByText(text('cartItemsBar', '3', '7.20')).waitFor();
    await bar.click();

    // The preview starts from the address chosen on the home screen, paying cash.
    await page
      .getByRole('heading', { name: text('order') })
      .filter({ visible: true })
      .waitFor();
    await addressBox(page).getByText(ERMOU_ATHENS.address).waitFor();
    await paymentBox(page).getByText(text('cash'), { exact: true }).waitFor();
    await total(page).getByText('€ 7.20').waitFor();
    await page.waitForTimeout(300);
    await screenshot('order-preview');

    // Another address chosen in the sheet, then left by the back arrow: unchanged.
    await addressBox(page).click();
    await sheet(page).getByRole('radio', { name: TSIMISKI_THESSALONIKI.address }).click();
    await sheet(page)
      .getByRole('radio', { name: TSIMISKI_THESSALONIKI.address, checked: true })
      .waitFor();
    await page.waitForTimeout(300);
    await screenshot('order-preview-address-sheet');
    await sheet(page)
      .getByRole('button', { name: text('goBack'), exact: true })
      .click();
    await sheet(page).waitFor({ state: 'detached' });
    await addressBox(page).getByText(ERMOU_ATHENS.address).waitFor();

    // Chosen and confirmed with "ok": the order goes there.
    await addressBox(page).click();
    await sheet(page).getByRole('radio', { name: TSIMISKI_THESSALONIKI.address }).click();
    await sheet(page)
      .getByRole('button', { name: text('ok'), exact: true })
      .click();
    await addressBox(page).getByText(TSIMISKI_THESSALONIKI.address).waitFor();

    // Contact-free while paying cash asks for the method; card and "ok" turn it on.
    await contactFree(page).click();
    await dialog(page)
      .getByRole('radio', { name: text('creditCard') })
      .click();
    await dialog(page)
      .getByRole('radio', { name: text('creditCard'), checked: true })
      .waitFor();
    await screenshot('order-preview-payment-dialog');
    await dialog(page)
      .getByRole('button', { name: text('ok'), exact: true })
      .click();
    await dialog(page).waitFor({ state: 'detached' });
    await paymentBox(page).getByText(text('creditCard'), { exact: true }).waitFor();
    await page
      .getByRole('checkbox', { name: text('contactFree'), exact: true, checked: true })
      .filter({ visible: true })
      .waitFor();

    // The cappuccino from 1 to 2 pieces in the editor: its total doubles.
    await line(page, 1, 'Cappuccino').click();
    await addButton(page).waitFor();
    // The line's own variants, marked as chosen in the group's sheet.
    await visible(page)
      .button(/^Μέγεθος: Διπλός$/)
      .click();
    await page
      .getByTestId('choice-menu-sheet')
      .getByRole('radio', { name: /^Διπλός/, checked: true })
      .waitFor();
    await page
      .getByTestId('choice-menu-sheet')
      .getByRole('button', { name: text('close'), exact: true })
      .click();
    await page.getByTestId('choice-menu-sheet').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    await screenshot('order-preview-line-editor');
    await visible(page).button(text('more')).click();
    await page.getByTestId('item-quantity').filter({ visible: true }).getByText('2').waitFor();
    await addButton(page).click();
    await line(page, 2, 'Cappuccino').getByText('€ 8.00').waitFor();
    await total(page).getByText('€ 11.20').waitFor();

    // The spinach pie goes; the total follows.
    await visible(page).button(text('removeLine', 'Σπανακόπιτα')).click();
    await total(page).getByText('€ 8.00').waitFor();
    assert.equal(await line(page, 1, 'Σπανακόπιτα').count(), 0);
    await screenshot('order-preview-edited');
    await page.setViewportSize({ width: 320, height: 568 });
    await page.waitForTimeout(300);
    await screenshot('order-preview-320');
    await page.setViewportSize({ width: 390, height: 844 });

    // Back to the menu for something more: the cart is kept and the bar follows it.
    await visible(page).button(text('backToMenu')).click();
    await visible(page).tab('Καφέδες').waitFor();
    await bar.getByText(text('cartItemsBar', '3', '8.00')).waitFor();
    await screenshot('order-preview-back-on-menu');
    assert.deepEqual(consoleErrors, []);
  });
});
