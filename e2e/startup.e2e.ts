import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, withApp } from './support/harness';

after(closeBrowser);

test('the web build starts at phone size and shows the splash screen', async () => {
  await withApp(async ({ baseUrl, page, consoleErrors, screenshot }) => {
    // The code behind the app-wide objects is not part of the first load: it is fetched
    // in its own chunk while the splash screen plays.
    const servicesChunk = page.waitForResponse((r) => /\/app-services-[^/]*\.js$/.test(r.url()));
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

    // The animated picture is loaded and fits the screen: neither wider nor taller.
    const picture = await page.waitForFunction(() => {
      const img = Array.from(document.images).find((i) => i.src.includes('splash_white'));
      if (!img || !img.complete || img.naturalWidth === 0) return false;
      const frame = (img.parentElement ?? img).getBoundingClientRect();
      return { width: frame.width, height: frame.height, natural: img.naturalWidth };
    });
    const frame = (await picture.jsonValue()) as { width: number; height: number; natural: number };
    assert.ok(frame.natural > 0);
    assert.deepEqual({ w: frame.width, h: frame.height }, { w: 390, h: 844 });

    assert.equal((await servicesChunk).status(), 200);

    await screenshot('startup-splash');
    assert.deepEqual(consoleErrors, []);
  });
});
