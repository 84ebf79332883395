import { act } from '@testing-library/react-native';

// Taken before any test fakes the clock.
const realNow = Date.now;
const realSetImmediate = setImmediate;

/** How long `untilAnswered` waits before it gives up with the check's last failure. */
const ANSWER_WAIT_MS = 15_000;

/**
 * Fake timers for a test that also talks to the sandbox: the clock and its timers are
 * faked, so the test steps the app's timers by hand; the event loop's own turns
 * (nextTick, setImmediate, microtasks) are not, so requests and answers still travel.
 */
export function fakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/**
 * Waits inside act() until `check` passes, giving the event loop turns for the sandbox's
 * answers but never moving a faked clock (findBy and waitFor move it on while they wait,
 * which would spend the time a test means to step through itself).
 */
export async function untilAnswered(check: () => void): Promise<void> {
  const giveUpAt = realNow() + ANSWER_WAIT_MS;
  await act(async () => {
    for (;;) {
      try {
        check();
        return;
      } catch (error) {
        if (realNow() > giveUpAt) throw error;
      }
      await new Promise((resolve) => realSetImmediate(resolve));
    }
  });
}
