import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

export type Rgb = [number, number, number];

/**
 * The colours on screen at points of an element, given as fractions of its box (0–1 across,
 * 0–1 down), read from a screenshot of the page as it is painted.
 */
export async function coloursWithin(
  page: Page,
  element: Locator,
  points: readonly (readonly [number, number])[],
): Promise<Rgb[]> {
  const box = await element.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  const png = (await page.screenshot()).toString('base64');
  const scale = await page.evaluate('window.devicePixelRatio');
  const at = points.map(([x, y]) => [
    Math.round((box.x + x * box.width) * Number(scale)),
    Math.round((box.y + y * box.height) * Number(scale)),
  ]);
  // The page decodes its own screenshot: no image library is needed on this side.
  const decode = `(async ({ png, at }) => {
    const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    return at.map(([x, y]) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3)));
  })`;
  return page.evaluate(`${decode}(${JSON.stringify({ png, at })})`) as Promise<Rgb[]>;
}

/** The drawn welcome picture that is on screen (a covered screen's copy stays in the page). */
export const shownWelcomePicture = (page: Page): Locator =>
  page.getByTestId('welcome-picture').filter({ visible: true });

/**
 * Asserts that the welcome picture on screen is painted: its warm wall and its brown table
 * are coloured only by its gradients, and one that paints with a hidden copy's gradients
 * shows the white screen behind it there instead.
 */
export async function expectWelcomePicturePainted(page: Page, where: string): Promise<void> {
  const [wall, table] = await coloursWithin(page, shownWelcomePicture(page), [
    [0.04, 0.3],
    [0.04, 0.8],
  ]);
  assert.ok(wall![0] - wall![2] > 15, `${where}: the wall is not painted (${wall})`);
  assert.ok(table![0] < 160, `${where}: the table is not painted (${table})`);
}
