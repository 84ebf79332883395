import { DEMO_EMAIL, DEMO_PASSWORD } from '../../sandbox/src/seed';
import type { ServerApi } from '../api/server-api';
import { resetSnackBarGateForTests } from '../app/screen-ops/snack-bar-gate';
import { setDevLogSink } from '../diagnostics/dev-log';
import { initTranslations } from '../i18n';
import { lateBound } from './late-bound';
import { type SandboxHarness, startSandbox } from './sandbox-harness';

export type SandboxOptions = {
  /**
   * A client signed in before each test, as the demo account (`true`) or as the given one;
   * the sign-in's own requests and log lines are left out of what the test sees.
   */
  signedIn?: boolean | { email: string; password: string };
  /** The sandbox clock before each test (ISO time); otherwise it runs at the real time. */
  clock?: string;
};

export type SandboxSetUp = {
  /** The sandbox of this file, once started. */
  sandbox: SandboxHarness;
  /** The signed-in client (only with `signedIn`). */
  api: ServerApi;
  /** The developer log's lines of the running test (the log writes nowhere else). */
  lines: string[];
};

/**
 * Everything a test file against the development backend needs, registered in that file:
 * one in-process sandbox for the file and the translations; before each test the seed
 * (with the clock, if given), an open snack-bar gate, the developer log captured and,
 * with `signedIn`, a signed-in client. The answers stand for the objects made later, so a
 * file names them at the top.
 */
export function sandboxForTests({ signedIn = false, clock }: SandboxOptions = {}): SandboxSetUp {
  let harness: SandboxHarness | undefined;
  let client: ServerApi | undefined;
  const lines: string[] = [];
  let previousSink: ReturnType<typeof setDevLogSink> | undefined;
  const account = signedIn === true ? { email: DEMO_EMAIL, password: DEMO_PASSWORD } : signedIn;

  beforeAll(async () => {
    await initTranslations();
    harness = await startSandbox();
  });
  afterAll(async () => {
    await harness?.close();
  });
  beforeEach(async () => {
    lines.length = 0;
    previousSink = setDevLogSink((line) => lines.push(line));
    await harness!.reset(clock);
    resetSnackBarGateForTests();
    if (account) client = await harness!.signedIn(account.email, account.password);
    lines.length = 0;
  });
  afterEach(() => {
    setDevLogSink(previousSink ?? null);
  });
  return {
    sandbox: lateBound(() => harness, 'the sandbox'),
    api: lateBound(() => client, signedIn ? 'the signed-in client' : 'a client (ask for signedIn)'),
    lines,
  };
}
