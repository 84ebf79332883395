import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ariaPropOf } from '../testing/aria';
import { BUSY_WIDTH, NarrowingBusyButton } from './narrowing-busy-button';

const ROW_WIDTH = 330;

function Example({ busy, onPress = () => undefined }: { busy: boolean; onPress?: () => void }) {
  return (
    <NarrowingBusyButton busy={busy} onPress={onPress} label="Αποστολή" testID="example">
      <Text>{busy ? '…' : 'Αποστολή'}</Text>
    </NarrowingBusyButton>
  );
}

/** The width the button is drawn at: the style of the nearest drawn view around it. */
function drawnWidth(): unknown {
  let node: ReactTestInstance | null = screen.getByTestId('example').parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.width;
}

function layOut() {
  fireEvent(screen.getByTestId('example-track'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: ROW_WIDTH, height: 56 } },
  });
}

describe('NarrowingBusyButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['busy', true],
    ['idle', false],
  ])('%s: the state reaches React Native and the browser alike', (_, busy) => {
    render(<Example busy={busy} />);
    expect(screen.getByRole('button', { name: 'Αποστολή' }).props.accessibilityState).toMatchObject(
      { busy },
    );
    expect(ariaPropOf('example', 'aria-busy')).toEqual([busy]);
  });

  it('spans its row, narrows to the spinner while busy and widens again', async () => {
    const { rerender } = render(<Example busy={false} />);
    expect(drawnWidth()).toBe('100%');
    layOut();
    expect(drawnWidth()).toBe(ROW_WIDTH);

    rerender(<Example busy />);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(drawnWidth()).toBe(BUSY_WIDTH);

    rerender(<Example busy={false} />);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(drawnWidth()).toBe(ROW_WIDTH);
  });

  it('passes every tap on, busy or not: the caller decides what a tap does meanwhile', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Example busy={false} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    rerender(<Example busy onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
