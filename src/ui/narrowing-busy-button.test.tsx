/*
 * Checks the busy button's states, its taps and its animated width. The Example wrapper swaps its
 * text for an ellipsis while busy, and the tests rerender it to switch states. The width test has
 * to report a layout by hand before it can see any narrowing, and it moves fake time forward to
 * let the resize finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ariaPropOf } from '../testing/aria';
import { BUSY_WIDTH, NarrowingBusyButton } from './narrowing-busy-button';

const ROW_WIDTH = 330;

function Example({
  busy,
  disabled,
  onPress = () => undefined,
}: {
  busy: boolean;
  disabled?: boolean;
  onPress?: () => void;
}) {
  return (
    <NarrowingBusyButton
      busy={busy}
      disabled={disabled}
      onPress={onPress}
      label="Αποστολή"
      testID="example"
    >
      <Text>{busy ? '…' : 'Αποστολή'}</Text>
    </NarrowingBusyButton>
  );
}

/** The width the button is drawn at: the style of the nearest drawn view around it. */
function drawnWidth(): unknown {
  let node: ReactTestInstance | null = screen.getByTestId('example').parent;
  // Composite components have a function or an object as their type; only drawn host views have a
  // string.
  while (node && typeof node.type !== 'string') node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.width;
}

/**
 * The test renderer computes no layout, so without this event the button would stay at '100%',
 * busy or not.
 */
function layOut() {
  fireEvent(screen.getByTestId('example-track'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: ROW_WIDTH, height: 56 } },
  });
}

describe('NarrowingBusyButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['idle', false, undefined, true],
    ['busy, still taking taps', true, undefined, true],
    ['busy and taking no taps', true, true, false],
    ['idle and taking no taps', false, true, false],
  ])(
    '%s: the states reach React Native and the browser alike, and taps do what they say',
    (_, busy, disabled, tapped) => {
      const onPress = jest.fn();
      render(<Example busy={busy} disabled={disabled} onPress={onPress} />);
      // The name comes from the label, so the button is found even while it shows only the
      // ellipsis.
      const button = screen.getByRole('button', { name: 'Αποστολή' });
      expect(button.props.accessibilityState.busy).toBe(busy);
      // The state may be undefined as well as false, hence the comparison with true.
      expect(button.props.accessibilityState.disabled === true).toBe(!tapped);
      expect(ariaPropOf('example', 'aria-busy')).toEqual([busy]);
      expect(ariaPropOf('example', 'aria-disabled')).toEqual(disabled ? [true] : []);
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(tapped ? 1 : 0);
    },
  );

  it('spans its row, narrows to the spinner while busy and widens again', async () => {
    const { rerender } = render(<Example busy={false} />);
    expect(drawnWidth()).toBe('100%');
    layOut();
    expect(drawnWidth()).toBe(ROW_WIDTH);

    rerender(<Example busy />);
    // The resize takes 600 ms, so 1000 ms of fake time carries it past its end to the exact target
    // width.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(drawnWidth()).toBe(BUSY_WIDTH);

    rerender(<Example busy={false} />);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(drawnWidth()).toBe(ROW_WIDTH);
  });
});
