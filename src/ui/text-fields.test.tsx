/*
 * Renders the three text fields and checks what a user, the keyboard and the browser get from
 * them: labels, buttons, and the props that reach the input. No test shares its TextController
 * with another, so a test can read the entered text from the holder as well as from the input.
 * Translations are loaded first because the buttons are found by their Greek names. The haptic
 * counts are exact, so they hold only while each test starts with no recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { initTranslations } from '../i18n';
import { haptics } from '../platform/haptics';
import type { FakeHaptics } from '../platform/haptics/fake';
import { SimplePasswordTextField } from './simple-password-text-field';
import { SimplePhoneDialogTextField } from './simple-phone-dialog-text-field';
import { SimpleTextField } from './simple-text-field';
import { TextController } from './text-controller';
import { palette } from './theme';

/**
 * The cast converts nothing at run time; it only lets the tests call callsOf, so the module loaded
 * here has to be the fake.
 */
const fakeHaptics = haptics as FakeHaptics;
const show = (element: ReactElement) => render(element);
/**
 * A function, so that the button is looked up at the moment of use; getByRole throws unless
 * exactly one matches.
 */
const clearButton = () => screen.getByRole('button', { name: 'Καθαρισμός κειμένου' });

// The arrow returns the call's result, so Jest waits for it if it is a promise.
beforeAll(() => initTranslations());

describe('SimpleTextField', () => {
  it('reports every edit, but the clear button empties the field without reporting', () => {
    const controller = new TextController('Φρέντο');
    const onChanged = jest.fn();
    show(<SimpleTextField controller={controller} hintText="Προϊόν" onChanged={onChanged} />);
    const input = screen.getByLabelText('Προϊόν');

    fireEvent.changeText(input, 'Φρέντο εσπρέσο');
    expect(onChanged).toHaveBeenCalledWith('Φρέντο εσπρέσο');
    expect(controller.text).toBe('Φρέντο εσπρέσο');

    // The edit above has already called onChanged; forgetting that call leaves only the press to
    // be judged.
    onChanged.mockClear();
    fireEvent.press(clearButton());
    expect(controller.text).toBe('');
    expect(screen.getByLabelText('Προϊόν').props.value).toBe('');
    expect(onChanged).not.toHaveBeenCalled();
    // One press gives one impact, and the edit before it added none.
    expect(fakeHaptics.callsOf('lightImpact')).toHaveLength(1);
  });

  it('shows text that the screen puts into the holder later', () => {
    const controller = new TextController();
    show(<SimpleTextField controller={controller} hintText="Όροφος" keyboardType="number" />);
    // The field's own name 'number' reaches the input as React Native's 'numeric'.
    expect(screen.getByLabelText('Όροφος').props.keyboardType).toBe('numeric');
    // The text is set outside any fired event, so act is needed to finish the redraw before the
    // input is read.
    act(() => {
      controller.text = '3';
    });
    expect(screen.getByLabelText('Όροφος').props.value).toBe('3');
  });

  it.each([
    ['an enabled field shows', true, { enabled: true, hideClearButton: false }],
    ['a disabled field hides', false, { enabled: false, hideClearButton: false }],
    ['hideClearButton hides', false, { enabled: true, hideClearButton: true }],
  ])('%s the clear button', (_, shown, options) => {
    show(<SimpleTextField controller={new TextController('x')} hintText="Σχόλιο" {...options} />);
    // queryAllByRole returns an empty list where getByRole would throw, so one assertion covers
    // both the shown and the hidden button.
    expect(screen.queryAllByRole('button', { name: 'Καθαρισμός κειμένου' })).toHaveLength(
      shown ? 1 : 0,
    );
    // Only enabled decides whether the input can be edited: in the third row the button is hidden
    // but editable stays true.
    expect(screen.getByLabelText('Σχόλιο').props.editable).toBe(options.enabled);
  });
});

describe('SimplePasswordTextField', () => {
  const input = () => screen.getByLabelText('Κωδικός');

  it('starts hidden, and the eye alternates the shown text and its own icon', () => {
    const controller = new TextController('μυστικό');
    show(<SimplePasswordTextField controller={controller} hintText="Κωδικός" />);
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('icon-eye')).toBeTruthy();

    // The button's name and icon both change with the state, so each press has to find it under
    // its current name: "show" while hidden, "hide" while shown.
    fireEvent.press(screen.getByRole('button', { name: 'Εμφάνιση κωδικού' }));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('icon-eyeOff')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Απόκρυψη κωδικού' }));
    expect(input().props.secureTextEntry).toBe(true);
    expect(fakeHaptics.callsOf('lightImpact')).toHaveLength(2);
    expect(controller.text).toBe('μυστικό');
  });

  it('is hidden again when created anew, whatever an earlier field showed', () => {
    const controller = new TextController('μυστικό');
    const first = show(<SimplePasswordTextField controller={controller} hintText="Κωδικός" />);
    fireEvent.press(screen.getByRole('button', { name: 'Εμφάνιση κωδικού' }));
    // The holder outlives the field. Its text therefore returns in the next field, while the
    // choice to show it ends with the field that was unmounted.
    first.unmount();
    show(<SimplePasswordTextField controller={controller} hintText="Κωδικός" />);
    expect(input().props.secureTextEntry).toBe(true);
    expect(input().props.value).toBe('μυστικό');
  });
});

describe('SimplePhoneDialogTextField', () => {
  it('keeps the code without the "+" and always offers to clear it', () => {
    const controller = new TextController('30');
    show(<SimplePhoneDialogTextField controller={controller} />);
    expect(screen.getByText('+')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Κωδικός χώρας'), '357');
    expect(controller.text).toBe('357');
    // The lookup throws if there is no clear button, so this press also proves that one is offered
    // without asking for it.
    fireEvent.press(clearButton());
    expect(controller.text).toBe('');
  });
});

describe('what the fields tell the keyboard and the browser', () => {
  const props = (hint: string) => screen.getByLabelText(hint).props;

  // Each row lists just the props it checks, and undefined means that the field sets nothing for
  // that prop. The number row, for example, says nothing about autoCorrect.
  it.each([
    [
      'e-mail: its keyboard, no capitals, no corrections',
      'email',
      {
        keyboardType: 'email-address',
        autoComplete: 'email',
        autoCapitalize: 'none',
        autoCorrect: false,
        spellCheck: false,
      },
    ],
    [
      'number',
      'number',
      { keyboardType: 'numeric', autoComplete: undefined, autoCapitalize: undefined },
    ],
    [
      'plain text',
      'text',
      { keyboardType: 'default', autoComplete: undefined, autoCorrect: undefined },
    ],
  ] as const)('%s', (_, keyboardType, expected) => {
    show(
      <SimpleTextField
        controller={new TextController()}
        hintText="Πεδίο"
        keyboardType={keyboardType}
      />,
    );
    const shown = props('Πεδίο');
    // Compared key by key: a prop left out and one set to undefined read the same.
    expect(Object.fromEntries(Object.keys(expected).map((key) => [key, shown[key]]))).toEqual(
      expected,
    );
  });

  // The same purpose is spelled differently in the two props: 'current' becomes 'current-password'
  // in autoComplete but 'password' in textContentType, which iOS reads.
  it.each([
    ['a sign-in password', 'current', 'current-password', 'password'],
    ['a new password', 'new', 'new-password', 'newPassword'],
  ] as const)(
    '%s is offered as such to the password manager',
    (_, purpose, autoComplete, textContentType) => {
      show(
        <SimplePasswordTextField
          controller={new TextController()}
          hintText="Κωδικός"
          purpose={purpose}
        />,
      );
      expect(props('Κωδικός')).toMatchObject({ autoComplete, textContentType });
    },
  );

  it('the country code is offered as one', () => {
    show(<SimplePhoneDialogTextField controller={new TextController('30')} />);
    expect(props('Κωδικός χώρας').autoComplete).toBe('tel-country-code');
  });
});

describe('the return key (Enter) in a form’s last field', () => {
  // The rows hold functions instead of elements, so that one test can render the same field with a
  // submit handler and then without one.
  it.each([
    [
      'a text field',
      (onSubmit?: () => void) => (
        <SimpleTextField controller={new TextController()} hintText="Πεδίο" onSubmit={onSubmit} />
      ),
    ],
    [
      'a password field',
      (onSubmit?: () => void) => (
        <SimplePasswordTextField
          controller={new TextController()}
          hintText="Πεδίο"
          onSubmit={onSubmit}
        />
      ),
    ],
  ])(
    'in %s submits the form once, and does nothing in a field that does not submit',
    (_, field) => {
      const onSubmit = jest.fn();
      const first = show(field(onSubmit));
      expect(screen.getByLabelText('Πεδίο').props.returnKeyType).toBe('done');
      fireEvent(screen.getByLabelText('Πεδίο'), 'submitEditing');
      expect(onSubmit).toHaveBeenCalledTimes(1);
      first.unmount();

      show(field());
      // Without onSubmit the input gets no handler at all, not one that does nothing.
      expect(screen.getByLabelText('Πεδίο').props.onSubmitEditing).toBeUndefined();
    },
  );
});

describe('a field shows where the keyboard focus is', () => {
  // Flattening merges the panel's list of styles into one object; an outlineWidth missing from it
  // counts as 0, meaning no ring.
  const ring = () =>
    StyleSheet.flatten(screen.getByTestId('text-field-panel').props.style).outlineWidth ?? 0;

  it.each([
    [
      'a text field',
      <SimpleTextField controller={new TextController()} hintText="Πεδίο" />,
      'Πεδίο',
    ],
    [
      'a password field',
      <SimplePasswordTextField controller={new TextController()} hintText="Πεδίο" />,
      'Πεδίο',
    ],
    [
      'the country code',
      <SimplePhoneDialogTextField controller={new TextController()} />,
      'Κωδικός χώρας',
    ],
  ])('%s rings its panel while focused, and only then', (_, field, hint) => {
    show(field);
    expect(ring()).toBe(0);
    fireEvent(screen.getByLabelText(hint), 'focus');
    // A lower bound, so a thicker ring still passes; focusRing's width of 2 just meets it.
    expect(ring()).toBeGreaterThanOrEqual(2);
    expect(
      StyleSheet.flatten(screen.getByTestId('text-field-panel').props.style).outlineColor,
    ).toBe(palette.teal);
    fireEvent(screen.getByLabelText(hint), 'blur');
    expect(ring()).toBe(0);
  });
});
