import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppSession, closeBrowser, PHONE, withApp } from './support/harness';
import { signInAsDemo, text, visible } from './support/ordering-steps';

after(closeBrowser);

/** Order 54 of the demo user: delivered at Syntagma, not rated yet. */
const UNRATED = 54;

type Requests = {
  requests: {
    method: string;
    path: string;
    status: number | null;
    query: Record<string, string>;
  }[];
};

const HISTORY = '/api/v0/app/customer/company/1/tlo-orders';

/** From the home screen's drawer, which stays open under the screens its entries open. */
async function openDrawerEntry(page: Page, label: string): Promise<void> {
  const drawer = page.getByTestId('custom-drawer').filter({ visible: true });
  if ((await drawer.count()) === 0) await visible(page).button(text('openMenu')).click();
  await page.getByTestId('custom-drawer').getByRole('button', { name: label }).click();
}

/** The screen as it shows now, photographed (and checked) also on a small phone, 320 × 568. */
async function screenshots({ page, screenshot }: AppSession, name: string): Promise<void> {
  await screenshot(name);
  await page.setViewportSize({ width: 320, height: 568 });
  await page.waitForTimeout(300);
  await screenshot(`${name}-320x568`);
  await page.setViewportSize(PHONE);
  await page.waitForTimeout(300);
}

const slider = (page: Page, name: string) =>
  page.getByRole('slider', { name, exact: true }).filter({ visible: true });

test('rating an order: one product at 2 by keyboard, thanked, then read-only in the ratings history', async () => {
  await withApp(async (session) => {
    const { page, control, screenshot, consoleErrors } = session;
    await signInAsDemo(session);

    // The order history's row of that order (its two products) offers to rate it.
    await openDrawerEntry(page, text('orders'));
    const historyRow = page
      .getByTestId('history-order-row')
      .filter({ visible: true })
      .filter({ hasText: 'Cappuccino' })
      .filter({ hasText: 'Club sandwich' });
    await historyRow.getByRole('button', { name: text('addRating') }).click();
    await page.getByText(text('evaluationOfProduct')).filter({ visible: true }).waitFor();
    await screenshots(session, 'rating-an-order');

    // Nothing answered: the user is asked for one rating and nothing is sent.
    await visible(page).button(text('submit')).click();
    const askForOne = page.getByText(text('pleaseCompleteOneRating'));
    await askForOne.waitFor();
    // A touch anywhere takes the message away; the next may show a second after.
    await page.getByText(text('evaluationOfProduct')).filter({ visible: true }).click();
    await askForOne.waitFor({ state: 'detached' });
    await page.waitForTimeout(1100);

    // A tap at seven tenths of the rail gives 3; Home takes it back to "not rated".
    const cappuccino = slider(page, 'Cappuccino');
    await cappuccino.scrollIntoViewIfNeeded();
    const box = (await cappuccino.boundingBox())!;
    const thumb = 11;
    await page.touchscreen.tap(
      box.x + thumb + (box.width - 2 * thumb) * 0.7,
      box.y + box.height / 2,
    );
    assert.equal(await cappuccino.getAttribute('aria-valuenow'), '3');
    await cappuccino.focus();
    await page.keyboard.press('Home');
    assert.equal(await cappuccino.getAttribute('aria-valuetext'), text('notRated'));
    await page.keyboard.press('Shift+Tab');

    // By keyboard alone: Tab to the product's slider, then the arrows.
    const sandwich = slider(page, 'Club sandwich');
    for (let tabs = 0; tabs < 15; tabs++) {
      await page.keyboard.press('Tab');
      if (await sandwich.evaluate((node) => node === document.activeElement)) break;
    }
    assert.ok(
      await sandwich.evaluate((node) => node === document.activeElement),
      'Tab reaches the slider',
    );
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    assert.equal(await sandwich.getAttribute('aria-valuenow'), '2');
    assert.equal(await sandwich.getAttribute('aria-valuetext'), text('ratingValue', '2', '5'));
    await page.keyboard.press('End');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    assert.equal(await sandwich.getAttribute('aria-valuenow'), '2');
    await screenshot('rating-an-order-rated');

    await visible(page).button(text('submit')).click();
    await page.getByText(text('thankYouForRatingUs')).waitFor();
    // Back on the history, which asked for its first page again: the row reads "rated".
    await historyRow.getByRole('button', { name: text('rated') }).waitFor();
    assert.equal(await historyRow.getByRole('button', { name: text('addRating') }).count(), 0);
    await screenshot('order-history-rated');
    const requests = (await control('GET', 'requests')) as Requests;
    const posted = requests.requests.filter(
      (r) => r.method === 'POST' && r.path.endsWith(`/tlo-orders/${UNRATED}/ratings`),
    );
    assert.deepEqual(
      posted.map((r) => r.status),
      [201],
    );
    // The history's first page: on opening, then again after the rating.
    assert.deepEqual(
      requests.requests
        .filter((r) => r.method === 'GET' && r.path === HISTORY)
        .map((r) => r.query.skip),
      ['0', '0'],
    );

    // The ratings history lists it first, and its rating is read-only.
    // Once the thanks have gone (a touch while they show only takes them away).
    await page.getByText(text('thankYouForRatingUs')).waitFor({ state: 'detached' });
    await visible(page).button(text('goBack')).click();
    // The drawer the history was opened from shows again beneath it.
    await page.getByTestId('custom-drawer').filter({ visible: true }).waitFor();
    await openDrawerEntry(page, text('ratings'));
    const newest = page.getByTestId(`ratings-history-row-${UNRATED}`);
    await newest.waitFor();
    const rows = page.getByTestId(/^ratings-history-row-/).filter({ visible: true });
    assert.equal(await rows.first().getAttribute('data-testid'), `ratings-history-row-${UNRATED}`);
    assert.match((await newest.textContent()) ?? '', /2\.0/);
    await screenshots(session, 'ratings-history');

    await newest.click();
    const viewed = slider(page, 'Club sandwich');
    await viewed.waitFor();
    assert.equal(await viewed.getAttribute('aria-valuenow'), '2');
    assert.equal(await viewed.getAttribute('aria-disabled'), 'true');
    await viewed.focus();
    await page.keyboard.press('ArrowRight');
    assert.equal(await viewed.getAttribute('aria-valuenow'), '2');
    // Only what was rated was sent, so only that comes back.
    assert.equal(await page.getByRole('slider').filter({ visible: true }).count(), 1);
    assert.equal(
      await page.getByText(text('evaluationOfServices')).filter({ visible: true }).count(),
      0,
    );
    await screenshots(session, 'rating-view');

    assert.deepEqual(consoleErrors, []);
  });
});

test('a campaign opened from the tray: the messages, a message with three pictures, wrap-around and zoom', async () => {
  await withApp(async (session) => {
    const { page, control, screenshot, consoleErrors } = session;
    await signInAsDemo(session);
    // The device is registered for push messages before the campaign goes out.
    await page.waitForFunction(
      async () =>
        (await (await fetch('/__sandbox/requests')).json()).requests.some(
          (r: { path: string; status: number }) =>
            r.path.endsWith('/user/notification-token') && r.status === 200,
        ),
      undefined,
      { timeout: 15_000 },
    );
    const sent = (await control('POST', 'operator/campaigns/4/push', {
      opened_from_tray: true,
    })) as { tokens: number };
    assert.equal(sent.tokens, 1);

    const holiday = page.getByRole('button', { name: /Γιορτινό μενού/ }).filter({ visible: true });
    await holiday.waitFor({ timeout: 15_000 });
    await page.getByText(text('recently')).filter({ visible: true }).waitFor();
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('img')).some(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );
    await screenshots(session, 'messages');

    await holiday.click();
    const gallery = page.getByTestId('carousel-image-gallery').filter({ visible: true });
    await gallery.waitFor();
    // The position moves with the slide, a moment after the tap.
    const positionIs = (value: string) =>
      page
        .getByTestId('carousel-position')
        .filter({ visible: true })
        .and(page.locator(`[aria-valuenow="${value}"]`))
        .waitFor();
    const previous = visible(page).button(text('previousImage'));
    const next = visible(page).button(text('nextImage'));
    await positionIs('1');
    await previous.click();
    await positionIs('3');
    await next.click();
    await positionIs('1');
    await next.click();
    await positionIs('2');
    await next.click();
    await positionIs('3');
    await next.click();
    await positionIs('1');
    await page.waitForTimeout(600);
    await screenshots(session, 'message-detail');

    await visible(page)
      .button(text('openImage', '1', '3'))
      .click();
    await page.getByTestId('zoom-image-dialog').waitFor();
    await page.waitForTimeout(400);
    await screenshot('message-zoom');

    const pictures = ((await control('GET', 'requests')) as Requests).requests.filter((r) =>
      r.path.startsWith('/storage/campaigns/4-'),
    );
    assert.ok(pictures.length >= 3, 'the three pictures were asked for');
    assert.ok(
      pictures.every((r) => r.status === 200),
      'every picture came with the token',
    );
    assert.deepEqual(consoleErrors, []);
  });
});
