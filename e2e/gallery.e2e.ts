import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, withApp } from './support/harness';

after(closeBrowser);

const AVATAR_PATH = '/storage/avatars/7.png';

/** The layers of a computed CSS box-shadow list (commas inside colours do not split). */
function shadowLayers(value: string): string[] {
  if (!value || value === 'none') return [];
  return value.split(/,(?![^(]*\))/).map((layer) => layer.trim());
}

/** Computed box-shadows of an element and everything inside it. */
async function shadowsWithin(page: Page, testId: string): Promise<string[]> {
  return page
    .getByTestId(testId)
    .evaluate((root) =>
      [root, ...Array.from(root.querySelectorAll('*'))]
        .map((el) => getComputedStyle(el).boxShadow)
        .filter((value) => value && value !== 'none'),
    );
}

/** Scrolls the gallery's list so that the element with `testId` sits near the top. */
async function scrollTo(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await page.waitForTimeout(300);
}

test('the component gallery shows every shared component in its states', async () => {
  await withApp(async ({ baseUrl, page, consoleErrors, screenshot }) => {
    const avatarRequests: { status: number; authorization: string | undefined }[] = [];
    page.on('response', async (response) => {
      if (!response.url().endsWith(AVATAR_PATH)) return;
      const headers = await response.request().allHeaders();
      avatarRequests.push({ status: response.status(), authorization: headers.authorization });
    });

    // Opened by its address, the gallery can start before the app's objects have arrived;
    // holding their chunk back makes that the case every time.
    await page.route(/\/app-services-[0-9a-f]+\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await page.goto(`${baseUrl}/gallery`);
    await page.getByTestId('gallery-screen').waitFor({ state: 'visible', timeout: 20_000 });
    await page.waitForTimeout(500);
    await screenshot('gallery-01-top');

    // The raised look is two shadows, light to the top left and dark to the bottom right;
    // the pressed look turns the same two inwards.
    const raised = (await shadowsWithin(page, 'gallery-raised-panel')).map(shadowLayers);
    assert.ok(
      raised.some((layers) => layers.length === 2 && layers.every((l) => !l.includes('inset'))),
      `raised panel shadows: ${JSON.stringify(raised)}`,
    );
    const pressed = await page.getByTestId('gallery-pressed-panel-pressed').evaluate((el) => ({
      shadow: getComputedStyle(el).boxShadow,
      opacity: getComputedStyle(el).opacity,
    }));
    assert.equal(shadowLayers(pressed.shadow).filter((l) => l.includes('inset')).length, 2);
    assert.equal(pressed.opacity, '1');

    // A tap on the eye shows the password; another hides it again.
    const password = page.getByLabel('Κωδικός', { exact: true });
    assert.equal(await password.getAttribute('type'), 'password');
    const eye = page.getByRole('button', { name: 'Εμφάνιση κωδικού' }).first();
    await eye.scrollIntoViewIfNeeded();
    await eye.click();
    assert.notEqual(await password.getAttribute('type'), 'password');
    await screenshot('gallery-02-fields');

    // The clear button empties a field.
    const filled = page.getByLabel('Προϊόν', { exact: true });
    assert.equal(await filled.inputValue(), 'Φρέντο εσπρέσο');
    await page.getByRole('button', { name: 'Καθαρισμός κειμένου' }).nth(1).click();
    assert.equal(await filled.inputValue(), '');

    await scrollTo(page, 'neumorphic-stack-box');
    await screenshot('gallery-03-cards');

    // The upper panel's outline is drawn as one path.
    const outline = await page
      .getByTestId('menu-item-view-container')
      .first()
      .evaluate((el) => Array.from(el.querySelectorAll('path')).map((p) => p.getAttribute('d')));
    assert.ok(outline.length > 0 && outline.every((d) => !!d && d.startsWith('M -10 30')));

    await scrollTo(page, 'gallery-carousel-3');
    await page.waitForTimeout(500);
    await screenshot('gallery-04-carousels');

    // Chevrons only where there are several pictures.
    const chevrons = async (id: string) =>
      page.getByTestId(id).locator('[data-testid^="carousel-chevron-"]').count();
    assert.equal(await chevrons('gallery-carousel-3'), 2);
    assert.equal(await chevrons('gallery-carousel-1'), 0);
    assert.equal(await chevrons('gallery-carousel-0'), 0);

    // The next chevron moves one page on, and wraps from the last page to the first.
    const three = page.getByTestId('gallery-carousel-3').getByTestId('carousel-position');
    const shown = async () => (await three.getAttribute('aria-valuenow')) ?? '';
    assert.equal(await shown(), '1');
    const next = page
      .getByTestId('gallery-carousel-3')
      .getByRole('button', { name: 'Επόμενη εικόνα' });
    for (const expected of ['2', '3', '1']) {
      await next.click();
      await page.waitForTimeout(700);
      assert.equal(await shown(), expected);
    }

    // The backend picture went through the port: with no one signed in it carries no token,
    // and what shows matches the backend's answer.
    await scrollTo(page, 'gallery-carousel-1');
    await page.waitForTimeout(300);
    assert.ok(avatarRequests.length > 0, 'the backend picture was requested');
    assert.ok(avatarRequests.every((r) => r.authorization === undefined));
    const refused = avatarRequests.every((r) => r.status === 401);
    const failed = await page.getByTestId('gallery-backend-image-failed').count();
    assert.equal(failed, refused ? 1 : 0);
    await screenshot('gallery-05-network-image');

    // A tap on a page opens it zoomed; the back button closes the dialog.
    await scrollTo(page, 'gallery-carousel-3');
    await page.getByTestId('gallery-carousel-3').getByTestId('carousel-page-0').click();
    const dialog = page.getByTestId('zoom-image-dialog');
    await dialog.waitFor({ state: 'visible' });
    await page.getByTestId('zoomed-image').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await screenshot('gallery-06-zoom');
    await page.mouse.move(195, 420);
    await page.mouse.wheel(0, -400);
    await page.waitForTimeout(200);
    const zoomed = await page
      .getByTestId('zoomed-image')
      .evaluate((el) => el.getBoundingClientRect().width);
    assert.ok(zoomed > 358, `the wheel zooms the picture (width ${zoomed})`);
    await screenshot('gallery-07-zoomed-in');
    await dialog.getByRole('button', { name: 'Πίσω' }).click();
    await dialog.waitFor({ state: 'detached' });

    // The shared dialogs open from the gallery; a tap outside closes the alert.
    await scrollTo(page, 'gallery-dialog-buttons');
    await screenshot('gallery-08-dialog-buttons');
    await page.getByRole('button', { name: 'Alert', exact: true }).click();
    const alertText = page.getByText('Η παραγγελία σας στάλθηκε στο κατάστημα.');
    await alertText.waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await screenshot('gallery-09-alert-dialog');
    await page.mouse.click(8, 8);
    await alertText.waitFor({ state: 'detached' });

    // By keyboard: the alert takes the focus to its close button, keeps it there, and Escape
    // closes it and gives the focus back to the button that opened it.
    const focusedName = () =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    const opener = page.getByRole('button', { name: 'Alert', exact: true });
    await opener.focus();
    await page.keyboard.press('Enter');
    await alertText.waitFor({ state: 'visible' });
    assert.equal(await focusedName(), 'Κλείσιμο');
    for (const key of ['Tab', 'Shift+Tab', 'Tab']) {
      await page.keyboard.press(key);
      assert.equal(await focusedName(), 'Κλείσιμο', `${key} stays on the alert's one control`);
    }
    // Named by its title.
    const alert = page.getByRole('dialog', { name: 'Ευχαριστούμε', exact: true });
    assert.equal(await alert.getAttribute('aria-modal'), 'true');
    await page.keyboard.press('Escape');
    await alertText.waitFor({ state: 'detached' });
    assert.equal(await focusedName(), 'Alert');

    // The refused picture is the one expected failure of the page.
    const unexpected = consoleErrors.filter(
      (message) =>
        !message.endsWith(AVATAR_PATH) && !(refused && message.includes('status of 401')),
    );
    assert.deepEqual(unexpected, []);
  });
});
