import type { Page } from 'playwright-core';

import type { AppSession } from './harness';
import { type Key, text } from './ordering-steps';

export const CUSTOMER = '/api/v0/app/customer';

/** The field of that hint on the screen in front (covered screens stay in the page). */
export const field = (page: Page, key: Key) =>
  page.getByLabel(text(key), { exact: true }).filter({ visible: true });

/** The button of that text on the screen in front. */
export const button = (page: Page, key: Key) =>
  page.getByRole('button', { name: text(key), exact: true }).filter({ visible: true });

/** From the login screen: the e-mail sheet on its login or sign-up tab. */
export async function openEmailSheet(page: Page, tab: 'login' | 'singup'): Promise<void> {
  await button(page, 'loginSingupEmail').click({ timeout: 20_000 });
  await page.getByTestId('email-sheet').waitFor({ state: 'visible' });
  await page
    .getByTestId('email-sheet')
    .getByRole('button', { name: text(tab) })
    .click();
}

/** Opens the app and signs in by e-mail; where that leads is the caller's to wait for. */
export async function signInByEmail(
  { page, baseUrl }: AppSession,
  email: string,
  password: string,
): Promise<void> {
  await page.goto(baseUrl);
  await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 20_000 });
  await page.waitForTimeout(600);
  await openEmailSheet(page, 'login');
  await field(page, 'email').fill(email);
  await field(page, 'password').fill(password);
  await button(page, 'login').last().click();
}

export async function openFromDrawer(page: Page, entry: Key): Promise<void> {
  await button(page, 'openMenu').click();
  await page
    .getByTestId('custom-drawer')
    .getByRole('button', { name: text(entry), exact: true })
    .click();
}

/** The last code of that channel ("sms", "email") that the sandbox "sent" to `to`. */
export async function latestCode(session: AppSession, to: string, channel: string) {
  const inbox = (await session.control('GET', `inbox?to=${encodeURIComponent(to)}`)) as {
    messages: { channel: string; code: string }[];
  };
  const code = inbox.messages.filter((message) => message.channel === channel).at(-1)?.code;
  if (!code) throw new Error(`no ${channel} code reached ${to}`);
  return code;
}

export type LoggedRequest = {
  method: string;
  path: string;
  status: number | null;
  query: Record<string, string>;
};

/** What reached the sandbox, oldest first: every request, or those of one method and path. */
export async function requestsTo(
  { control }: AppSession,
  method?: string,
  path?: string | RegExp,
): Promise<LoggedRequest[]> {
  const { requests } = (await control('GET', 'requests')) as { requests: LoggedRequest[] };
  return requests.filter(
    (request) =>
      (method === undefined || request.method === method) &&
      (path === undefined ||
        (typeof path === 'string' ? request.path === path : path.test(request.path))),
  );
}

/** On the home screen: the address the next order goes to (a fresh browser has none chosen). */
export async function chooseAddress(page: Page, address: string, timeout = 20_000): Promise<void> {
  await page.getByTestId('home-selected-address').click({ timeout });
  await page.getByRole('radio', { name: address }).click({ timeout });
  await page.getByTestId('home-selected-address').getByText(address).waitFor({ timeout });
}
