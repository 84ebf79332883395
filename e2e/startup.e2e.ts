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

test('the page paints the splash before any script, and the app takes over without a jump', async () => {
  await withApp(async ({ baseUrl, page, consoleErrors, screenshot }) => {
    // Every script waits until the page's own splash has been looked at.
    let releaseScripts!: () => void;
    const scriptsHeld = new Promise<void>((resolve) => (releaseScripts = resolve));
    await page.route(/\.js$/, async (route) => {
      await scriptsHeld;
      await route.continue();
    });
    const splashPicture = page.waitForResponse((r) =>
      /splash_white\.[0-9a-f]{32}\.webp$/.test(r.url()),
    );
    await page.goto(baseUrl, { waitUntil: 'commit' });
    assert.equal((await splashPicture).status(), 200);
    await page.waitForFunction(() =>
      performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint'),
    );

    // Painted by the page alone: no script has run, the app's root is empty.
    const pageSplash = await page.evaluate(() => {
      const splash = document.getElementById('page-splash')!;
      const box = splash.getBoundingClientRect();
      const preload = document.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]');
      return {
        rootChildren: document.getElementById('root')!.children.length,
        background: getComputedStyle(splash).backgroundColor,
        picture: getComputedStyle(splash).backgroundImage,
        preload: preload?.href,
        size: { w: box.width, h: box.height },
      };
    });
    assert.equal(pageSplash.rootChildren, 0);
    assert.equal(pageSplash.background, 'rgb(48, 124, 135)');
    assert.deepEqual(pageSplash.size, { w: 390, h: 844 });
    assert.ok(pageSplash.preload && pageSplash.picture.includes(pageSplash.preload));

    // The cup and the name, below the moving steam: nothing there may move or blink.
    const still = { x: 0, y: 370, width: 390, height: 290 };
    const before = await page.screenshot({ clip: still });
    releaseScripts();
    await page.getByTestId('splash-screen').waitFor({ state: 'visible', timeout: 15_000 });
    await page.waitForFunction(() => document.getElementById('page-splash') === null, null, {
      timeout: 15_000,
    });
    // The app's splash shows the very file the page painted.
    const appPicture = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-testid="splash-screen"] *'))
        .map((element) => getComputedStyle(element).backgroundImage)
        .find((image) => image.includes('splash_white')),
    );
    assert.equal(appPicture, pageSplash.picture);
    const after = await page.screenshot({ clip: still });
    assert.ok(before.equals(after), 'the splash looks different once the app has taken over');

    await screenshot('startup-page-splash');
    assert.deepEqual(consoleErrors, []);
  });
});
