import { format } from 'node:util';

/**
 * The test run is silent: a line written to the console that no test asked for fails the
 * test that wrote it. `installConsoleGuard` (called from the projects' set-up in `test/`)
 * replaces the console's writers; a test that means to write declares it with
 * `expectConsole`.
 */

export type ConsoleLevel = 'error' | 'warn' | 'log';

const LEVELS: readonly ConsoleLevel[] = ['error', 'warn', 'log'];

type Expected = { level: ConsoleLevel; pattern: RegExp; seen: string[] };
type Written = { level: ConsoleLevel; text: string; where: string };
type GuardState = { expected: Expected[]; unexpected: Written[]; installed: boolean };

// On the global object, so a module registry reset inside a test file shares the one state.
const KEY = Symbol.for('tovalin.console-guard');

function guard(): GuardState {
  const holder = globalThis as { [KEY]?: GuardState };
  holder[KEY] ??= { expected: [], unexpected: [], installed: false };
  return holder[KEY];
}

/** The first lines of the stack below the console call: where the line came from. */
function caller(): string {
  const lines = (new Error().stack ?? '').split('\n').slice(3);
  return lines
    .filter((line) => !line.includes('node_modules'))
    .slice(0, 4)
    .concat(lines.filter((line) => line.includes('node_modules')).slice(0, 2))
    .join('\n');
}

/**
 * Declares that this test writes at least one `level` line matching `pattern`. Such lines
 * stay out of the output; the test fails if none comes. The answer fills with the lines
 * seen, for closer checks.
 */
export function expectConsole(level: ConsoleLevel, pattern: RegExp): string[] {
  const expected: Expected = { level, pattern, seen: [] };
  guard().expected.push(expected);
  return expected.seen;
}

export const expectConsoleWarn = (pattern: RegExp) => expectConsole('warn', pattern);
export const expectConsoleError = (pattern: RegExp) => expectConsole('error', pattern);

/** What went wrong since the last check, as one message; the state starts over. */
function problems(): string | undefined {
  const state = guard();
  const found = [
    ...state.unexpected.map(
      ({ level, text, where }) => `unexpected console.${level}: ${text}\n${where}`,
    ),
    ...state.expected
      .filter(({ seen }) => seen.length === 0)
      .map(({ level, pattern }) => `expected a console.${level} matching ${pattern}; none came`),
  ];
  state.unexpected = [];
  state.expected = [];
  return found.length > 0 ? found.join('\n\n') : undefined;
}

/**
 * Replaces the console's writers and checks after every test (and after the file, for
 * lines written between tests) that nothing unasked for was written. Install it after
 * anything whose own `afterEach` may still write (the renderer's clean-up): hooks of one
 * level run in the order they were registered, so the check then sees those lines too.
 */
export function installConsoleGuard(): void {
  const state = guard();
  if (state.installed) return;
  state.installed = true;
  // Replaced, not called: the writers are where the unasked-for lines are caught.
  const writers = console as unknown as Record<ConsoleLevel, (...args: unknown[]) => void>;
  for (const level of LEVELS) {
    writers[level] = (...args: unknown[]) => {
      const text = format(...args);
      const match = guard().expected.find(
        (expected) => expected.level === level && expected.pattern.test(text),
      );
      if (match) match.seen.push(text);
      else guard().unexpected.push({ level, text, where: caller() });
    };
  }
  afterEach(() => {
    const message = problems();
    if (message) throw new Error(message);
  });
  afterAll(() => {
    const message = problems();
    if (message) throw new Error(`after the last test: ${message}`);
  });
}
