/**
 * The rows of the closing table, from what each section of the bench returned. The
 * targets are the ones the sections print beside their own figures.
 */
import type { MenuScrollResult } from './menu-scroll';
import { count, kilobytes, milliseconds, type ReportRow, seconds, share, times } from './report';
import type { StartupFigures } from './startup-figures';
import type { BundleSize } from './web-bundle';

/** First-load JavaScript at most this many times a blank Expo app's. */
export const FIRST_LOAD_TARGET = 2;
/**
 * Milliseconds, like the start-up values it limits; `seconds` divides by 1000 only for display, so
 * 300 reads "≤ 0.30 s".
 */
const SPLASH_TARGET_MS = 300;
const LOGIN_TARGET_MS = 3800;
const LONGEST_TASK_TARGET_MS = 200;
const PARSE_TARGET = 1.5;
const MOUNT_TARGET = 1.3;
/**
 * A fraction of the frame gaps, not a percentage, and a floor where the other targets are
 * ceilings: 97 gaps of 100 meet it, 96 miss it.
 */
const ON_VSYNC_TARGET = 0.97;
const WORST_GAP_TARGET_MS = 50;
const TAP_TARGET_MS = 100;

/**
 * Two pairs that must not be crossed: `firstLoad` is measured against `blank`, `all` against
 * `blankAll`. The rows read only the `gzip` size of each.
 */
export type BundleFigures = {
  firstLoad: BundleSize;
  all: BundleSize;
  blank: BundleSize;
  blankAll: BundleSize;
};

export type BenchFigures = {
  bundle: BundleFigures;
  startup: StartupFigures;
  parseRatio: number;
  mountRatio: number;
  /** Undefined where no Chromium could be found. */
  scroll: MenuScrollResult | undefined;
};

const WEB = 'web bundle, gzip';
const START = 'start-up, CPU 4× slower';
const MENU = 'menu, Jest and node';
const SCROLL = 'menu in Chromium, CPU 4× slower';

function bundleRows({ firstLoad, all, blank, blankAll }: BundleFigures): ReportRow[] {
  // A size has no limit of its own, so the yardstick goes into the target text alone. With `none`,
  // `verdict` stays empty and the row is left out of the "targets met" total. 204,800 bytes read
  // "200.0 KB".
  const size = (figure: string, bytes: number, yardstick: number): ReportRow => ({
    section: WEB,
    figure,
    value: bytes,
    shown: kilobytes,
    target: { none: true },
    targetText: `blank app ${kilobytes(yardstick)}`,
  });
  // Ratios are passed on unrounded, and the verdict compares that raw value: 2.004 is shown as
  // "2.00×" yet misses a target of 2.
  return [
    size('first-load JS', firstLoad.gzip, blank.gzip),
    {
      section: WEB,
      figure: 'first-load JS / blank app',
      value: firstLoad.gzip / blank.gzip,
      shown: times(2),
      target: { atMost: FIRST_LOAD_TARGET },
    },
    size('all JS', all.gzip, blankAll.gzip),
    {
      section: WEB,
      figure: 'all JS / blank app',
      value: all.gzip / blankAll.gzip,
      shown: times(2),
      target: { none: true },
    },
  ];
}

/**
 * The values must arrive in milliseconds, the unit of the targets. The comparison happens before
 * rounding, so a splash at 304 ms reads "0.30 s" beside "≤ 0.30 s" and still counts as missed.
 */
function startupRows(startup: StartupFigures): ReportRow[] {
  return [
    {
      section: START,
      figure: 'splash painted',
      value: startup.splashPainted,
      shown: seconds,
      target: { atMost: SPLASH_TARGET_MS },
    },
    {
      section: START,
      figure: 'login buttons usable',
      value: startup.loginUsable,
      shown: seconds,
      target: { atMost: LOGIN_TARGET_MS },
    },
    {
      section: START,
      figure: 'longest task before the login',
      value: startup.longestTaskMs,
      shown: milliseconds,
      target: { atMost: LONGEST_TASK_TARGET_MS },
    },
  ];
}

function menuRows(parseRatio: number, mountRatio: number): ReportRow[] {
  return [
    {
      section: MENU,
      figure: 'parse / JSON.parse',
      value: parseRatio,
      shown: times(2),
      target: { atMost: PARSE_TARGET },
    },
    {
      section: MENU,
      figure: 'mount, 2,000 / 20 items',
      value: mountRatio,
      shown: times(2),
      target: { atMost: MOUNT_TARGET },
    },
  ];
}

/**
 * An unanswered tap arrives here as Infinity, which `milliseconds` would print as "Infinity ms".
 * Only the text changes; `verdict` still sees Infinity and reports a miss.
 */
const tapShown = (value: number) => (Number.isFinite(value) ? milliseconds(value) : 'no answer');

function scrollRows(scroll: MenuScrollResult | undefined): ReportRow[] {
  // Without a browser a single row stands in for the section, so the table says "no figure"
  // instead of silently losing it. It keeps a real target because `reportLines` subtracts
  // unmeasured rows from the number of targeted ones.
  if (!scroll) {
    return [
      {
        section: SCROLL,
        figure: 'scroll and tap (no Chromium here)',
        value: undefined,
        shown: share,
        target: { atLeast: ON_VSYNC_TARGET },
      },
    ];
  }
  // Each run gives three rows, in the order of `scroll.runs`. That order matters: the vsync target
  // goes to index 0, whatever its speed.
  const rows = scroll.runs.flatMap(({ speed, figures }, i): ReportRow[] => {
    // The fixed 'en' locale keeps the label the same on every machine: 2000 reads "2,000".
    const at = `at ${speed.toLocaleString('en')} px/s`;
    return [
      {
        section: SCROLL,
        figure: `${at}: frame gaps on vsync`,
        value: figures.onVsyncShare,
        shown: share,
        // The slower gesture is the one held to it; the faster one shows the headroom.
        target: i === 0 ? { atLeast: ON_VSYNC_TARGET } : { none: true },
      },
      {
        section: SCROLL,
        figure: `${at}: worst frame gap`,
        value: figures.worstGapMs,
        shown: milliseconds,
        target: { atMost: WORST_GAP_TARGET_MS },
      },
      {
        section: SCROLL,
        figure: `${at}: samples with a blank band`,
        value: figures.blankSamples,
        shown: count,
        target: { atMost: 0 },
        targetText: 'none',
      },
    ];
  });
  // The slowest of the cards tapped: one slow answer is what a finger notices. A tap that
  // was never answered counts as the slowest of all.
  const answers = scroll.taps.map((answer) => answer ?? Number.POSITIVE_INFINITY);
  // With no taps, `Math.max()` would return -Infinity and pass as met, so an empty list yields
  // undefined and "no figure". Answers of 40, undefined and 60 become 40, Infinity and 60: shown
  // as "no answer", and missed.
  rows.push({
    section: SCROLL,
    figure: `tap to feedback on a card, slowest of ${answers.length}`,
    value: answers.length ? Math.max(...answers) : undefined,
    shown: tapShown,
    target: { atMost: TAP_TARGET_MS },
    targetText: `≤ ${milliseconds(TAP_TARGET_MS)}`,
  });
  return rows;
}

/**
 * The order here is the order of the printed table, since `reportLines` does not sort.
 */
export function reportRows(figures: BenchFigures): ReportRow[] {
  return [
    ...bundleRows(figures.bundle),
    ...startupRows(figures.startup),
    ...menuRows(figures.parseRatio, figures.mountRatio),
    ...scrollRows(figures.scroll),
  ];
}
