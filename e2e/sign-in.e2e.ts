/*
 * Takes users through signing in, out and back in: by e-mail and password, by a reset code, and
 * through the Google and Apple pages of the sandbox. Except for the offline start, the tests begin
 * with openLogin, which leaves the login screen in front. The collect helpers attach a listener
 * and return an array that goes on filling, so they must be called before the first navigation and
 * read after the flow. What they gather is then searched for in places where a password or token
 * must not appear: browser storage, the console, the tab's history, and request addresses and
 * Referers.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import el from '../assets/translations/el.json';
import { APPLE_EMAIL, DEMO_EMAIL, DEMO_PASSWORD, GOOGLE_EMAIL } from '../sandbox/src/seed';
import { type AppSession, closeBrowser, withApp } from './support/harness';
import { expectWelcomePicturePainted } from './support/pixels';

after(closeBrowser);

/**
 * Ties the helpers to the keys of the translation file, so a misspelt key fails the type check and
 * not a wait at run time.
 */
type Key = keyof typeof el;
/**
 * replace with a string pattern changes the first match alone, so each argument fills the next {}
 * from the left: "{} of {}" with '1' and '3' becomes "1 of {}" and then "1 of 3". Without
 * arguments the text comes back unchanged.
 */
const text = (key: Key, ...args: string[]) =>
  args.reduce<string>((out, arg) => out.replace('{}', arg), el[key]);

/**
 * Covers both sign-in routes, password and provider. It has no g flag, so repeated test() calls
 * keep no position between them.
 */
const TOKEN_ROUTES = /\/user\/device-token\/from-(basic-auth|social)/;

/** Every token the sandbox issued to this page, read from the answers as they pass. */
function collectTokens(page: Page): string[] {
  // The array is returned empty and filled later by the handler; the caller holds the same array
  // and sees tokens as they come.
  const tokens: string[] = [];
  page.on('response', async (response) => {
    // The address and status are checked before the body is read, so other answers are not parsed
    // as JSON.
    if (!TOKEN_ROUTES.test(response.url()) || response.status() !== 200) return;
    const body = (await response.json()) as { plain_text_token?: string };
    // An empty token must stay out of the list: any text includes the empty string, so the later
    // searches would report a leak that is none.
    if (body.plain_text_token) tokens.push(body.plain_text_token);
  });
  return tokens;
}

/** Everything the page wrote to the console (any level). */
function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The field of that hint on the screen in front (covered screens stay in the page). */
const field = (page: Page, key: Key) =>
  page.getByLabel(text(key), { exact: true }).filter({ visible: true });

async function storedText(page: Page): Promise<string> {
  // The function runs inside the page, where the two storages exist, and can return just plain
  // data. Hence one string, with a key=value line for each entry.
  return page.evaluate(() =>
    [localStorage, sessionStorage]
      .flatMap((storage) =>
        Array.from({ length: storage.length }, (_, i) => {
          // key() gives null only for an index out of range. The indexes stay below the length and
          // nothing else runs in between, so the assertion holds.
          const key = storage.key(i)!;
          return `${key}=${storage.getItem(key)}`;
        }),
      )
      .join('\n'),
  );
}

/** The app from its first page, at the login screen after the splash. */
async function openLogin({ baseUrl, page }: AppSession): Promise<void> {
  // Waiting for the splash before the login screen also checks their order: a start that skipped
  // the splash would fail here.
  await page.goto(baseUrl);
  await page.getByTestId('splash-screen').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });
  // The slide-and-fade has finished.
  await page.waitForTimeout(600);
}

/**
 * Needs the login screen in front. It serves after a logout as well as after openLogin, and ends
 * when the e-mail field can be filled.
 */
async function openEmailLogin(page: Page): Promise<void> {
  await page.getByRole('button', { name: text('loginSingupEmail') }).click();
  await page.getByTestId('email-sheet').waitFor({ state: 'visible' });
  // The search is limited to the sheet because the login label is also used by a button outside
  // it.
  await page
    .getByTestId('email-sheet')
    .getByRole('button', { name: text('login') })
    .click();
  await field(page, 'email').waitFor({ state: 'visible' });
}

/**
 * Fills and submits without waiting for a result, so the same helper serves an accepted and a
 * refused password; the caller waits for the outcome it expects.
 */
async function signInByEmail(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'email').fill(email);
  await field(page, 'password').fill(password);
  // Several buttons may carry this exact label while earlier screens stay in the page. last()
  // takes the final one in document order.
  await page
    .getByRole('button', { name: text('login'), exact: true })
    .last()
    .click();
}

/**
 * The greeting holds the first name, so this proves that the right account is signed in and not
 * merely that home opened.
 */
async function expectHome(page: Page, firstName: string): Promise<void> {
  await page.getByText(text('hello', firstName)).waitFor({ state: 'visible', timeout: 10_000 });
}

test('the demo user signs in by e-mail, is restored after a reload and logs out again', async () => {
  await withApp(async (session) => {
    const { page, screenshot, consoleErrors } = session;
    // Both listeners are attached before the first page load, so tokens and console lines from the
    // start are included.
    const tokens = collectTokens(page);
    const consoleLines = collectConsole(page);

    await openLogin(session);
    await screenshot('sign-in-login-screen');
    // The same steps as openEmailLogin, written out so that pictures can be taken between them.
    await page.getByRole('button', { name: text('loginSingupEmail') }).click();
    await page.getByTestId('email-sheet').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await screenshot('sign-in-email-sheet');
    await page
      .getByTestId('email-sheet')
      .getByRole('button', { name: text('login') })
      .click();
    await field(page, 'email').waitFor({ state: 'visible' });
    await screenshot('sign-in-login-email');

    await signInByEmail(page, DEMO_EMAIL, DEMO_PASSWORD);
    await expectHome(page, 'Μαρία');
    await page.waitForTimeout(600);
    await screenshot('sign-in-home');
    // isVisible() answers at once, so the pause above matters: during the transition both screens
    // could still be showing.
    assert.equal(await page.getByTestId('login-screen').isVisible(), false);
    // The login screen stays below, with a picture of its own.
    await expectWelcomePicturePainted(page, 'home over the login screen');

    // A reload restores the sign-in: the splash plays its 3 s, then home, never the login.
    await page.reload();
    // The time is taken once reload() has resolved, which by default is at the page's load event.
    const started = Date.now();
    let loginSeen = false;
    // A check at the end would miss a login screen that flashed by, so the page is sampled every
    // 100 ms. count() also finds the screen when it is covered, which is stricter than visibility.
    // Once loginSeen is true, ||= keeps it so. A sample that fails, for instance during a
    // navigation, is dropped and does not become an unhandled rejection.
    const watch = setInterval(() => {
      void page
        .getByTestId('login-screen')
        .count()
        .then((n) => (loginSeen ||= n > 0))
        .catch(() => undefined);
    }, 100);
    await page.getByTestId('splash-screen').waitFor({ state: 'visible', timeout: 15_000 });
    await expectHome(page, 'Μαρία');
    // The sampling has to stop before the logout below, which brings up the login screen rightly.
    clearInterval(watch);
    assert.ok(Date.now() - started >= 3000, 'home appeared before the splash minimum');
    assert.equal(loginSeen, false, 'the login screen showed during the restore');

    {
      await page.getByRole('button', { name: text('openMenu') }).click();
      await page.getByRole('button', { name: text('logout') }).click();
      await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 10_000 });
      await page.waitForTimeout(600);
      await screenshot('sign-in-login-after-logout');
      await expectWelcomePicturePainted(page, 'the login screen after logout');
      await openEmailLogin(page);
      await page.waitForTimeout(300);
      // The form comes back filled in with the last e-mail and password; the test has typed
      // nothing since the logout.
      assert.equal(await field(page, 'email').inputValue(), DEMO_EMAIL);
      assert.equal(await field(page, 'password').inputValue(), DEMO_PASSWORD);
      await screenshot('sign-in-login-email-after-logout');
    }

    // Without this guard an empty list would let the loop below pass while it searched for the
    // password alone.
    assert.ok(tokens.length >= 1, 'no token was issued');
    const stored = await storedText(page);
    const logged = consoleLines.join('\n');
    // The search runs at the end, so it covers what was left by the sign-in, the reload and the
    // logout together.
    for (const secret of [...tokens, DEMO_PASSWORD]) {
      assert.ok(!stored.includes(secret), 'a credential is in browser storage as plain text');
      assert.ok(!logged.includes(secret), 'a credential reached the console');
    }
    assert.deepEqual(consoleErrors, []);
  });
});

test('a wrong password is refused with its message', async () => {
  await withApp(async (session) => {
    const { page, screenshot } = session;
    await openLogin(session);
    await openEmailLogin(page);
    await signInByEmail(page, DEMO_EMAIL, 'Wrong2024');
    await page.getByText(text('emailOrPasswordIsIncorrect')).waitFor({ state: 'visible' });
    await screenshot('sign-in-wrong-password');
    // The refusal leaves the e-mail in the form, so the user has just the password to type again.
    assert.equal(await field(page, 'email').inputValue(), DEMO_EMAIL);
  });
});

test('a forgotten password is reset with the e-mailed code, then the new one signs in', async () => {
  await withApp(async (session) => {
    const { page, screenshot, control, consoleErrors } = session;
    const newPassword = 'Espresso2026';
    await openLogin(session);
    await openEmailLogin(page);
    await page.getByText(text('forgotPassword')).click();
    await page.getByRole('button', { name: text('sendCodeToEmail') }).waitFor();
    await screenshot('sign-in-forgot-password');

    await field(page, 'email').fill(DEMO_EMAIL);
    await page.getByRole('button', { name: text('sendCodeToEmail') }).click();
    await field(page, 'enterEmailCode').waitFor({ state: 'visible' });
    // The address is encoded because an e-mail may hold characters with a meaning in a query, such
    // as +. The inbox is read once, so the wait for the code field has to come before it.
    const { messages } = (await control('GET', `inbox?to=${encodeURIComponent(DEMO_EMAIL)}`)) as {
      messages: { code: string; channel: string }[];
    };
    // at(-1) takes the last e-mail as the newest, which relies on the inbox being ordered oldest
    // first. With no match the result is undefined, and the assertion below reports it.
    const code = messages.filter((message) => message.channel === 'email').at(-1)?.code;
    assert.ok(code, 'no code in the inbox');

    await field(page, 'enterEmailCode').fill(code);
    await page.getByRole('button', { name: text('next') }).click();
    await field(page, 'newPassword').waitFor({ state: 'visible' });
    await screenshot('sign-in-forgot-password-new');
    await field(page, 'newPassword').fill(newPassword);
    await page.getByRole('button', { name: text('resetPassword') }).click();
    await page.getByText(text('yourPasswordHasBeenReset')).waitFor({ state: 'visible' });
    await screenshot('sign-in-password-reset');

    // After its five seconds the message and the recovery give way to the login form.
    await page.getByText(text('yourPasswordHasBeenReset')).waitFor({
      state: 'detached',
      timeout: 8000,
    });
    // The link belongs to the login form, so seeing it again means the recovery screens have gone.
    await page.getByText(text('forgotPassword')).waitFor({ state: 'visible' });
    // The form holds the account and its new password: the login goes through as it is.
    assert.equal(await field(page, 'email').inputValue(), DEMO_EMAIL);
    assert.equal(await field(page, 'password').inputValue(), newPassword);
    await screenshot('sign-in-login-email-after-reset');
    await page
      .getByRole('button', { name: text('login'), exact: true })
      .last()
      .click();
    await expectHome(page, 'Μαρία');
    assert.deepEqual(consoleErrors, []);
  });
});

test('offline at start: the login screen, and no request reaches the sandbox', async () => {
  await withApp(async ({ baseUrl, page, context, control, screenshot }) => {
    // The page and the code of the next screens load; then the network goes.
    const loginChunk = page.waitForResponse((r) => /\/login-screen-[^/]*\.js$/.test(r.url()));
    // The wait for the login screen's script was set up before this navigation; started
    // afterwards, it could miss a response that had already passed.
    await page.goto(baseUrl);
    await page.getByTestId('splash-screen').waitFor({ state: 'visible', timeout: 15_000 });
    // The login screen's code is a file of its own. Cutting the network before it arrived would
    // leave the app without the screen under test. The splash, which lasts about 3 s, leaves room
    // to do this.
    await loginChunk;
    // Clears the log just before the cut, so requests from the normal loading are not held against
    // the offline start.
    await control('DELETE', 'requests');
    await context.setOffline(true);
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 10_000 });
    await page.waitForTimeout(600);
    await screenshot('sign-in-offline-login');
    await context.setOffline(false);
    const { requests } = (await control('GET', 'requests')) as { requests: { path: string }[] };
    // Limited to the API paths; requests for the page's own files do not count.
    assert.deepEqual(
      requests.filter((request) => request.path.startsWith('/api/')),
      [],
    );
  });
});

/** Every request the page makes: its address and the Referer it carries. */
function collectRequests(page: Page): { url: string; referer: string }[] {
  const seen: { url: string; referer: string }[] = [];
  // Playwright reports each hop of a redirect as a request of its own, so addresses passed through
  // on the way back are recorded too.
  page.on('request', (request) => {
    // Playwright gives header names in lower case. A request without a Referer is stored with '',
    // the value the Google test compares with.
    seen.push({ url: request.url(), referer: request.headers()['referer'] ?? '' });
  });
  return seen;
}

/** The tokens the provider page hands back, read from its redirects as they pass. */
function collectProviderTokens(page: Page): string[] {
  const tokens: string[] = [];
  page.on('response', (response) => {
    const location = response.headers()['location'];
    // A redirect is known by its Location header. Answers from outside the sandbox's sign-in pages
    // are passed over.
    if (!location || !/\/__sandbox\/sign-in\//.test(response.url())) return;
    // A Location may be relative, so it is resolved against the address that sent it.
    const back = new URL(location, response.url());
    // The fragment begins with #, which slice(1) removes: "#id_token=abc&state=x" is parsed as
    // "id_token=abc&state=x".
    const answer = new URLSearchParams(back.hash.slice(1));
    for (const key of ['access_token', 'id_token']) {
      // The fragment is looked at first and the query next, so either way of handing back the
      // token is caught.
      const token = answer.get(key) ?? back.searchParams.get(key);
      if (token) tokens.push(token);
    }
  });
  return tokens;
}

/** The addresses of the tab's history, every entry. */
async function historyOf(session: AppSession): Promise<string[]> {
  // A page's script can learn the length of its history but not the addresses in it, so they are
  // asked of the browser over the DevTools protocol, which needs Chromium.
  const cdp = await session.context.newCDPSession(session.page);
  try {
    const { entries } = (await cdp.send('Page.getNavigationHistory')) as {
      entries: { url: string }[];
    };
    return entries.map((entry) => entry.url);
  } finally {
    // Runs on failure too, so the session does not outlive the call.
    await cdp.detach();
  }
}

test('a Google account signs in through the provider page and comes back to home', async () => {
  await withApp(async (session) => {
    const { page, screenshot, control, consoleErrors } = session;
    // This is the browser's own record, with addresses and Referers. The sandbox's log, read
    // further down as reached, shows what arrived there and how it was answered.
    const requests = collectRequests(page);
    const providerTokens = collectProviderTokens(page);
    await openLogin(session);
    await page.getByRole('button', { name: text('loginGoogle') }).click();
    await page.waitForURL(/\/__sandbox\/sign-in\/google/);
    await screenshot('sign-in-google-page');
    // Used as a pattern, the e-mail need only occur in the button's name, which may hold more
    // text.
    await page.getByRole('button', { name: new RegExp(GOOGLE_EMAIL) }).click();

    // Back in the app: the address no longer carries the token, and the sign-in goes on.
    await page.getByTestId('splash-screen').waitFor({ state: 'visible', timeout: 15_000 });
    assert.ok(!page.url().includes('access_token'), 'the token stayed in the address');
    // waitForResponse sees answers that come after the call, so it follows the splash check
    // directly; another wait in between could let the answer slip by.
    const info = page.waitForResponse((r) => r.url().includes('/user/info'), { timeout: 15_000 });
    assert.equal((await info).status(), 200);
    const { requests: reached } = (await control('GET', 'requests')) as {
      requests: { path: string; status: number }[];
    };
    assert.ok(
      reached.some((r) => r.path.endsWith('/device-token/from-social') && r.status === 200),
    );
    await page.waitForTimeout(800);
    await screenshot('sign-in-google-done');
    assert.equal(await page.getByTestId('login-screen').isVisible(), false);

    // The token went to the backend in its one request, and nowhere else: not in the
    // history, not in any other request's address, not in a Referer.
    assert.equal(providerTokens.length, 1, 'the provider page handed back no token');
    // The cast to a one-element tuple makes token a plain string for the type checker; the length
    // check above is what backs it.
    const [token] = providerTokens as [string];
    const history = await historyOf(session);
    // The journey went out to the provider page and back. With a single entry the loop below would
    // prove little.
    assert.ok(history.length >= 2, `a short history: ${history.join(', ')}`);
    for (const entry of history) {
      assert.ok(!entry.includes(token), `the history keeps the token: ${entry}`);
      // Looking for the parameter names as well catches an answer whose token is encoded in the
      // address and so would not match literally.
      assert.ok(!/access_token|id_token/.test(entry), `the history keeps an answer: ${entry}`);
    }
    // Picks the requests that break the rule: the token in any Referer, or in an address other
    // than the from-social one, where it belongs.
    const carrying = requests.filter(
      ({ url, referer }) =>
        referer.includes(token) || (url.includes(token) && !url.includes('/from-social')),
    );
    assert.deepEqual(carrying, []);
    // With the list above empty, this single match is the from-social request, so the token was
    // also not sent there twice.
    assert.equal(requests.filter(({ url }) => url.includes(token)).length, 1);
    // The app's pages send no Referer at all.
    assert.deepEqual(
      requests.filter(({ referer }) => referer !== ''),
      [],
    );
    // Policy refusals are among the errors (see the harness).
    assert.deepEqual(consoleErrors, []);
  });
});

test('an Apple account signs in through the provider page and lands on home', async () => {
  await withApp(async (session) => {
    const { page, screenshot } = session;
    await openLogin(session);
    await page.getByRole('button', { name: text('loginApple') }).click();
    await page.waitForURL(/\/__sandbox\/sign-in\/apple/);
    await page.getByRole('button', { name: new RegExp(APPLE_EMAIL) }).click();
    await expectHome(page, 'Κατερίνα');
    // The parameter looked for here is id_token, where the Google test looks for access_token;
    // collectProviderTokens reads both.
    assert.ok(!page.url().includes('id_token'), 'the token stayed in the address');
    await page.waitForTimeout(600);
    await screenshot('sign-in-apple-home');
  });
});

test('refusing on the Google page ends on the login screen with "reservationNotFound"', async () => {
  await withApp(async (session) => {
    const { page, screenshot } = session;
    await openLogin(session);
    await page.getByRole('button', { name: text('loginGoogle') }).click();
    await page.waitForURL(/\/__sandbox\/sign-in\/google/);
    await page.getByRole('button', { name: 'Άρνηση' }).click();
    await page
      .getByText(text('reservationNotFound'))
      .waitFor({ state: 'visible', timeout: 15_000 });
    await screenshot('sign-in-google-refused');
    // Checked after the message has appeared, as isVisible() does not wait for the way back from
    // the provider page.
    assert.equal(await page.getByTestId('login-screen').isVisible(), true);
  });
});

test('the sign-up screen warns about the password rule', async () => {
  await withApp(async (session) => {
    const { page, screenshot } = session;
    await openLogin(session);
    await page.getByRole('button', { name: text('loginSingupEmail') }).click();
    await page
      .getByTestId('email-sheet')
      .getByRole('button', { name: text('singup') })
      .click();
    await field(page, 'name').fill('Ελένη');
    await field(page, 'lastName').fill('Μάρκου');
    await field(page, 'email').fill('eleni.markou@example.gr');
    // Eight lower-case letters, with no capital and no digit. The same text goes into the repeat
    // field, so a mismatch cannot be what triggers the warning.
    await field(page, 'password').fill('abcdefgh');
    await field(page, 'retypePassword').fill('abcdefgh');
    await page
      .getByRole('button', { name: text('singup'), exact: true })
      .last()
      .click();
    await page.getByText(text('passwordMustContain')).waitFor({ state: 'visible' });
    await screenshot('sign-in-signup-rule');
  });
});
