/*
 * Checks when the promise from `pushForResult` settles, and with what value, by pushing a small
 * screen on a rendered stack and taking it away in different ways. The screen either closes with a
 * choice or starts promises whose `resolve` and `reject` land in `startedWork`, so a test decides
 * when and how the work ends. `openAnswering` records the settling without awaiting it, which lets
 * a test assert that the caller is still waiting. The cases differ mainly in the order of two
 * events: the screen leaving the stack and its work ending.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { expectConsoleWarn } from '../../testing/console-guard';
import { renderApp, type RenderedApp } from '../../testing/render-app';
import { pushForResult, useScreenResult } from './screen-result';

/** The work the answering screen started, settled by the test. */
let startedWork: { resolve: (value: string | undefined) => void; reject: () => void }[] = [];

/** A screen that closes with a choice. */
function Answering() {
  const { closeWith, resultOf } = useScreenResult<string>();
  return (
    <>
      <Text>answering screen</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          resultOf(
            new Promise<string | undefined>((resolve, reject) =>
              startedWork.push({ resolve, reject }),
            ),
          )
        }
      >
        <Text>start work</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => closeWith('chosen')}>
        <Text>choose</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // The first call dispatches the pop, whose `beforeRemove` event answers the caller and
          // deletes the waiting entry. The second then finds no entry and returns before it can
          // store a result or dispatch another pop.
          closeWith('first');
          closeWith('second');
        }}
      >
        <Text>choose twice</Text>
      </Pressable>
    </>
  );
}

async function openAnswering(harness: RenderedApp) {
  const { navigation } = harness.probe('home');
  // Assigned inside a callback, which the type checker does not follow, hence the
  // definite-assignment mark.
  let answer!: Promise<string | undefined>;
  await act(async () => {
    // Stored, not awaited: the promise settles only after the pushed screen has gone, so awaiting
    // it here would hang the helper.
    answer = pushForResult<string, typeof navigation>(navigation, 'answering');
  });
  await screen.findByText('answering screen');
  // The wrapper object tells an answer of undefined, held as `{ value: undefined }`, from no
  // answer yet.
  let settled: { value: string | undefined } | undefined;
  void answer.then((value) => (settled = { value }));
  // The promise travels inside an object because an async function that returned it bare would
  // adopt it, and the caller's await would then last until the screen had gone.
  return { answer, settled: () => settled };
}

const render = () =>
  renderApp({ screens: { answering: Answering }, standIns: ['home', 'other'], initial: ['home'] });

describe('a screen pushed for its result', () => {
  beforeEach(() => {
    // Emptied so that index 0 is the first work started in the current test.
    startedWork = [];
  });

  it('answers what it closed with, once it has gone', async () => {
    const harness = await render();
    const { answer } = await openAnswering(harness);
    fireEvent.press(screen.getByText('choose'));
    await expect(answer).resolves.toBe('chosen');
    expect(harness.routeNames()).toEqual(['home']);
  });

  it('closes once: a second close neither answers again nor pops the screen below', async () => {
    const harness = await render();
    const { answer } = await openAnswering(harness);
    fireEvent.press(screen.getByText('choose twice'));
    await expect(answer).resolves.toBe('first');
    expect(harness.routeNames()).toEqual(['home']);
  });

  // Neither way out calls `closeWith`, so the entry's result is still undefined when the removal
  // marks the screen as gone.
  it.each([
    ['popped by the back action', (harness: RenderedApp) => harness.navigation.goBack()],
    [
      'taken away with everything over the first screen',
      (harness: RenderedApp) => harness.navigation.dispatch(StackActions.popToTop()),
    ],
  ])('answers undefined when %s', async (_case, leave) => {
    const harness = await render();
    const { answer, settled } = await openAnswering(harness);
    expect(settled()).toBeUndefined();
    await act(async () => leave(harness));
    await expect(answer).resolves.toBeUndefined();
    expect(harness.routeNames()).toEqual(['home']);
  });

  it('answers when a later screen covers it only once it is itself gone', async () => {
    const harness = await render();
    const { answer, settled } = await openAnswering(harness);
    // Covering the screen keeps its route on the stack, so it is not removed and its entry is not
    // marked gone.
    await act(async () => harness.navigation.dispatch(StackActions.push('other')));
    // An empty act lets queued promise callbacks run, so an answer given too early would show in
    // `settled()`.
    await act(async () => undefined);
    expect(settled()).toBeUndefined();
    // Takes off both the covering screen and the answering one, leaving only home.
    await act(async () => harness.navigation.dispatch(StackActions.pop(2)));
    await expect(answer).resolves.toBeUndefined();
  });

  it('pushes nothing and answers undefined at once for a screen not registered yet', async () => {
    const harness = await render();
    const { navigation } = harness.probe('home');
    // The warning is checked by the guard: it fails the test when none comes.
    expectConsoleWarn(/"missing" is not registered/);
    let answer!: Promise<unknown>;
    await act(async () => {
      // With nothing pushed, no removal event will ever come, so `pushForResult` marks the entry
      // gone itself and the answer follows at once.
      answer = pushForResult(navigation, 'missing');
    });
    await expect(answer).resolves.toBeUndefined();
    expect(harness.routeNames()).toEqual(['home']);
  });

  describe('with work whose outcome is awaited', () => {
    it('answers with the outcome of work that ends after the user has left', async () => {
      const harness = await render();
      const { answer, settled } = await openAnswering(harness);
      fireEvent.press(screen.getByText('start work'));
      // One piece of work is pending as the screen goes, so the entry is marked gone but stays in
      // the map until that work ends.
      await act(async () => harness.navigation.goBack());
      expect(harness.routeNames()).toEqual(['home']);
      // Gone, but the caller waits for the outcome.
      expect(settled()).toBeUndefined();
      await act(async () => startedWork[0]!.resolve('sent late'));
      await expect(answer).resolves.toBe('sent late');
    });

    // Both endings reach the same handler with undefined, which lowers the pending count without
    // overwriting the stored 'chosen'.
    it.each([
      ['ends without an outcome', (work: (typeof startedWork)[number]) => work.resolve(undefined)],
      ['fails', (work: (typeof startedWork)[number]) => work.reject()],
    ])('keeps the result it closed with when the work %s', async (_case, end) => {
      const harness = await render();
      const { answer, settled } = await openAnswering(harness);
      fireEvent.press(screen.getByText('start work'));
      fireEvent.press(screen.getByText('choose'));
      await act(async () => undefined);
      expect(settled()).toBeUndefined();
      await act(async () => end(startedWork[0]!));
      await expect(answer).resolves.toBe('chosen');
    });

    it('waits for every piece of work still out', async () => {
      const harness = await render();
      const { answer, settled } = await openAnswering(harness);
      fireEvent.press(screen.getByText('start work'));
      fireEvent.press(screen.getByText('start work'));
      await act(async () => harness.navigation.goBack());
      // Two presses made the count 2. This work stores 'second' and leaves 1 pending, so no answer
      // yet; the other then ends with undefined, brings the count to 0 and leaves 'second' in
      // place.
      await act(async () => startedWork[1]!.resolve('second'));
      expect(settled()).toBeUndefined();
      await act(async () => startedWork[0]!.resolve(undefined));
      await expect(answer).resolves.toBe('second');
    });

    it('answers at once as it goes when its work has already ended', async () => {
      const harness = await render();
      const { answer, settled } = await openAnswering(harness);
      fireEvent.press(screen.getByText('start work'));
      // The count is back to 0 while the screen is still up, so the answer now waits only for the
      // screen to leave.
      await act(async () => startedWork[0]!.resolve(undefined));
      expect(settled()).toBeUndefined();
      await act(async () => harness.navigation.goBack());
      await expect(answer).resolves.toBeUndefined();
    });
  });
});
