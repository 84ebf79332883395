/**
 * Scrolling the 2,000-item menu in Chromium at phone size with the CPU slowed down 4×, as a
 * mid-range phone would run it: how many frames keep to their vsync, how long the worst one
 * takes, and whether the list ever shows a band with no row in it. Then the time from a
 * finger on a card to the first thing that answers it. Targets: ≥ 0.97 of frames on their
 * vsync at 2,000 px/s, no frame gap over 50 ms, no blank band, an answer within 100 ms.
 */
import type { CDPSession, Page } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium';
import { type AppSession, closeBrowser, PHONE_PROFILE, withApp } from '../e2e/support/harness';
import { signInWithAddress, text, visible } from '../e2e/support/ordering-steps';
import { ERMOU_ATHENS } from '../sandbox/src/seed';
import {
  armTapProbe,
  cardsOnScreen,
  installRecorder,
  type LongFrameEntry,
  type Recording,
  type RowsSnapshot,
  scrollToTop,
  snapshotRows,
  startRecording,
  stopRecording,
  tapProbeResult,
  type TapTimes,
} from './menu-scroll-page';
import { type ScrollFigures, scrollFigures } from './scroll-figures';

const CPU_SLOWDOWN = 4;
/**
 * Gesture speeds and distance. Measured in this set-up, the gesture moves the list by CSS
 * pixels at device scale 2 too; the printed speed is the one the list actually moved at.
 */
const SPEEDS = [2000, 6000];
const DISTANCE = 12_000;
/** Left of the cards' pictures, over their texts. */
const GESTURE_X = 60;
/** How long the finger stays on a card: an ordinary tap. */
const TAP_HOLD_MS = 80;
const TAPS = 3;
/**
 * After an answer slower than this the next cards are not tapped: going back to a menu that
 * slow can take minutes, and one such figure already says what there is to say.
 */
const SLOW_ANSWER_MS = 1000;
const STEP_MS = 30_000;
/** Opening an item and going back can take long while the menu is slow; still bounded. */
const TAP_STEP_MS = 90_000;
/** How long a tap may go unanswered before the figure is given up. */
const TAP_ANSWER_MS = 120_000;

/** `work`'s result, or `late()`'s if it takes longer than `ms`. */
async function race<T, L>(ms: number, work: Promise<T>, late: () => L): Promise<T | L> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<L>((resolve, reject) => {
    timer = setTimeout(() => {
      try {
        resolve(late());
      } catch (error) {
        reject(error);
      }
    }, ms);
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** `work`, or an error naming the step if it takes longer than `ms`. */
const within = <T>(ms: number, step: string, work: Promise<T>): Promise<T> =>
  race(ms, work, () => {
    throw new Error(`menu scroll bench: ${step} took over ${ms} ms`);
  });

const menuList = (page: Page) => page.getByTestId('menu-list').filter({ visible: true });

/** Signed in, at the Athens address, on the bench café's menu with its first cards drawn. */
async function openBenchMenu(session: AppSession): Promise<void> {
  const { page } = session;
  await within(60_000, 'signing in', signInWithAddress(session, ERMOU_ATHENS.address));
  await visible(page).button(text('proceedToOrder')).click({ timeout: STEP_MS });
  await page.getByRole('heading', { name: text('selectAStore') }).waitFor({ timeout: STEP_MS });
  await visible(page)
    .button(/^Tovalin Café Δοκιμών/)
    .click({ timeout: STEP_MS });
  await menuList(page).getByRole('button').first().waitFor({ timeout: STEP_MS });
  // Should the address lie outside the café's area, a dialog says so first.
  const ok = visible(page).button(text('ok'));
  const told = await ok.waitFor({ timeout: 1500 }).then(
    () => true,
    () => false,
  );
  if (told) await ok.click({ timeout: STEP_MS });
  await page.waitForTimeout(1000);
}

/** Back to the top, then one gesture down the list while every frame is recorded. */
async function scrollRun(page: Page, cdp: CDPSession, speed: number): Promise<Recording> {
  const top = await within(STEP_MS, 'going back to the top', page.evaluate(scrollToTop));
  if (top !== 0) throw new Error(`the menu stayed at ${top} px instead of its top`);
  await page.waitForTimeout(1500);
  const box = await menuList(page).boundingBox({ timeout: STEP_MS });
  if (!box) throw new Error('the menu list has no box');
  await within(STEP_MS, 'starting the recording', page.evaluate(startRecording));
  await within(
    STEP_MS,
    `the scroll at ${speed} px/s`,
    cdp.send('Input.synthesizeScrollGesture', {
      x: box.x + GESTURE_X,
      y: box.y + box.height * 0.6,
      yDistance: -DISTANCE,
      speed,
      gestureSourceType: 'mouse',
      preventFling: true,
    }),
  );
  // Frames drawn just after the gesture's last event still belong to the run.
  await page.waitForTimeout(500);
  return within(STEP_MS, 'reading the frames', page.evaluate(stopRecording));
}

/**
 * A finger on the card at `point`, lifted after an ordinary tap's time. Resolves with the
 * times of the answer, or `undefined` when none came within `TAP_ANSWER_MS`.
 */
async function tapCard(
  page: Page,
  cdp: CDPSession,
  point: { x: number; y: number },
): Promise<TapTimes | undefined> {
  const probe = { ...point, screenTestId: 'add-item' };
  await within(STEP_MS, 'watching the card', page.evaluate(armTapProbe, probe));
  const touch = (type: 'touchStart' | 'touchEnd', touchPoints: { x: number; y: number }[]) =>
    within(STEP_MS, type, cdp.send('Input.dispatchTouchEvent', { type, touchPoints }));
  await touch('touchStart', [point]);
  await new Promise((resolve) => setTimeout(resolve, TAP_HOLD_MS));
  await touch('touchEnd', []);
  const times = await race(TAP_ANSWER_MS, page.evaluate(tapProbeResult), () => undefined);
  if (times && !times.touched)
    throw new Error(`the touch at ${point.x}, ${point.y} reached no card`);
  return times;
}

async function backToMenu(page: Page): Promise<void> {
  await page.getByTestId('add-item').filter({ visible: true }).waitFor({ timeout: TAP_STEP_MS });
  await visible(page).button(text('goBack')).last().click({ timeout: TAP_STEP_MS });
  await menuList(page).waitFor({ timeout: TAP_STEP_MS });
  await page.waitForTimeout(1000);
}

/** The first thing the finger sees: the pressed look or the item's screen. */
const firstAnswer = (tap: TapTimes) => {
  const seen = [tap.pressedFrame, tap.screenFrame].filter((t) => t !== undefined);
  return seen.length ? Math.min(...seen) : undefined;
};

/** Up to `TAPS` cards in turn, from the top; fewer once one answers slowly. */
async function tapCards(page: Page, cdp: CDPSession): Promise<(TapTimes | undefined)[]> {
  await within(STEP_MS, 'going back to the top', page.evaluate(scrollToTop));
  await page.waitForTimeout(1500);
  const cards = await within(STEP_MS, 'finding cards', page.evaluate(cardsOnScreen, GESTURE_X));
  if (cards.length < TAPS) throw new Error(`only ${cards.length} cards wholly on screen`);
  const taps: (TapTimes | undefined)[] = [];
  for (const card of cards.slice(0, TAPS)) {
    const times = await tapCard(page, cdp, card);
    taps.push(times);
    const answer = times && firstAnswer(times);
    if (answer === undefined || answer > SLOW_ANSWER_MS || taps.length === TAPS) break;
    await backToMenu(page);
  }
  return taps;
}

const ms = (value: number | undefined) => (value === undefined ? '—' : value.toFixed(0));
const px = (value: number) => Math.round(value).toLocaleString('en');

function printScroll(speed: number, recording: Recording): ScrollFigures {
  const figures = scrollFigures(recording.frames, recording.longFrames);
  console.log(
    `  at ${px(speed)} px/s: ${figures.frames} frames over ${px(figures.distance)} px (moved at ${px(figures.speed)} px/s)`,
  );
  const target = speed === SPEEDS[0] ? ' (target ≥ 0.97)' : '';
  console.log(`    on vsync     ${figures.onVsyncShare.toFixed(3)} of frame gaps${target}`);
  console.log(`    dropped      ${figures.droppedFrames} frames`);
  console.log(`    worst gap    ${figures.worstGapMs.toFixed(1)} ms (target ≤ 50 ms)`);
  console.log(`    long frames  ${figures.longFrames}${longest(recording.longFrames)}`);
  console.log(
    `    blank bands  in ${figures.blankSamples} of ${figures.frames + 1} samples (target none)`,
  );
  return figures;
}

function printYardstick(label: string, recording: Recording): void {
  const figures = scrollFigures(recording.frames, recording.longFrames);
  console.log(
    `  ${label}, at ${px(SPEEDS[0]!)} px/s: on vsync ${figures.onVsyncShare.toFixed(3)}, dropped ${figures.droppedFrames}, worst gap ${figures.worstGapMs.toFixed(1)} ms, blank bands in ${figures.blankSamples} of ${figures.frames + 1} samples`,
  );
}

/** A page of the menu's rows as they were drawn, and nothing else: no script, no list. */
function stillPage({ rows, css, box, background }: RowsSnapshot, baseUrl: string): string {
  const scroller = [
    `position:absolute;top:${box.top}px;left:${box.left}px;width:${box.width}px;height:${box.height}px`,
    'overflow-x:hidden;overflow-y:auto;overscroll-behavior:contain;transform:translateZ(0)',
  ].join(';');
  return [
    `<!doctype html><html lang="el"><head><base href="${baseUrl}/">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<style>${css}\nhtml,body{margin:0;height:100%;overflow:hidden;background:${background}}</style>`,
    `</head><body><div data-testid="menu-list" style="${scroller}">`,
    `<div style="display:flex;flex-direction:column;width:100%">${rows.join('')}</div>`,
    '</div></body></html>',
  ].join('');
}

/**
 * The same gesture over the same rows on a page that never changes, in a profile of its own:
 * what this browser manages on this machine when nothing but the scrolling happens: as much
 * as any list of these rows could hope for.
 */
async function stillPageRun(session: AppSession, snapshot: RowsSnapshot): Promise<Recording> {
  const browser = session.context.browser();
  if (!browser) throw new Error('menu scroll bench: no browser for the still page');
  const context = await browser.newContext(PHONE_PROFILE);
  try {
    const page = await context.newPage();
    await page.setContent(stillPage(snapshot, session.baseUrl));
    await page.evaluate('window.__name = (f) => f');
    await within(STEP_MS, 'finding the still list', page.evaluate(installRecorder));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return await scrollRun(page, cdp, SPEEDS[0]!);
  } finally {
    await context.close();
  }
}

/** The longest long frames with the script that took most of each: where the time went. */
function longest(frames: readonly LongFrameEntry[]): string {
  const top = [...frames].sort((a, b) => b.duration - a.duration).slice(0, 3);
  if (top.length === 0) return '';
  const describe = (frame: LongFrameEntry) => {
    const script = [...frame.scripts].sort((a, b) => b.duration - a.duration)[0];
    const where = script ? ` (${script.invoker} ${script.duration.toFixed(0)} ms)` : '';
    return `${frame.duration.toFixed(0)} ms${where}`;
  };
  return `; longest ${top.map(describe).join(', ')}`;
}

function printTaps(taps: (TapTimes | undefined)[]): void {
  const list = (pick: (tap: TapTimes) => number | undefined) =>
    taps.map((tap) => (tap ? ms(pick(tap)) : '—')).join(', ');
  console.log(
    `  tap on a card, finger held ${TAP_HOLD_MS} ms: ms from the touch, ${taps.length} card(s) in turn`,
  );
  console.log(`    listener ran  ${list((tap) => tap.listener)}`);
  console.log(
    `    pressed look  ${list((tap) => tap.pressedChange)} in the page, next frame ${list((tap) => tap.pressedFrame)}`,
  );
  console.log(
    `    item screen   ${list((tap) => tap.screenChange)} in the page, next frame ${list((tap) => tap.screenFrame)}`,
  );
  console.log(`    first answer  ${list(firstAnswer)} (target ≤ 100 ms)`);
  if (taps.includes(undefined)) {
    console.log(`    (— : no answer within ${TAP_ANSWER_MS / 1000} s)`);
  }
  if (taps.length < TAPS) {
    console.log(`    (no more cards tapped after an answer slower than ${SLOW_ANSWER_MS} ms)`);
  }
}

/** What the run measured, for the closing table of the bench. */
export type MenuScrollResult = {
  runs: { speed: number; figures: ScrollFigures }[];
  taps: (number | undefined)[];
};

async function measure(session: AppSession): Promise<MenuScrollResult> {
  const { page, context } = session;
  // tsx names functions through a helper that the page does not have.
  await page.addInitScript('window.__name = (f) => f');
  await openBenchMenu(session);
  await page.evaluate('window.__name = (f) => f');
  const found = await within(STEP_MS, 'finding the list', page.evaluate(installRecorder));
  const cdp = await context.newCDPSession(page);
  const slowDown = (rate: number) =>
    within(STEP_MS, 'setting the CPU speed', cdp.send('Emulation.setCPUThrottlingRate', { rate }));
  await slowDown(CPU_SLOWDOWN);
  const version = context.browser()?.version() ?? '';
  console.log(
    `menu scroll (Chromium ${version}, 390×844 at 2×, CPU ${CPU_SLOWDOWN}× slower), ${found.rows} rows mounted of a ${px(found.contentHeight)} px list, one run per speed`,
  );
  if (!found.longFrames) console.log('  (this Chromium reports no long animation frames)');
  const runs: MenuScrollResult['runs'] = [];
  for (const speed of SPEEDS) {
    runs.push({ speed, figures: printScroll(speed, await scrollRun(page, cdp, speed)) });
  }
  // The same machine's figure without the slow-down, to read the others against.
  await slowDown(1);
  printYardstick('yardstick, CPU not slowed', await scrollRun(page, cdp, SPEEDS[0]!));
  const snapshot = await within(STEP_MS, 'reading the rows', page.evaluate(snapshotRows, DISTANCE));
  printYardstick(
    `still page, the same ${snapshot.rows.length} rows drawn once, CPU ${CPU_SLOWDOWN}× slower`,
    await stillPageRun(session, snapshot),
  );
  await slowDown(CPU_SLOWDOWN);
  const taps = await tapCards(page, cdp);
  printTaps(taps);
  if (session.consoleErrors.length) {
    console.log(`  page errors: ${session.consoleErrors.slice(0, 3).join(' | ')}`);
  }
  return { runs, taps: taps.map((tap) => tap && firstAnswer(tap)) };
}

/** Prints the figures, or a line saying why there are none (no Chromium here). */
export async function menuScrollBench(): Promise<MenuScrollResult | undefined> {
  try {
    findChromium();
  } catch (error) {
    const reason = String((error as Error).message).split('\n')[0];
    console.log(`menu scroll (Chromium): skipped. ${reason}`);
    return undefined;
  }
  let result: MenuScrollResult | undefined;
  try {
    await withApp(
      async (session) => {
        result = await measure(session);
      },
      { benchStore: true },
    );
    return result;
  } finally {
    await closeBrowser();
  }
}
