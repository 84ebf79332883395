/*
 * Renders the button under different flags and checks its colours, the state it reports and
 * whether a tap gets through. Each table row's flags are spread into the props, so a new case
 * needs only a row. Styles are flattened first because they arrive as nested arrays.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RaisedButton } from './raised-button';
import { palette } from './theme';

/**
 * The pressable adds `-panel` to the id it is given, so `button` becomes `button-panel`.
 */
const panel = () => StyleSheet.flatten(screen.getByTestId('button-panel').props.style);
const label = () => StyleSheet.flatten(screen.getByText('Επόμενο').props.style);

describe('RaisedButton looks as usable as it is', () => {
  it.each([
    ['teal, usable', { teal: true }, palette.teal, palette.white],
    [
      'teal, disabled: washed out',
      { teal: true, disabled: true },
      palette.disabledTeal,
      palette.white,
    ],
    [
      'teal, busy: its own colours while it works',
      { teal: true, busy: true },
      palette.teal,
      palette.white,
    ],
    ['grey, usable', {}, palette.background, palette.teal],
    ['grey, disabled: a grey label', { disabled: true }, palette.background, palette.disabledText],
  ])('%s', (_, flags, surface, text) => {
    render(<RaisedButton label="Επόμενο" onPress={() => undefined} testID="button" {...flags} />);
    expect(panel().backgroundColor).toBe(surface);
    expect(label().color).toBe(text);
  });

  it.each([
    ['disabled', { disabled: true }, { disabled: true, busy: false }],
    ['busy', { busy: true }, { disabled: true, busy: true }],
    ['usable', {}, { disabled: false, busy: false }],
  ])('%s: its state reaches assistive technology and taps do what it says', (_, flags, state) => {
    const onPress = jest.fn();
    render(<RaisedButton label="Επόμενο" onPress={onPress} testID="button" {...flags} />);
    const button = screen.getByRole('button', { name: 'Επόμενο' });
    expect(button.props.accessibilityState).toMatchObject(state);
    fireEvent.press(button);
    // Busy blocks taps just as disabled does, so the expected count follows from `disabled` alone:
    // 0 calls for the busy row, 1 for the usable one.
    expect(onPress).toHaveBeenCalledTimes(state.disabled ? 0 : 1);
  });
});
