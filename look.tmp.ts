/*
 * Walks a headless Chromium through the site at BASE, from sign-in and address choice to a store's
 * menu, a product and its options, and saves screenshots on the way. All steps share one page and
 * each starts from the screen the previous one left, so their order matters. Console errors,
 * failed requests and page errors are only printed, while a step that rejects ends the process
 * with code 1.
 */
import { chromium } from 'playwright-core';
const base = process.env.BASE ?? 'http://localhost:8091';
/**
 * W is also part of each screenshot's name: runs at 390 and 800 keep separate pictures, while runs
 * that differ only in H overwrite each other.
 */
const W = Number(process.env.W ?? 390), H = Number(process.env.H ?? 844);
(async () => {
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-dev-shm-usage'] });
  const context = await browser.newContext({ viewport: { width: W, height: H }, deviceScaleFactor: 1 });
  await context.grantPermissions(['geolocation'], { origin: base });
  await context.setGeolocation({ latitude: 37.9755, longitude: 23.7348 });
  const page = await context.newPage();
  page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console', m.type(), m.text()); });
  page.on('requestfailed', (r) => console.log('failed', r.url().slice(0, 120)));
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  await page.goto(base);
  await page.getByRole('button', { name: 'Σύνδεση ή εγγραφή με e-mail' }).click({ timeout: 20000 });
  // Without `exact`, a string name matches substrings, so the longer sign-in button clicked above
  // would match too.
  await page.getByRole('button', { name: 'Σύνδεση', exact: true }).last().click();
  await page.getByLabel('E-mail', { exact: true }).fill('maria@tovalin.gr');
  await page.getByLabel('Κωδικός πρόσβασης', { exact: true }).fill('Freddo2024');
  await page.getByRole('button', { name: 'Σύνδεση', exact: true }).last().click();
  await page.getByTestId('home-selected-address').click({ timeout: 20000 });
  await page.getByRole('radio').first().click();
  await page.waitForTimeout(800);
  await page.getByRole('button', { name: 'Κάντε παραγγελία' }).click({ timeout: 20000 });
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/look/stores-${W}.png` });
  await page.getByRole('button', { name: /Σύνταγμα/ }).first().click();
  await page.waitForTimeout(2000);
  await page.screenshot({ path: `/tmp/look/menu-${W}.png` });
  const tabs = page.getByRole('tab');
  // Unlike click(), count() does not wait for elements to appear, so the pause after opening the
  // store decides what it sees.
  const n = await tabs.count();
  console.log('tabs', n);
  // Indexes start at zero: with 5 tabs this clicks nth(4).
  if (n > 2) { await tabs.nth(n - 1).click(); await page.waitForTimeout(1200); await page.screenshot({ path: `/tmp/look/menu-lasttab-${W}.png` }); }
  await tabs.nth(0).click(); await page.waitForTimeout(800);
  await page.getByRole('button', { name: /Cappuccino/ }).first().click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/look/item-${W}.png` });
  await page.getByRole('button', { name: /^Μέγεθος:/ }).click();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `/tmp/look/item-sheet-${W}.png` });
  // Both passes save a picture, even when no radio is visible and nothing is clicked.
  for (let i = 0; i < 2; i++) {
    const radios = page.getByRole('radio').filter({ visible: true });
    console.log('radios', await radios.count());
    if (await radios.count()) { await radios.nth(1).click(); await page.waitForTimeout(1200); }
    await page.screenshot({ path: `/tmp/look/item-after-${i}-${W}.png` });
  }
  const boxes = page.getByRole('checkbox').filter({ visible: true });
  console.log('checkboxes', await boxes.count());
  await page.keyboard.press('Escape'); await page.waitForTimeout(600);
  await page.getByTestId('add-item').click(); await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/look/menu-cart-${W}.png` });
  await browser.close();
})().catch((e) => { console.error(e); process.exit(1); });
