/*
 * Runs `main` with fakes that write each call into one shared `steps` list, so the order of
 * start-up can be compared as plain text. Errors handed to the reporter are also kept in
 * `captured`. A test passes overrides to `recordingDeps` to make one facility fail or hang, awaits
 * `main`, then reads both lists.
 */
import type { Db } from '../models/db';
import type { CrashReporter } from '../platform/crash-reporting/port';
import { main, type StartupDeps } from './main';

/** Records the order in which start-up touches each facility. */
function recordingDeps(overrides: Partial<StartupDeps> = {}) {
  const steps: string[] = [];
  const captured: unknown[] = [];
  const db = { name: 'the one db' } as unknown as Db;
  const crashReporter: CrashReporter = {
    init: (options) => steps.push(`crash.init debug=${options.debug} dsn=${options.dsn}`),
    // The fake has to await `start`: `main` awaits `runApp`, so without this `main` could resolve
    // before the later steps were recorded.
    runApp: async (start) => {
      steps.push('crash.runApp');
      await start();
    },
    captureException: (error) => {
      captured.push(error);
      steps.push('crash.capture');
    },
    setContext: () => undefined,
    forgetUser: () => undefined,
  };
  const deps: StartupDeps = {
    crashReporter,
    dsn: () => 'https://key@errors.example/1',
    initTranslations: async () => void steps.push('translations'),
    pushService: { initializeApp: async () => void steps.push('push') },
    openDb: async () => {
      steps.push('db');
      return db;
    },
    orientation: { lockPortrait: async () => void steps.push('orientation') },
    // Compares by identity, so the step text shows whether the object from `openDb` itself reached
    // the interface.
    startInterface: (given) =>
      steps.push(given === db ? 'interface with db' : 'interface, other db'),
    ...overrides,
  };
  return { deps, steps, captured };
}

describe('start-up', () => {
  it('runs crash reporting first, then each step in order, inside the reporter', async () => {
    const { deps, steps } = recordingDeps();
    await main(deps);
    expect(steps).toEqual([
      'crash.init debug=false dsn=https://key@errors.example/1',
      'crash.runApp',
      'translations',
      'push',
      'db',
      'orientation',
      'interface with db',
    ]);
  });

  it.each([
    ['translations', 'initTranslations'],
    ['push', 'pushService'],
    ['db', 'openDb'],
  ] as const)('a failing %s step ends the sequence there and is reported', async (step, key) => {
    const failure = new Error(`${step} failed`);
    const failing: Partial<StartupDeps> =
      key === 'pushService'
        ? { pushService: { initializeApp: () => Promise.reject(failure) } }
        : { [key]: () => Promise.reject(failure) };
    // The override replaces the recording fake, so the failing step leaves no entry of its own in
    // `steps`.
    const { deps, steps, captured } = recordingDeps(failing);
    await main(deps);
    expect(captured).toEqual([failure]);
    expect(steps).not.toContain('interface with db');
    expect(steps).not.toContain('orientation');
    const order = ['translations', 'push', 'db'];
    // Checks the steps after the failed one. For 'push' the slice starts at index 2 and leaves
    // ['db']; for 'db' it is empty and the loop does nothing.
    for (const later of order.slice(order.indexOf(step) + 1)) expect(steps).not.toContain(later);
  });

  it('does not wait for the orientation lock, and a refusal does not stop start-up', async () => {
    // A promise that never settles: if `main` awaited the lock, this test would time out.
    const never = new Promise<void>(() => undefined);
    const { deps, steps } = recordingDeps({
      orientation: { lockPortrait: () => never },
    });
    await main(deps);
    expect(steps.at(-1)).toBe('interface with db');

    const refusing = recordingDeps({
      orientation: { lockPortrait: () => Promise.reject(new Error('not allowed here')) },
    });
    await main(refusing.deps);
    expect(refusing.steps.at(-1)).toBe('interface with db');
    expect(refusing.captured).toEqual([]);
  });
});
