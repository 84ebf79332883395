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
 * Asserts that the welcome picture on screen is painted: down its left edge it shows only
 * its warm wall and brown table, which its gradients alone colour. One that paints with a
 * hidden copy's gradients shows the white screen behind it there instead.
 */
export async function expectWelcomePicturePainted(page: Page, where: string): Promise<void> {
  // Above the foot, where a snack bar may cover it.
  const down = Array.from({ length: 9 }, (_, i) => [0.04, 0.1 + i * 0.09] as const);
  const colours = await coloursWithin(page, shownWelcomePicture(page), down);
  const unpainted = colours.filter(([red, , blue]) => red - blue <= 15);
  assert.deepEqual(unpainted, [], `${where}: the welcome picture is not painted`);
}
