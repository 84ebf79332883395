import type { Page } from 'playwright-core';

import el from '../../assets/translations/el.json';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../sandbox/src/seed';
import type { AppSession } from './harness';

export type Key = keyof typeof el;

/** A text of the Greek table with its `{}` places filled in order. */
export const text = (key: Key, ...args: string[]) =>
  args.reduce<string>((out, arg) => out.replace('{}', arg), el[key]);

/** Midday in Athens on a Wednesday: every seeded café is open. */
export const OPEN_HOURS = '2026-06-10T09:00:00.000Z';

/** The stack keeps screens below the top one in the page: only what shows is meant. */
export const visible = (page: Page) => ({
  button: (name: string | RegExp) =>
    page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true }),
  tab: (name: string) => page.getByRole('tab', { name, exact: true }).filter({ visible: true }),
});

/** From the login screen through its e-mail sheet to a sent e-mail sign-in. */
export async function signInByEmail(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('button', { name: 'Σύνδεση ή εγγραφή με e-mail' }).click({
    timeout: 20_000,
  });
  await page.getByRole('button', { name: 'Σύνδεση', exact: true }).last().click();
  await page.getByLabel('E-mail', { exact: true }).fill(email);
  await page.getByLabel('Κωδικός πρόσβασης', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Σύνδεση', exact: true }).last().click();
}

/** The demo user, allowed a position, signs in by e-mail and reaches the home screen. */
export async function signInAsDemo({ page, context, baseUrl }: AppSession): Promise<void> {
  // Allowed a position, so no location message gets in the way.
  await context.grantPermissions(['geolocation'], { origin: baseUrl });
  await context.setGeolocation({ latitude: 37.9755, longitude: 23.7348 });
  await page.goto(baseUrl);
  await signInByEmail(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByTestId('home-selected-address').waitFor({ timeout: 20_000 });
}

/** The demo user signs in by e-mail and chooses `address` on the home screen. */
export async function signInWithAddress(session: AppSession, address: string): Promise<void> {
  const { page, control } = session;
  await control('POST', 'clock', { now: OPEN_HOURS });
  await signInAsDemo(session);
  await page.getByTestId('home-selected-address').click();
  await page.getByRole('radio', { name: address }).click();
  await page.getByTestId('home-selected-address').getByText(address).waitFor();
}

/**
 * From the home screen (`proceedToOrder` already tapped) to the Syntagma café's menu, a
 * spinach pie in the cart, and the order preview.
 */
export async function spinachPieToPreview(page: Page): Promise<void> {
  await visible(page)
    .button(/^Tovalin Café Σύνταγμα/)
    .click({ timeout: 20_000 });
  await visible(page).tab('Φαγητό').click({ timeout: 20_000 });
  await visible(page)
    .button(/^Σπανακόπιτα/)
    .click();
  const add = page.getByTestId('add-item').filter({ visible: true });
  await add.click();
  await add.waitFor({ state: 'detached' });
  await page.getByTestId('cart-bar').filter({ visible: true }).click();
}
