/*
 * Checks the order history with no orders and then with 45, loaded page by page as the list is
 * scrolled. `demoOrders` rewrites the orders in the sandbox's own state, `openHistory` goes there
 * through the drawer, and `skipsAsked` reads from the request log which pages the app fetched. The
 * rows on show and the logged skips are checked together, so a page that is fetched twice or left
 * out is noticed.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_EMAIL, ERMOU_ATHENS } from '../sandbox/src/seed';
import { type AppSession, closeBrowser, withApp } from './support/harness';
import { signInWithAddress, text, visible } from './support/ordering-steps';

// Runs once, after the module's test.
after(closeBrowser);

/**
 * Compared with the whole logged path, so requests for a single order's details are not counted as
 * history pages.
 */
const HISTORY = '/api/v0/app/customer/company/1/tlo-orders';

/**
 * Screens lower in the stack can stay in the document, so hidden rows are filtered out before
 * counting.
 */
const rows = (page: Page) => page.getByTestId('history-order-row').filter({ visible: true });
const scroller = (page: Page) => page.getByTestId('history-order-scroll').filter({ visible: true });

/** The skips of the history pages the app asked for, oldest first. */
async function skipsAsked({ control }: AppSession): Promise<number[]> {
  const { requests } = (await control('GET', 'requests')) as {
    requests: { path: string; query: Record<string, string> }[];
  };
  return requests.filter((r) => r.path === HISTORY).map((r) => Number(r.query.skip));
}

type Order = AppSession['backend']['state']['orders'][number];

/** The demo user's past orders become `count` copies of `pattern`, an hour apart. */
function demoOrders({ backend }: AppSession, pattern: Order, count: number): void {
  // Works on the backend's objects directly, with no request, so an open page learns of the change
  // when it next loads the history.
  const { state } = backend;
  const demo = state.users.find((user) => user.email === DEMO_EMAIL)!;
  const template = { ...pattern, userId: demo.id };
  const others = state.orders.filter((order) => order.userId !== demo.id);
  const start = Date.UTC(2026, 0, 1, 9);
  // Ids run from 300 and order numbers from 6000. With 45 orders the last is 44 hours after the
  // first, at 05:00 UTC on 3 January, so every row has its own time.
  const made = Array.from({ length: count }, (_, index) => ({
    ...template,
    id: 300 + index,
    orderNumber: 6000 + index,
    createdAt: start + index * 3_600_000,
    rating: null,
  }));
  // Replaces the contents but keeps the same array, so whatever holds a reference to it sees the
  // new orders. A count of 0 leaves the other users' orders alone.
  state.orders.splice(0, state.orders.length, ...others, ...made);
}

/** From the home screen's drawer (which stays open under the screens its entries open). */
async function openHistory(page: Page): Promise<void> {
  const drawer = page.getByTestId('custom-drawer').filter({ visible: true });
  // After a return from the history the drawer is still open, and the menu button is pressed only
  // when it is not.
  if ((await drawer.count()) === 0) await visible(page).button('Μενού').click();
  await page
    .getByTestId('custom-drawer')
    .getByRole('button', { name: text('orders') })
    .click();
  await page
    .getByRole('heading', { name: text('orders') })
    .filter({ visible: true })
    .waitFor();
}

/** Scrolls the history to its very end, as a finger would. */
const scrollToTheEnd = (page: Page) =>
  scroller(page).evaluate((element) => {
    // The full height is past the furthest scroll position; the browser limits it to the end.
    element.scrollTop = element.scrollHeight;
  });

test('the history: empty at first, then 45 past orders that come as 20, 20 and 5', async () => {
  await withApp(async (session) => {
    const { page, screenshot, consoleErrors, control } = session;
    // One of her seeded orders, the pattern of those the journey gives her.
    const pattern = session.backend.state.orders.find((order) => order.id === 51)!;
    // The pattern has to be taken before this call, which removes the order it came from.
    demoOrders(session, pattern, 0);
    await signInWithAddress(session, ERMOU_ATHENS.address);
    await openHistory(page);
    await page.getByText(text('noOrdersHaveBeenPlacedYet')).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(300);
    await screenshot('history-empty');
    await page.setViewportSize({ width: 320, height: 568 });
    await page.waitForTimeout(300);
    await screenshot('history-empty-320');
    await page.setViewportSize({ width: 390, height: 844 });
    await visible(page).button(text('goBack')).click();
    await page.getByTestId('custom-drawer').filter({ visible: true }).waitFor();

    demoOrders(session, pattern, 45);
    // The first visit to the empty history was logged too; without clearing, its request would
    // appear among the skips checked below.
    await control('DELETE', 'requests');
    await openHistory(page);
    // Index 19 is the twentieth row. Once it is there, the exact count shows that no second page
    // came without scrolling.
    await rows(page).nth(19).waitFor({ timeout: 15_000 });
    assert.equal(await rows(page).count(), 20);
    await page.waitForTimeout(300);
    await screenshot('history-first-page');

    await scrollToTheEnd(page);
    // Each scroll waits for its page's last row, the 40th and then the 45th, so the next one
    // starts from the new end of the list.
    await rows(page).nth(39).waitFor();
    await scrollToTheEnd(page);
    await rows(page).nth(44).waitFor();
    // Two more scrolls at the end, each with a pause, give the app the chance to ask for a fourth
    // page; the skips below show that it did not.
    await scrollToTheEnd(page);
    await page.waitForTimeout(500);
    await scrollToTheEnd(page);
    await page.waitForTimeout(500);
    assert.equal(await rows(page).count(), 45);
    assert.deepEqual(await skipsAsked(session), [0, 20, 40]);
    // Each order once, newest first.
    const times = await rows(page).evaluateAll((found) =>
      found.map((row) => row.textContent?.match(/\d\d\/\d\d\/\d{4} {2}\d\d:\d\d/)?.[0] ?? ''),
    );
    // The shown text is month first: "01/02/2026  11:00" splits into 1, 2, 2026, 11 and 0.
    // `Date.UTC` counts months from 0, hence the minus one. The results serve for comparing rows,
    // so the time zone shown does not matter.
    const when = (shown: string) => {
      const [month, day, year, hour, minute] = shown.split(/[/ :]+/).map(Number);
      return Date.UTC(year!, month! - 1, day!, hour!, minute!);
    };
    // The orders are an hour apart, so a row shown twice would leave fewer than 45 different
    // times.
    assert.equal(new Set(times).size, 45);
    assert.deepEqual(
      times.map(when),
      [...times.map(when)].sort((a, b) => b - a),
    );
    await page.setViewportSize({ width: 320, height: 568 });
    await page.waitForTimeout(300);
    await screenshot('history-end-320');
    assert.deepEqual(consoleErrors, []);
  });
});
