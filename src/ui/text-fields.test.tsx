import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { initTranslations } from '../i18n';
import { haptics } from '../platform/haptics';
import type { FakeHaptics } from '../platform/haptics/fake';
import { SimplePasswordTextField } from './simple-password-text-field';
import { SimplePhoneDialogTextField } from './simple-phone-dialog-text-field';
import { SimpleTextField } from './simple-text-field';
import { TextController } from './text-controller';

const fakeHaptics = haptics as FakeHaptics;
const show = (element: ReactElement) => render(element);
const clearButton = () => screen.getByRole('button', { name: 'Καθαρισμός κειμένου' });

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

    onChanged.mockClear();
    fireEvent.press(clearButton());
    expect(controller.text).toBe('');
    expect(screen.getByLabelText('Προϊόν').props.value).toBe('');
    expect(onChanged).not.toHaveBeenCalled();
    expect(fakeHaptics.callsOf('lightImpact')).toHaveLength(1);
  });

  it('shows text that the screen puts into the holder later', () => {
    const controller = new TextController();
    show(<SimpleTextField controller={controller} hintText="Όροφος" keyboardType="number" />);
    expect(screen.getByLabelText('Όροφος').props.keyboardType).toBe('numeric');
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
    expect(screen.queryAllByRole('button', { name: 'Καθαρισμός κειμένου' })).toHaveLength(
      shown ? 1 : 0,
    );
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
    fireEvent.press(clearButton());
    expect(controller.text).toBe('');
  });
});
