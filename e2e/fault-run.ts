/**
 * The screen-level fault run: every journey step that calls the backend, against every way
 * its request can go wrong. For each cell it checks what the user is left with: the message
 * the screen gives for that failure, no uncaught error, no wait without a way out, and the
 * typed fields, the cart and the saved addresses as they were. It prints the table of cells
 * and exits non-zero when one did not hold.
 *
 *   npm run faults [-- --steps sign-in,send --faults hang,drop]
 *
 * Not part of the browser suite: a hang waits out the client's receive time-out (20 s) in
 * every step, which the suite's time cannot afford.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';

import type { Page } from 'playwright-core';

import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  ERMOU_ATHENS,
  NO_MOBILE_EMAIL,
  NO_MOBILE_FREE_NUMBER,
  NO_MOBILE_PASSWORD,
} from '../sandbox/src/seed';
import {
  button,
  CUSTOMER,
  field,
  latestCode,
  openEmailSheet,
  openFromDrawer,
} from './support/account-steps';
import { type AppSession, artifactsDir, closeBrowser, withApp } from './support/harness';
import { type Key, OPEN_HOURS, spinachPieToPreview, text, visible } from './support/ordering-steps';

/**
 * Longer than the client's time-outs: in a browser the connection cannot be seen, so a
 * request that has not shown a sign of life waits both the connect (10 s) and the receive
 * time-out (20 s).
 */
const HANG_WAIT_MS = 36_000;
/**
 * Bounds the wait for the message under the faults other than a hang. The wait ends as soon as the
 * message shows, so a larger value costs time only in cells that fail.
 */
const MESSAGE_WAIT_MS = 12_000;
/** A snack bar shows for 5 s, and the next may come 1 s after it went. */
const SNACK_BAR_GONE_MS = 8_000;
/**
 * One picture per cell lands here, named after the step and the fault. The names do not change
 * between runs, so a new run writes over the pictures of the last one.
 */
const shotsDir = path.join(artifactsDir, 'faults');

/**
 * These names also head the table's columns, key `messageFor` and are what `--faults` matches by
 * prefix, so a new one needs an entry in `FAULTS` to run.
 */
type FaultName = '422' | '503' | '401' | 'hang' | 'drop' | 'malformed' | 'html';

/**
 * The order here is the order in which a step's cells run and the order of the columns. The keys
 * of `fault` are spread over the step's target in one request body, so a key called `method` or
 * `path` would replace the target's own.
 */
const FAULTS: { name: FaultName; fault: Record<string, unknown> }[] = [
  // A code that no screen gives a message of its own.
  { name: '422', fault: { status: 422, body: { error_code: 99 } } },
  { name: '503', fault: { status: 503, body: { message: 'Service Unavailable' } } },
  { name: '401', fault: { status: 401, body: { message: 'Unauthenticated.' } } },
  { name: 'hang', fault: { hang: true } },
  { name: 'drop', fault: { drop: true } },
  { name: 'malformed', fault: { malformed: true } },
  {
    name: 'html',
    fault: {
      status: 502,
      contentType: 'text/html',
      body: '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
    },
  },
];

type Target = { method: string; path: string };

/**
 * `runCell` goes through a step as setup, snapshot, act, message, recover, snapshot, usable. Setup
 * is skipped when the cell before held and `ready` is still true, so a step has to come back to
 * the state it started from or let `ready` tell that it did not.
 */
interface Step {
  /**
   * Used as a key as well: the table looks outcomes up by it and the screenshot takes its file
   * name from it, so it must be unique. `--steps` matches its beginning: "order" picks both the
   * "order: …" steps and "order history".
   */
  name: string;
  /** The request that the step's tap sends (a path ending in "*" matches its prefix). */
  target: (session: AppSession) => Target;
  /** From a fresh page to the screen of the step, its fields filled in. */
  setup: (session: AppSession) => Promise<void>;
  /** The screen is there and can send again. */
  ready: (session: AppSession) => Promise<boolean>;
  /** The tap (or typing) that sends the request. */
  act: (session: AppSession) => Promise<void>;
  /** What the user is told; null: nothing (the screen's quiet failure). */
  message: Key | null;
  /** Where a fault is told otherwise. */
  messageFor?: Partial<Record<FaultName, Key | null>>;
  /** The screen still offers its way on (default: `ready`). */
  usable?: (session: AppSession) => Promise<boolean>;
  /** After the message: back to where the step can send again (a dialog closed). */
  recover?: (session: AppSession) => Promise<void>;
  /** What else must be as it was: the cart's summary, the list on screen. */
  extra?: (session: AppSession) => Promise<string>;
  /**
   * The operation only reports success: any answer from 200 to 299 is one, whatever its
   * body, so a cut-off body takes the screen on as a success would.
   */
  successOnly?: true;
  /** The act itself types into a field: the fields are compared with what it typed. */
  typedByAct?: Record<string, string>;
}

// ---------------------------------------------------------------------------------------
// Page helpers

const shown = async (locator: ReturnType<Page['getByText']>) =>
  (await locator.filter({ visible: true }).count()) > 0;

/**
 * Every setup comes through here, directly or by way of `signIn`, so a cell that broke off leaves
 * nothing behind for the next one. It ends on the login screen with the sandbox reset, the clock
 * set and the browser's storage empty.
 */
async function freshStart(session: AppSession): Promise<void> {
  const { page, control, baseUrl, context } = session;
  // Faults go first: one left by a cell that broke off could otherwise hit the page loads below.
  await control('DELETE', 'faults');
  await control('POST', 'reset');
  await control('POST', 'clock', { now: OPEN_HOURS });
  // Granted ahead of the page load, so the app gets a position without a permission prompt that
  // nobody would answer.
  await context.grantPermissions(['geolocation'], { origin: baseUrl });
  await context.setGeolocation({
    latitude: ERMOU_ATHENS.latitude,
    longitude: ERMOU_ATHENS.longitude,
  });
  // Leaves the app before the cookies go, so that no script of the old page is still running and
  // writing them again.
  await page.goto('about:blank');
  await context.clearCookies();
  await page.goto(baseUrl);
  // Storage belongs to an origin, so it can be emptied only once a page of the app is open. That
  // page has already started with the old values, hence the reload after it.
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  await page.reload();
  await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 20_000 });
  await page.waitForTimeout(600);
}

/**
 * Returns right after the tap without waiting for the answer, because the screen that follows
 * depends on the account: `signInDemo` waits for the greeting, `toPhoneStep` for the phone check.
 */
async function signIn(session: AppSession, email: string, password: string): Promise<void> {
  const { page } = session;
  await freshStart(session);
  await openEmailSheet(page, 'login');
  await field(page, 'email').fill(email);
  await field(page, 'password').fill(password);
  // Several buttons can carry this label, and a click on more than one match would throw. The last
  // in document order is the one taken.
  await button(page, 'login').last().click();
}

async function signInDemo(session: AppSession): Promise<void> {
  const { page } = session;
  await signIn(session, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByText(text('hello', 'Μαρία')).waitFor({ timeout: 20_000 });
  // A fresh browser has no address chosen yet: orders go to Ermou.
  await page.getByTestId('home-selected-address').click();
  await page.getByRole('radio', { name: ERMOU_ATHENS.address }).click();
  // Waits until the box itself shows the address, which proves that the choice was taken over
  // before a step goes on to stores or orders.
  await page.getByTestId('home-selected-address').getByText(ERMOU_ATHENS.address).waitFor();
  await page.waitForTimeout(400);
}

/**
 * Looked up in the sandbox's state on each call, so no id is fixed here. Without a store of
 * exactly this name the read of `id` throws, and `main` records the cell as broken off.
 */
const syntagmaId = (session: AppSession) =>
  session.backend.state.stores.find((store) => store.name === 'Tovalin Café Σύνταγμα')!.id;

const sendButton = (page: Page) => page.getByTestId('send-order-button').filter({ visible: true });
/**
 * One piece at 3.20, the cart that `spinachPieToPreview` is expected to leave. Both sending steps
 * use it as their sign of readiness, so a change of that price or of the label's format stops them
 * in their setup.
 */
const cartSummary = text('cartItemsBar', '1', '3.20');

/**
 * The pattern is anchored at the start only, so the button's name may go on with other text after
 * the store's name.
 */
async function toStoreList(page: Page): Promise<void> {
  await visible(page).button(text('proceedToOrder')).click();
  await visible(page)
    .button(/^Tovalin Café Σύνταγμα/)
    .waitFor({ timeout: 20_000 });
}

/**
 * The wait at the end makes sure that the cart's total is on the button before the first snapshot
 * reads it.
 */
async function toPreview(session: AppSession): Promise<void> {
  const { page } = session;
  await signInDemo(session);
  await toStoreList(page);
  await spinachPieToPreview(page);
  await sendButton(page).getByText(cartSummary).waitFor();
}

async function payByCard(page: Page): Promise<void> {
  await page.getByTestId('payment-method-box').filter({ visible: true }).click();
  const dialog = page.getByTestId('payment-dialog');
  const card = dialog.getByRole('radio', { name: text('creditCard') });
  // The same radio button, but matched only while it is checked, so its visibility tells whether
  // the choice went through.
  const chosen = dialog.getByRole('radio', { name: text('creditCard'), checked: true });
  // The dialog may still be coming in: the choice is made again until it shows.
  for (let tries = 0; tries < 5 && !(await chosen.isVisible()); tries++) {
    // At most five clicks, with up to a second after each for the choice to show. A time-out here
    // is swallowed, since the next round clicks again.
    await card.click();
    await chosen.waitFor({ timeout: 1_000 }).catch(() => undefined);
  }
  // The loop ends without an error even if no click took effect. This wait is what makes the setup
  // fail in that case, instead of going on with another payment method.
  await chosen.waitFor();
  await dialog.getByRole('button', { name: text('ok'), exact: true }).click();
  // The dialog has to be out of the page before the send button is used, or it could catch the
  // tap.
  await dialog.waitFor({ state: 'detached' });
}

async function toAddressSearch(session: AppSession): Promise<void> {
  const { page } = session;
  await signInDemo(session);
  await page.getByTestId('home-selected-address').click();
  await button(page, 'addNewAddress').click();
  await page.getByRole('heading', { name: text('addYourAddress') }).waitFor();
}

const SUGGESTION = 'Ερμού 25, Αθήνα, Ελλάδα';

async function toAddressForm(session: AppSession): Promise<void> {
  const { page } = session;
  await toAddressSearch(session);
  // Typed key by key, so the search field gets the input events of real typing, where `fill` would
  // set the whole value at once.
  await field(page, 'addressAndNumber').pressSequentially('Ερμού 2', { delay: 30 });
  await page.getByRole('button', { name: SUGGESTION }).click();
  await page.getByText(text('newAddress')).first().waitFor();
}

async function toPhoneStep(session: AppSession): Promise<void> {
  const { page } = session;
  await signIn(session, NO_MOBILE_EMAIL, NO_MOBILE_PASSWORD);
  await page.getByText(text('verifyPhoneNumber')).first().waitFor({ timeout: 20_000 });
  // The field takes the number without its first three characters. The step that reads the SMS
  // code back asks for it under the full number.
  await field(page, 'phoneNumber').fill(NO_MOBILE_FREE_NUMBER.slice(3));
}

/** From a screen the drawer opened, back to the home screen with the drawer closed. */
async function backToHome({ page }: AppSession): Promise<void> {
  await visible(page).button(text('goBack')).first().click();
  await page.waitForTimeout(300);
  // The drawer that opened the screen.
  if (await page.getByTestId('drawer-scrim').isVisible()) {
    // Playwright clicks the centre of an element by default. The point is given instead, counted
    // from the scrim's top left corner, to land beside the drawer. It must lie inside the scrim,
    // so the page has to be wider than 370 px.
    await page.getByTestId('drawer-scrim').click({ position: { x: 370, y: 400 } });
    await page.waitForTimeout(300);
  }
}

/** Order 54 of the demo user: delivered at Syntagma, not rated yet. */
const RATED_ORDER_PATH = `${CUSTOMER}/company/1/tlo-orders/54`;
/**
 * Found by what was ordered, not by an id: both texts must be in the same row. The locator is
 * resolved anew on each use, so it stays valid when the list is drawn again.
 */
const unratedRow = (page: Page) =>
  page
    .getByTestId('history-order-row')
    .filter({ visible: true })
    .filter({ hasText: 'Cappuccino' })
    .filter({ hasText: 'Club sandwich' });
const productSlider = (page: Page) =>
  page.getByRole('slider', { name: 'Club sandwich', exact: true }).filter({ visible: true });

// ---------------------------------------------------------------------------------------
// The steps

const STEPS: Step[] = [
  {
    name: 'sign-in',
    target: () => ({ method: 'GET', path: `${CUSTOMER}/user/device-token/from-basic-auth` }),
    async setup(session) {
      // The form is filled in by hand and not with `signIn`, which would already send the request
      // that this step is about.
      await freshStart(session);
      await openEmailSheet(session.page, 'login');
      await field(session.page, 'email').fill(DEMO_EMAIL);
      await field(session.page, 'password').fill(DEMO_PASSWORD);
    },
    ready: ({ page }) => field(page, 'password').isVisible(),
    act: ({ page }) => button(page, 'login').last().click(),
    message: 'somethingWentWrong',
  },
  {
    name: 'sign-up',
    target: () => ({ method: 'POST', path: `${CUSTOMER}/user/register` }),
    async setup(session) {
      const { page } = session;
      await freshStart(session);
      await openEmailSheet(page, 'singup');
      await field(page, 'name').fill('Ελένη');
      await field(page, 'lastName').fill('Μάρκου');
      await field(page, 'email').fill('eleni.markou@example.gr');
      await field(page, 'password').fill('Espresso2026');
      await field(page, 'retypePassword').fill('Espresso2026');
    },
    ready: ({ page }) => field(page, 'retypePassword').isVisible(),
    act: ({ page }) => button(page, 'singup').last().click(),
    message: 'somethingWentWrong',
  },
  {
    name: 'recovery: code by e-mail',
    target: () => ({ method: 'GET', path: `${CUSTOMER}/user/password-reset` }),
    async setup(session) {
      const { page } = session;
      await freshStart(session);
      await openEmailSheet(page, 'login');
      await page.getByText(text('forgotPassword')).click();
      await field(page, 'email').fill(DEMO_EMAIL);
    },
    ready: ({ page }) => button(page, 'sendCodeToEmail').isVisible(),
    act: ({ page }) => button(page, 'sendCodeToEmail').click(),
    message: 'somethingWentWrong',
    successOnly: true,
  },
  {
    name: 'recovery: code check',
    target: () => ({ method: 'POST', path: `${CUSTOMER}/user/password-reset/check` }),
    async setup(session) {
      const { page } = session;
      await freshStart(session);
      await openEmailSheet(page, 'login');
      await page.getByText(text('forgotPassword')).click();
      await field(page, 'email').fill(DEMO_EMAIL);
      // This request goes through: `runCell` sets the fault only after the setup has finished. The
      // code field appearing is the sign that the sandbox has made a code to read.
      await button(page, 'sendCodeToEmail').click();
      await field(page, 'enterEmailCode').waitFor({ timeout: 15_000 });
      await field(page, 'enterEmailCode').fill(await latestCode(session, DEMO_EMAIL, 'email'));
      // The sent code may be announced in a snack bar. It has to be gone before the cell starts,
      // so that only the failure's own message is on screen.
      await waitSnackBarGone(page);
    },
    ready: ({ page }) => field(page, 'enterEmailCode').isVisible(),
    act: ({ page }) => button(page, 'next').click(),
    message: 'somethingWentWrong',
    successOnly: true,
  },
  {
    name: 'phone: code by SMS',
    // The next step has the same path, and only the method tells the two apart: GET asks for a
    // code, POST sends it back.
    target: () => ({ method: 'GET', path: `${CUSTOMER}/user/mobile-verification` }),
    setup: toPhoneStep,
    ready: ({ page }) => button(page, 'sendSmsCode').isVisible(),
    act: ({ page }) => button(page, 'sendSmsCode').click(),
    message: 'somethingWentWrong',
    successOnly: true,
  },
  {
    name: 'phone: code sent back',
    target: () => ({ method: 'POST', path: `${CUSTOMER}/user/mobile-verification` }),
    async setup(session) {
      const { page } = session;
      await toPhoneStep(session);
      await button(page, 'sendSmsCode').click();
      await field(page, 'smsCode').waitFor({ timeout: 15_000 });
      await field(page, 'smsCode').fill(await latestCode(session, NO_MOBILE_FREE_NUMBER, 'sms'));
      await waitSnackBarGone(page);
    },
    ready: ({ page }) => field(page, 'smsCode').isVisible(),
    act: ({ page }) => button(page, 'next').click(),
    message: 'somethingWentWrong',
    successOnly: true,
  },
  {
    name: 'address: suggestions',
    target: () => ({ method: 'GET', path: '/maps/api/place/autocomplete/json' }),
    setup: toAddressSearch,
    ready: ({ page }) => field(page, 'addressAndNumber').isVisible(),
    async act({ page }) {
      // A cell that held leaves its text in the field and the next one starts without a setup.
      // Emptying it first keeps the new text from being added to the old, and makes the search
      // start over.
      await field(page, 'addressAndNumber').fill('');
      await field(page, 'addressAndNumber').pressSequentially('Ερμού 2', { delay: 30 });
    },
    // A failing search simply gives no suggestions.
    message: null,
    typedByAct: { [text('addressAndNumber')]: 'Ερμού 2' },
    // Reads "suggestion shown: false" before the tap and has to read the same afterwards. A
    // suggestion that came through in spite of the fault would make the two differ and fail the
    // cell.
    extra: async ({ page }) =>
      `suggestion shown: ${await page.getByRole('button', { name: SUGGESTION }).isVisible()}`,
  },
  {
    name: 'address: chosen place',
    target: () => ({ method: 'GET', path: '/maps/api/geocode/json' }),
    async setup(session) {
      await toAddressSearch(session);
      await field(session.page, 'addressAndNumber').pressSequentially('Ερμού 2', { delay: 30 });
      await session.page.getByRole('button', { name: SUGGESTION }).waitFor();
    },
    ready: ({ page }) => page.getByRole('button', { name: SUGGESTION }).isVisible(),
    act: ({ page }) => page.getByRole('button', { name: SUGGESTION }).click(),
    message: 'somethingWentWrong',
    // A reply of another shape ends the attempt quietly.
    messageFor: { malformed: null },
    // The choice is written into the search field; the user may search again from there.
    typedByAct: { [text('addressAndNumber')]: SUGGESTION },
    // `ready` asks for the suggestion, which need not be there any more once it was chosen. An
    // editable field is enough to go on, and where the suggestion is gone the next cell runs the
    // setup again.
    usable: ({ page }) => field(page, 'addressAndNumber').isEditable(),
  },
  {
    name: 'address: save',
    target: () => ({ method: 'POST', path: `${CUSTOMER}/address` }),
    async setup(session) {
      const { page } = session;
      await toAddressForm(session);
      await field(page, 'bell').fill('Παπαδοπούλου');
      await field(page, 'floor').fill('2');
      await field(page, 'phoneNumber').fill('6940001122');
      await button(page, 'next').click();
      await page.getByText(text('tapOnMapToSetYourDoor')).waitFor();
      await page.waitForTimeout(300);
    },
    ready: ({ page }) => button(page, 'confirmYourAddress').isVisible(),
    act: ({ page }) => button(page, 'confirmYourAddress').click(),
    message: 'somethingWentWrong',
  },
  {
    name: 'store list',
    target: () => ({ method: 'GET', path: `${CUSTOMER}/company/1/hotels` }),
    setup: signInDemo,
    ready: ({ page }) => visible(page).button(text('proceedToOrder')).isVisible(),
    act: ({ page }) => visible(page).button(text('proceedToOrder')).click(),
    message: 'somethingWentWrong',
  },
  {
    name: 'menu',
    // A function of the session because the path holds the store's id, which is known only from
    // the running sandbox.
    target: (session) => ({
      method: 'GET',
      path: `${CUSTOMER}/hotel/${syntagmaId(session)}/tlo-menus`,
    }),
    async setup(session) {
      await signInDemo(session);
      await toStoreList(session.page);
    },
    ready: ({ page }) =>
      visible(page)
        .button(/^Tovalin Café Σύνταγμα/)
        .isVisible(),
    act: ({ page }) =>
      visible(page)
        .button(/^Tovalin Café Σύνταγμα/)
        .click(),
    // The menu stays empty, without a message; the user goes back.
    message: null,
    // Back on the store list, where `ready` finds the store's button again, so the next fault
    // needs no new sign-in.
    async recover({ page }) {
      await visible(page).button(text('goBack')).first().click();
      await page.waitForTimeout(400);
    },
  },
  {
    name: 'order: send',
    target: (session) => ({
      method: 'POST',
      path: `${CUSTOMER}/hotel/${syntagmaId(session)}/tlo-orders`,
    }),
    setup: toPreview,
    ready: async ({ page }) => sendButton(page).getByText(cartSummary).isVisible(),
    act: ({ page }) => sendButton(page).click(),
    message: 'somethingWentWrong',
    // The button's whole text, with the count and the total. A cart emptied or changed by the
    // failed sending shows up as a difference between the two snapshots.
    extra: async ({ page }) => (await sendButton(page).textContent()) ?? '',
  },
  {
    name: 'order: card payment',
    // The order's id is not known before it is sent, hence the star. The slash in front of it
    // leaves the sending itself alone: that path ends in "tlo-orders" and does not match, so the
    // order is accepted and what follows under it fails.
    target: (session) => ({
      method: 'POST',
      path: `${CUSTOMER}/hotel/${syntagmaId(session)}/tlo-orders/*`,
    }),
    async setup(session) {
      await toPreview(session);
      await payByCard(session.page);
    },
    ready: async ({ page }) => sendButton(page).getByText(cartSummary).isVisible(),
    // Two taps in one act: the order is sent, then the payment is confirmed in the checkout frame,
    // which has 15 s to load. If it does not come, the cell notes that the tap failed.
    async act({ page }) {
      await sendButton(page).click();
      const frame = page.frameLocator(`iframe[title="${text('checkoutPage')}"]`);
      await frame.getByRole('button', { name: /^Πληρωμή/ }).click({ timeout: 15_000 });
    },
    message: 'transactionDidNotComplete',
    successOnly: true,
    // This message stands in a dialog, which has to be closed before the send button behind it can
    // be used again.
    async recover({ page }) {
      await page.getByRole('button', { name: text('ok'), exact: true }).click();
      await page.waitForTimeout(300);
    },
    extra: async ({ page }) => (await sendButton(page).textContent()) ?? '',
  },
  {
    name: 'order history',
    target: () => ({ method: 'GET', path: `${CUSTOMER}/company/1/tlo-orders` }),
    setup: signInDemo,
    ready: ({ page }) => visible(page).button(text('proceedToOrder')).isVisible(),
    act: ({ page }) => openFromDrawer(page, 'orders'),
    message: 'somethingWentWrong',
    recover: backToHome,
  },
  {
    name: 'rating: questions',
    target: () => ({ method: 'GET', path: `${RATED_ORDER_PATH}/ratings/questions` }),
    async setup(session) {
      await signInDemo(session);
      await openFromDrawer(session.page, 'orders');
      await unratedRow(session.page).waitFor({ timeout: 15_000 });
    },
    ready: ({ page }) =>
      unratedRow(page)
        .getByRole('button', { name: text('addRating') })
        .isVisible(),
    act: ({ page }) =>
      unratedRow(page)
        .getByRole('button', { name: text('addRating') })
        .click(),
    message: 'somethingWentWrong',
    async recover({ page }) {
      await visible(page).button(text('goBack')).first().click();
      await page.waitForTimeout(400);
    },
  },
  {
    name: 'rating: send',
    target: () => ({ method: 'POST', path: `${RATED_ORDER_PATH}/ratings` }),
    async setup(session) {
      const { page } = session;
      await signInDemo(session);
      await openFromDrawer(page, 'orders');
      await unratedRow(page)
        .getByRole('button', { name: text('addRating') })
        .click({ timeout: 15_000 });
      const sandwich = productSlider(page);
      await sandwich.waitFor({ timeout: 15_000 });
      // The slider is moved by keyboard, two steps up from where it starts. The rating then
      // differs from an untouched form, so `extra` would show it if the failure reset the answers.
      await sandwich.focus();
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
    },
    ready: ({ page }) => visible(page).button(text('submit')).isVisible(),
    act: ({ page }) => visible(page).button(text('submit')).click(),
    message: 'somethingWentWrong',
    successOnly: true,
    // The answers stay on screen for another try.
    extra: async ({ page }) => `rated ${await productSlider(page).getAttribute('aria-valuenow')}`,
  },
  {
    name: 'ratings history',
    target: () => ({ method: 'GET', path: `${CUSTOMER}/company/1/tlo-orders/ratings` }),
    setup: signInDemo,
    ready: ({ page }) => visible(page).button(text('proceedToOrder')).isVisible(),
    act: ({ page }) => openFromDrawer(page, 'ratings'),
    message: 'somethingWentWrong',
    recover: backToHome,
  },
  {
    name: 'messages',
    target: () => ({ method: 'GET', path: `${CUSTOMER}/company/1/campaigns` }),
    setup: signInDemo,
    ready: ({ page }) => visible(page).button(text('proceedToOrder')).isVisible(),
    act: ({ page }) => openFromDrawer(page, 'messages'),
    message: 'somethingWentWrong',
    recover: backToHome,
  },
  {
    name: 'profile: save',
    target: () => ({ method: 'POST', path: `${CUSTOMER}/user/profile` }),
    async setup(session) {
      const { page } = session;
      await signInDemo(session);
      await openFromDrawer(page, 'profile');
      await page.getByTestId('profile-screen').waitFor({ timeout: 15_000 });
      // Differs from the name in the greeting, Μαρία, so a form that falls back to the stored name
      // after the failure is noticed as a changed field.
      await field(page, 'name').fill('Μαρίνα');
    },
    ready: ({ page }) => button(page, 'save').isVisible(),
    act: ({ page }) => button(page, 'save').click(),
    message: 'somethingWentWrong',
    successOnly: true,
  },
];

// ---------------------------------------------------------------------------------------
// One cell

type Snapshot = {
  fields: Record<string, string>;
  storage: string;
  addresses: string;
  extra: string;
};

/**
 * Reads both sides: the fields and storage from the page, the addresses straight from the
 * sandbox's state. An address that was stored although the screen reported a failure is therefore
 * seen too.
 */
async function snapshot(session: AppSession, step: Step): Promise<Snapshot> {
  const { page } = session;
  const fields = await page.evaluate(() => {
    const out: Record<string, string> = {};
    for (const input of Array.from(document.querySelectorAll('input, textarea'))) {
      const element = input as HTMLInputElement;
      const rect = element.getBoundingClientRect();
      // Inputs without a size on screen are left out, and so are those under an `aria-hidden`
      // parent, since the user cannot see or reach them.
      if (rect.width === 0 || rect.height === 0) continue;
      if (element.closest('[aria-hidden="true"]')) continue;
      const name = element.getAttribute('aria-label') ?? element.placeholder ?? element.name;
      // Keyed by label: of two visible fields with the same label the later one's value is kept.
      out[name] = element.value;
    }
    return out;
  });
  const storage = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  const addresses = JSON.stringify(
    session.backend.state.users.map((user) => [user.email, user.addresses]),
  );
  return { fields, storage, addresses, extra: (await step.extra?.(session)) ?? '' };
}

/** Lines that a refused or broken request leaves in the console by itself. */
const NETWORK_LINE =
  /^\d{3} https?:\/\/|^Failed to load resource|net::ERR_|^Access to XMLHttpRequest/;

/**
 * Waits 1.2 s even when no bar is there. If one is still showing at the deadline it returns
 * without an error, so callers get a pause and no guarantee.
 */
async function waitSnackBarGone(page: Page): Promise<void> {
  const snack = page.getByRole('alert');
  const deadline = Date.now() + SNACK_BAR_GONE_MS;
  while (Date.now() < deadline) {
    if ((await snack.count()) === 0) {
      await page.waitForTimeout(1_200);
      return;
    }
    await page.waitForTimeout(250);
  }
}

async function spinning(page: Page): Promise<boolean> {
  return (await page.getByRole('progressbar').filter({ visible: true }).count()) > 0;
}

/**
 * `held` is true exactly when `problems` is empty. A `note` marks a cell that went on as after a
 * success, which the table shows as "held*" and `main` answers with a new setup.
 */
type Outcome = {
  step: string;
  fault: FaultName;
  held: boolean;
  problems: string[];
  ms: number;
  /** How the cell held where that is not by the failure's message. */
  note?: string;
};

/**
 * Findings are collected in `problems` rather than thrown, so one cell can report several. Only an
 * error in the setup, a snapshot, the control calls or the screenshot breaks it off, and `main`
 * catches that.
 */
async function runCell(
  session: AppSession,
  step: Step,
  { name, fault }: (typeof FAULTS)[number],
  /** After a cell that did not hold: what it left running must not reach this one. */
  fresh: boolean,
): Promise<Outcome> {
  const { page, control, consoleErrors } = session;
  const started = Date.now();
  const problems: string[] = [];
  if (fresh || !(await step.ready(session).catch(() => false))) {
    await step.setup(session);
  }
  // Taken with the fields filled in and no fault set yet, so it holds the state that the user must
  // get back.
  const before = await snapshot(session, step);
  // The list of console errors grows over the whole session. Its length now marks where this
  // cell's own lines begin.
  const seenErrors = consoleErrors.length;
  // Forgets what the setup sent, so that the check further down sees only requests made since the
  // tap.
  await control('DELETE', 'requests');
  // Every matching request until the wait is over: the browser itself sends a request again
  // when a kept-alive connection closes under it, and that one must fail as well.
  await control('POST', 'faults', { ...step.target(session), ...fault });

  // A failed tap is noted and the cell goes on, so that the fault is still taken away and the
  // other checks still run.
  await step.act(session).catch((error: unknown) => {
    problems.push(`the tap failed: ${String(error).split('\n')[0]}`);
  });
  const wait = name === 'hang' ? HANG_WAIT_MS : MESSAGE_WAIT_MS;
  // Only the cut-off body can pass for a success, because it keeps a status in the 200s. The other
  // faults must be told as failures in these steps too.
  const asSuccess = name === 'malformed' && step.successOnly === true;
  // Asked with `in` and not with `??`, because null is an answer of its own here. For "address:
  // chosen place" a malformed reply gives null, the quiet case, where `??` would fall back to
  // "somethingWentWrong".
  const message =
    step.messageFor && name in step.messageFor ? step.messageFor[name]! : step.message;
  if (asSuccess) {
    // The check is that something does not appear, so there is no event to wait for and a fixed
    // pause has to do.
    await page.waitForTimeout(2_500);
    if (await shown(page.getByText(text('somethingWentWrong')))) {
      problems.push('a failure message for an answer that is a success');
    }
  } else if (message) {
    // `first()` is needed because waiting on a locator with several matches throws, and the same
    // text may stand in more than one place.
    const shownMessage = page.getByText(text(message)).filter({ visible: true }).first();
    await shownMessage.waitFor({ timeout: wait }).catch(() => {
      problems.push(`no "${message}" within ${wait / 1000} s`);
    });
  } else {
    // Under a hang a wrong message could come only after the client's time-outs, so the full 36 s
    // are waited out before the screen counts as quiet.
    await page.waitForTimeout(name === 'hang' ? HANG_WAIT_MS : 2_500);
    if (await shown(page.getByText(text('somethingWentWrong')))) {
      problems.push('a message where the screen should stay quiet');
    }
  }
  // Taken away before the recovery, so that going back or loading again meets a working backend.
  await control('DELETE', 'faults');
  const { requests } = (await control('GET', 'requests')) as { requests: { path: string }[] };
  const target = step.target(session).path.replace(/\*$/, '');
  // Without this a quiet step would hold simply because its tap sent nothing.
  if (!requests.some((request) => request.path.startsWith(target))) {
    problems.push('the request never reached the sandbox');
  }
  // Whatever waits must end: a spinner may stay a moment after the message. (After a
  // success, the wait for the store's answer to an order is meant to stay.)
  for (let tries = 0; !asSuccess && tries < 12 && (await spinning(page)); tries++) {
    // Twelve rounds of 250 ms give a spinner about 3 s to stop before it counts as a problem.
    await page.waitForTimeout(250);
  }
  if (!asSuccess && (await spinning(page))) problems.push('a spinner keeps turning');

  // Comes before the recovery, while the message or its dialog can still be on the picture.
  await page.screenshot({ path: path.join(shotsDir, `${slug(step.name)}-${name}.png`) });
  // Here the screen has moved on, so there is no earlier state to compare with. Only the console
  // is still checked, and the cell returns with its note.
  if (asSuccess) {
    const errors = consoleErrors.slice(seenErrors).filter((line) => !NETWORK_LINE.test(line));
    for (const line of errors) problems.push(`console: ${line.split('\n')[0]!.slice(0, 160)}`);
    await waitSnackBarGone(page);
    return {
      step: step.name,
      fault: name,
      held: problems.length === 0,
      problems,
      ms: Date.now() - started,
      note: 'a success',
    };
  }
  if (step.recover) {
    await step.recover(session).catch((error: unknown) => {
      problems.push(`could not go on: ${String(error).split('\n')[0]}`);
    });
  }
  const after = await snapshot(session, step);
  // What the act typed replaces what was there before: for the suggestions the field may start
  // empty, and "Ερμού 2" is expected afterwards.
  const expectedFields = { ...before.fields, ...step.typedByAct };
  for (const [key, value] of Object.entries(expectedFields)) {
    // Only fields seen before the act, or typed into by it, are compared, and new ones are
    // ignored. A field that has left the screen reads as undefined and is reported as "(gone)".
    if (after.fields[key] !== value) {
      problems.push(`field "${key}": "${value}" became "${after.fields[key] ?? '(gone)'}"`);
    }
  }
  if (after.storage !== before.storage) problems.push('the saved user changed');
  if (after.addresses !== before.addresses) problems.push('the saved addresses changed');
  if (after.extra !== before.extra) problems.push(`"${before.extra}" became "${after.extra}"`);
  // A check that throws counts as a no. The fault is already gone here, so this tells whether the
  // user could try again now.
  if (!(await (step.usable ?? step.ready)(session).catch(() => false))) {
    problems.push('the screen cannot send again');
  }
  const errors = consoleErrors.slice(seenErrors).filter((line) => !NETWORK_LINE.test(line));
  for (const line of errors) problems.push(`console: ${line.split('\n')[0]!.slice(0, 160)}`);

  // Most steps share one message text, so a bar still on screen would be taken for the answer to
  // the next cell's fault.
  await waitSnackBarGone(page);
  return {
    step: step.name,
    fault: name,
    held: problems.length === 0,
    problems,
    ms: Date.now() - started,
  };
}

/**
 * A run of other characters becomes one hyphen: "recovery: code by e-mail" gives
 * "recovery-code-by-e-mail", and with the fault the file is "recovery-code-by-e-mail-422.png".
 */
const slug = (name: string) =>
  name
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/-$/, '')
    .toLowerCase();

function printTable(outcomes: Outcome[]): void {
  // Goes through `FAULTS` to keep its order, and drops the faults that this run did not try.
  const names = FAULTS.map((fault) => fault.name).filter((name) =>
    outcomes.some((outcome) => outcome.fault === name),
  );
  const steps = [...new Set(outcomes.map((outcome) => outcome.step))];
  const width = Math.max(...steps.map((step) => step.length), 4);
  // The first cell is the step's name, so after the slice index 0 belongs to `names[0]`. Columns
  // are at least 4 wide for "held" and "FAIL"; "held*" occurs only under "malformed", which is
  // wide enough.
  const line = (cells: string[]) =>
    `| ${cells[0]!.padEnd(width)} | ${cells
      .slice(1)
      .map((cell, index) => cell.padEnd(Math.max(names[index]!.length, 4)))
      .join(' | ')} |`;
  console.log(line(['step', ...names]));
  console.log(
    line(['-'.repeat(width), ...names.map((name) => '-'.repeat(Math.max(name.length, 4)))]),
  );
  for (const step of steps) {
    console.log(
      line([
        step,
        ...names.map((name) => {
          const outcome = outcomes.find((o) => o.step === step && o.fault === name);
          if (!outcome) return '';
          if (!outcome.held) return 'FAIL';
          return outcome.note ? 'held*' : 'held';
        }),
      ]),
    );
  }
  if (outcomes.some((outcome) => outcome.note)) {
    console.log(
      '\nheld*: the operation only reports success, so a cut-off body with status 200 is one;' +
        ' the screen went on as after a success, without an error.',
    );
  }
  const failed = outcomes.filter((outcome) => !outcome.held);
  console.log(
    `\n${outcomes.length} cells tried, ${outcomes.length - failed.length} held, ${failed.length} failed.`,
  );
  for (const outcome of failed) {
    console.log(`\n${outcome.step} × ${outcome.fault}:`);
    for (const problem of outcome.problems) console.log(`  - ${problem}`);
  }
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { steps: { type: 'string' }, faults: { type: 'string' } },
  });
  // Takes a comma-separated list of beginnings: `--faults h` picks both "hang" and "html". Without
  // the option everything runs, and the order stays that of the arrays whatever the order given.
  const pick = <T extends { name: string }>(all: T[], wanted?: string) =>
    wanted ? all.filter((item) => wanted.split(',').some((w) => item.name.startsWith(w))) : all;
  const steps = pick(STEPS, values.steps);
  const faults = pick(FAULTS, values.faults);
  const fs = await import('node:fs');
  fs.mkdirSync(shotsDir, { recursive: true });
  const outcomes: Outcome[] = [];
  await withApp(async (session) => {
    for (const step of steps) {
      // The first cell of a step is always set up, since the page still shows the screen of the
      // step before.
      let fresh = true;
      for (const fault of faults) {
        // An error that escapes the cell becomes a failed outcome, so one broken setup does not
        // end the run. It also makes the next cell start fresh, which clears the fault that may
        // still be set.
        const outcome: Outcome = await runCell(session, step, fault, fresh).catch(
          (error: unknown): Outcome => ({
            step: step.name,
            fault: fault.name,
            held: false,
            problems: [`the cell broke off: ${String(error).split('\n')[0]}`],
            ms: 0,
          }),
        );
        outcomes.push(outcome);
        // A screen that went on as after a success is set up again too.
        fresh = !outcome.held || outcome.note !== undefined;
        // Progress goes to stderr and the table to stdout, so the table can be sent to a file
        // while the run is still watched.
        console.error(
          `${outcome.held ? 'held' : 'FAIL'}  ${step.name} × ${fault.name} (${(outcome.ms / 1000).toFixed(1)} s)` +
            (outcome.held ? '' : `: ${outcome.problems.join('; ')}`),
        );
      }
    }
    // The run's screens are failure states: axe checks them in the journeys, not here.
    session.violations.length = 0;
  });
  printTable(outcomes);
  // Sets the code without ending the process, so that `closeBrowser` still gets its turn.
  process.exitCode = outcomes.every((outcome) => outcome.held) ? 0 : 1;
}

main()
  .catch((error: unknown) => {
    console.error(error);
    // Tells a run that broke down as a whole (2) from one that finished with cells that did not
    // hold (1). An unknown option ends here too, as `parseArgs` throws on it.
    process.exitCode = 2;
  })
  .finally(closeBrowser);
