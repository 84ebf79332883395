import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../sandbox/src/seed';
import { setDevLogSink } from '../dev-log';
import type { ServerApi } from '../server-api';
import { lateBound } from './late-bound';
import { startSandbox, type SandboxHarness } from './sandbox-harness';

/**
 * What the endpoint tests against the development backend share, registered in the calling
 * test file: one sandbox for the file; before each test the seed (with the sandbox clock at
 * `clock`, when given), a client signed in as the demo user, and the developer log's lines
 * of this test only (the sign-in's own lines left out).
 */
export function signedInSandbox({ clock }: { clock?: string } = {}): {
  sandbox: SandboxHarness;
  api: ServerApi;
  lines: string[];
} {
  let harness: SandboxHarness | undefined;
  let client: ServerApi | undefined;
  const lines: string[] = [];
  let previousSink: ReturnType<typeof setDevLogSink>;
  beforeAll(async () => {
    harness = await startSandbox();
  });
  afterAll(async () => {
    await harness?.close();
  });
  beforeEach(async () => {
    lines.length = 0;
    previousSink = setDevLogSink((line) => lines.push(line));
    await harness!.reset(clock);
    client = await harness!.signedIn(DEMO_EMAIL, DEMO_PASSWORD);
    lines.length = 0;
  });
  afterEach(() => setDevLogSink(previousSink));
  return {
    sandbox: lateBound(() => harness, 'the sandbox'),
    api: lateBound(() => client, 'the signed-in client'),
    lines,
  };
}
