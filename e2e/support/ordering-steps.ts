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

/** The demo user signs in by e-mail and chooses `address` on the home screen. */
export async function signInWithAddress(session: AppSession, address: string): Promise<void> {
  const { page, context, baseUrl, control } = session;
  await control('POST', 'clock', { now: OPEN_HOURS });
  // Allowed a position, so no location message gets in the way.
  await context.grantPermissions(['geolocation'], { origin: baseUrl });
  await context.setGeolocation({ latitude: 37.9755, longitude: 23.7348 });
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Σύνδεση ή εγγραφή με e-mail' }).click({
    timeout: 20_000,
  });
  await page.getByRole('button', { name: 'Σύνδεση', exact: true }).last().click();
  await page.getByLabel('E-mail', { exact: true }).fill(DEMO_EMAIL);
  await page.getByLabel('Κωδικός πρόσβασης', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Σύνδεση', exact: true }).last().click();
  await page.getByTestId('home-selected-address').click({ timeout: 20_000 });
  await page.getByRole('radio', { name: address }).click();
  await page.getByTestId('home-selected-address').getByText(address).waitFor();
}
