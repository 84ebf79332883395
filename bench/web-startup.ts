/**
 * The web build's start-up in Chromium at phone size with the CPU slowed down 4×, as a
 * mid-range phone would run it, over cold loads (a fresh browser profile each, so nothing is
 * cached): when the splash picture is painted, when the login screen's buttons can be used,
 * and the long tasks (over 50 ms) the main thread ran until then. Medians of five loads, so
 * that one load slowed by other work on the machine does not move the figures.
 */
import { closeBrowser, withApp } from '../e2e/support/harness';
import {
  medianFigures,
  type StartupFigures,
  startupFigures,
  type StartupRecording,
} from './startup-figures';

const CPU_SLOWDOWN = 4;
const LOADS = 5;
const LOAD_MS = 60_000;
const SPLASH_TARGET_MS = 300;
const LOGIN_TARGET_MS = 3800;
/** The splash plays 3 s at least, and the login screen slides in for 0.5 s. */
const LOGIN_FLOOR_MS = 3500;
const LONGEST_TASK_TARGET_MS = 200;

declare global {
  interface Window {
    __startup: StartupRecording;
  }
}

/**
 * Runs in the page before any of its own scripts. The login screen's first button counts as
 * usable from the first frame in which it stands where it stays (the slide has ended).
 */
export function recordStartup(loginLabel: string) {
  const recording: StartupRecording = {
    splashPainted: undefined,
    loginUsable: undefined,
    longTasks: [],
  };
  window.__startup = recording;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      recording.longTasks.push({ startTime: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  // The page's own splash is marked for element timing; a splash that the app draws shows
  // as the largest paint naming the picture (a page without the first has the second).
  const painted = (list: PerformanceObserverEntryList) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      url?: string;
      identifier?: string;
      renderTime?: number;
    })[]) {
      const splash = entry.identifier === 'splash' || entry.url?.includes('splash_white');
      if (!splash) continue;
      const at = entry.renderTime || entry.startTime;
      recording.splashPainted = Math.min(recording.splashPainted ?? at, at);
    }
  };
  new PerformanceObserver(painted).observe({ type: 'element', buffered: true });
  new PerformanceObserver(painted).observe({ type: 'largest-contentful-paint', buffered: true });

  // Still over three frames, wholly on screen and the topmost element at its centre: a
  // janky frame early in the slide can repeat a position once, but not with the button
  // already inside the window.
  let still: { t: number; left: number; top: number; frames: number } | undefined;
  const watch = (t: number) => {
    const button = Array.from(document.querySelectorAll('[role="button"]')).find((element) =>
      element.textContent?.includes(loginLabel),
    );
    const box = button?.getBoundingClientRect();
    const inside =
      box !== undefined &&
      box.width > 0 &&
      box.left >= 0 &&
      box.right <= window.innerWidth &&
      box.top >= 0 &&
      box.bottom <= window.innerHeight;
    const hit = inside
      ? document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      : null;
    if (!button || !box || !inside || hit === null || !button.contains(hit)) {
      still = undefined;
    } else if (still && still.left === box.left && still.top === box.top) {
      still.frames += 1;
      if (still.frames >= 3) {
        recording.loginUsable = still.t;
        return;
      }
    } else {
      still = { t, left: box.left, top: box.top, frames: 1 };
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

async function coldLoad(loginLabel: string): Promise<StartupFigures> {
  let figures: StartupFigures | undefined;
  await withApp(async ({ page, baseUrl }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // tsx names functions with a helper the page lacks.
    await page.addInitScript('window.__name = (target) => target;');
    await page.addInitScript(recordStartup, loginLabel);
    await page.goto(baseUrl);
    await page.waitForFunction(() => window.__startup.loginUsable !== undefined, null, {
      timeout: LOAD_MS,
      polling: 250,
    });
    // Long tasks are reported a moment after they end.
    await page.waitForTimeout(300);
    figures = startupFigures(await page.evaluate(() => window.__startup));
  });
  return figures!;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

export async function webStartupBench(): Promise<StartupFigures> {
  // The label of the login screen's first button (Google).
  const { default: el } = await import('../assets/translations/el.json');
  const loads: StartupFigures[] = [];
  try {
    for (let i = 0; i < LOADS; i++) loads.push(await coldLoad(el.loginGoogle));
  } finally {
    await closeBrowser();
  }
  const m = medianFigures(loads);
  console.log(
    `web start-up, Chromium at ${CPU_SLOWDOWN}× slower CPU, median of ${LOADS} cold loads`,
  );
  console.log(
    `  splash painted       ${seconds(m.splashPainted).padStart(7)}   target ≤ ${seconds(SPLASH_TARGET_MS)} on the local network`,
  );
  console.log(
    `  login buttons usable ${seconds(m.loginUsable).padStart(7)}   target ≤ ${seconds(LOGIN_TARGET_MS)} (floor ${seconds(LOGIN_FLOOR_MS)}: the 3 s splash and the 0.5 s slide)`,
  );
  console.log(
    `  long tasks before    ${String(m.longTasks).padStart(7)}   ${Math.round(m.longTaskMs)} ms in all, the longest ${Math.round(m.longestTaskMs)} ms (target: none over ${LONGEST_TASK_TARGET_MS} ms)`,
  );
  console.log(
    `  each load            ${loads.map((load) => `${seconds(load.splashPainted)}/${seconds(load.loginUsable)}/${load.longTasks}×${Math.round(load.longestTaskMs)}ms`).join('  ')}`,
  );
  return m;
}
