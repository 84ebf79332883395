/**
 * A silent run for the app project. The hooks below and the renderer's own run after each
 * test in this order:
 * 1. the tree settles and unmounts. Work due within the current task runs inside act(),
 *    then the unmount follows, inside act() too and with no task in between, so nothing (an
 *    animation frame, a deferred update) can update the tree outside act(): React Native's
 *    development container, which modal and sheet entries get on iOS, updates itself 0 ms
 *    after it mounts, and a test that ends right after opening one would leave that update
 *    to race the unmount. The unmount runs on a fake clock, so that the timers the app
 *    starts while it is taken down (the snack-bar gate's second) go with it rather than
 *    keep the worker alive after its last file.
 * 2. the renderer's clean-up (nothing left to unmount), registered when it is first loaded;
 * 3. the console check (src/testing/console-guard.ts), which so sees what 1 and 2 write.
 * Hence `require` in this order rather than imports, which would be hoisted.
 */
afterEach(async () => {
  const { act, cleanupAsync } = require('@testing-library/react-native') as RenderTools;
  const { fakeClock } = require('../src/testing/fake-clock') as FakeClock;
  const timer = setTimeout as unknown as { clock?: unknown; _isMockFunction?: boolean };
  if (timer.clock !== undefined || timer._isMockFunction) {
    // The test's own fake clock: pending work waits for it, and goes with it.
    await cleanupAsync();
    return;
  }
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  fakeClock();
  try {
    await cleanupAsync();
  } finally {
    jest.useRealTimers();
  }
});

type RenderTools = typeof import('@testing-library/react-native');
type FakeClock = typeof import('../src/testing/fake-clock');

require('@testing-library/react-native');

const { installConsoleGuard } =
  require('../src/testing/console-guard') as typeof import('../src/testing/console-guard');
installConsoleGuard();
