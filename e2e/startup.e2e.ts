import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, withApp } from './support/harness';

after(closeBrowser);

test('the web build starts at phone size and shows the splash screen', async () => {
  await withApp(async ({ baseUrl, page, consoleErrors, screenshot }) => {
    await page.goto(baseUrl);
    // The splash belongs to the real root, which exists only once start-up has run
    // through to the interface (translations, push service, local store).
    const splash = page.getByTestId('splash-screen');
    await splash.waitFor({ state: 'visible', timeout: 15_000 });

    assert.equal(await page.title(), 'Tovalin');
    const background = await splash.evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(background, 'rgb(48, 124, 135)');

    const box = await splash.boundingBox();
    assert.deepEqual(box && { w: box.width, h: box.height }, { w: 390, h: 844 });

    // The animated picture is loaded and covers the screen.
    const picture = await page.waitForFunction(() => {
      const img = Array.from(document.images).find((i) => i.src.includes('splash_white'));
      return img && img.complete && img.naturalWidth > 0 ? img.naturalWidth : false;
    });
    assert.ok(Number(await picture.jsonValue()) > 0);

    await screenshot('startup-splash');
    assert.deepEqual(consoleErrors, []);
  });
});
