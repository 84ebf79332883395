import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { expectConsoleWarn } from '../../testing/console-guard';
import { renderApp, type RenderedApp } from '../../testing/render-app';
import { pushForResult, useScreenResult } from './screen-result';

/** A screen that closes with a choice. */
function Answering() {
  const { closeWith } = useScreenResult<string>();
  return (
    <>
      <Text>answering screen</Text>
      <Pressable accessibilityRole="button" onPress={() => closeWith('chosen')}>
        <Text>choose</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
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
  let answer!: Promise<string | undefined>;
  await act(async () => {
    answer = pushForResult<string, typeof navigation>(navigation, 'answering');
  });
  await screen.findByText('answering screen');
  let settled: { value: string | undefined } | undefined;
  void answer.then((value) => (settled = { value }));
  return { answer, settled: () => settled };
}

const render = () =>
  renderApp({ screens: { answering: Answering }, standIns: ['home', 'other'], initial: ['home'] });

describe('a screen pushed for its result', () => {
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
    await act(async () => harness.navigation.dispatch(StackActions.push('other')));
    await act(async () => undefined);
    expect(settled()).toBeUndefined();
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
      answer = pushForResult(navigation, 'missing');
    });
    await expect(answer).resolves.toBeUndefined();
    expect(harness.routeNames()).toEqual(['home']);
  });
});
