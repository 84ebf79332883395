import { setDevLogSink } from '../../api/dev-log';
import { lateBound } from '../../api/testing/late-bound';
import { startSandbox, type SandboxHarness } from '../../api/testing/sandbox-harness';
import { initTranslations } from '../../i18n';
import { resetSnackBarGateForTests } from '../screen-ops/snack-bar-gate';

/**
 * What every screen test against the development backend needs, registered in the calling
 * test file: one sandbox for the file, the translations, and before each test the seed, an
 * open snack-bar gate and a quiet developer log. The answer stands for the sandbox once
 * it has started.
 */
export function sandboxForScreens(): SandboxHarness {
  let harness: SandboxHarness | undefined;
  beforeAll(async () => {
    await initTranslations();
    harness = await startSandbox();
  });
  afterAll(() => harness?.close());
  beforeEach(async () => {
    await harness!.reset();
    resetSnackBarGateForTests();
    setDevLogSink(() => undefined);
  });
  afterEach(() => setDevLogSink(null));
  return lateBound(() => harness, 'the sandbox');
}
