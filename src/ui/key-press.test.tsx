/*
 * Checks the key handlers that are spread into pressables on the web. The web cases render a
 * target, send it keyDown events and count the presses that follow. Platform.OS is 'web' only
 * inside the describe block, so the last test runs on the preset's phone platform and gets empty
 * props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Pressable, Text } from 'react-native';

import { pressOnKeys, textPressOnKeys } from './key-press';

const key = (name: string, repeat = false) => ({ key: name, repeat, preventDefault: jest.fn() });

function keyed(props: ReturnType<typeof pressOnKeys>, onPress: () => void) {
  render(
    <Pressable onPress={onPress} {...props} testID="target">
      <Text>x</Text>
    </Pressable>,
  );
  // The event is handed back so that a test can look at its own preventDefault mock.
  return (event: ReturnType<typeof key>) => {
    fireEvent(screen.getByTestId('target'), 'keyDown', event);
    return event;
  };
}

describe('keys the browser does not turn into presses', () => {
  // The platform is read when the props are made, so it has to be replaced before pressOnKeys is
  // called.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // react-native-web presses on Enter itself, except for links.
    ['radio', ' ', 1],
    ['radio', 'Enter', 0],
    ['checkbox', ' ', 1],
    ['tab', 'Spacebar', 1],
    ['link', ' ', 1],
    ['link', 'Enter', 1],
    ['radio', 'a', 0],
    ['link', 'Tab', 0],
  ] as const)('a %s pressed with "%s" presses %i times', (role, name, times) => {
    const onPress = jest.fn();
    const press = keyed(pressOnKeys(onPress, role), onPress);
    const event = press(key(name));
    expect(onPress).toHaveBeenCalledTimes(times);
    // A key that presses does not scroll the page as well.
    expect(event.preventDefault).toHaveBeenCalledTimes(times);
  });

  it('a key held down presses once', () => {
    const onPress = jest.fn();
    const press = keyed(pressOnKeys(onPress, 'checkbox'), onPress);
    // Three events, one press: the two repeats are still kept from scrolling the page, but do not
    // reach onPress.
    press(key(' '));
    press(key(' ', true));
    press(key(' ', true));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a pressable text becomes a tab stop that Enter and Space press', () => {
    const onPress = jest.fn();
    render(
      <Text onPress={onPress} {...textPressOnKeys(onPress)} testID="tab">
        Καφέδες
      </Text>,
    );
    expect(screen.getByTestId('tab').props.focusable).toBe(true);
    fireEvent(screen.getByTestId('tab'), 'keyDown', key('Enter'));
    fireEvent(screen.getByTestId('tab'), 'keyDown', key(' '));
    // ArrowRight is neither Enter nor Space, so three events give two presses.
    fireEvent(screen.getByTestId('tab'), 'keyDown', key('ArrowRight'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

it('phones get no key handling', () => {
  expect(pressOnKeys(() => undefined, 'radio')).toEqual({});
  expect(textPressOnKeys(() => undefined)).toEqual({});
});
