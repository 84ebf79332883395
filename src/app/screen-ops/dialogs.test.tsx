/*
 * Drives the dialogs as a user would: opens one through the first screen's `ops`, finds its texts
 * and buttons, dismisses it and checks what is left on the stack. The cases cover the answer the
 * caller gets, what is drawn for the given options, the haptic tick and the upload progress.
 * Buttons are looked up by their translated names, so translations are loaded before the cases
 * run.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { initTranslations, tr } from '../../i18n';
import { haptics } from '../../platform/haptics';
import type { FakeHaptics } from '../../platform/haptics/fake';
import { renderApp, type RenderedApp } from '../../testing/render-app';
import { DIALOG_ROUTES } from './dialog-requests';
import { type ProgressStream, ProgressSubject } from './progress-stream';

/** Stand-ins "first", "second" and "third" on the app's stack, "first" shown. */
const renderProbes = () =>
  renderApp({ standIns: ['first', 'second', 'third'], initial: ['first'] });

/**
 * The cast only tells TypeScript about the recording and failure controls. It changes nothing at
 * run time, so the imported object must already be the fake.
 */
const fakeHaptics = haptics as FakeHaptics;
/**
 * A function, since the barrier exists only while a dialog is shown and must be looked up at the
 * moment of the press.
 */
const barrier = () => screen.getByTestId('dialog-barrier', { includeHiddenElements: true });
const systemBack = (harness: RenderedApp) =>
  act(() => harness.navigation.dispatch(CommonActions.goBack()));

beforeAll(() => initTranslations());

describe('the question with two buttons', () => {
  type Harness = RenderedApp;
  // Only "continue" yields true. It answers before it closes; the removal then makes the registry
  // answer false, which is ignored because the first answer counts. The system back and the
  // caller's pop touch no button, so their false comes from the registry alone.
  it.each<[string, boolean, (harness: Harness) => void]>([
    [
      '"continue"',
      true,
      () => fireEvent.press(screen.getByRole('button', { name: tr('continue') })),
    ],
    ['"cancel"', false, () => fireEvent.press(screen.getByRole('button', { name: tr('cancel') }))],
    ['a tap outside', false, () => fireEvent.press(barrier())],
    ['the system back action', false, (harness) => systemBack(harness)],
    [
      'the caller popping it',
      false,
      (harness) => act(() => harness.probe('first').navigation.pop()),
    ],
  ])('answers %s with %p and closes', async (_how, expected, dismiss) => {
    const harness = await renderProbes();
    let answer: Promise<boolean> | undefined;
    // The braces keep the promise from being returned: `act` would treat it as asynchronous work
    // and wait for an answer that is given only after `dismiss`.
    act(() => {
      answer = harness
        .probe('first')
        .ops.showSimpleAlertDialogWithButtons('Να σταλεί;', 'Παραγγελία');
    });
    expect(screen.getByText('Να σταλεί;')).toBeTruthy();
    dismiss(harness);
    await expect(answer).resolves.toBe(expected);
    expect(harness.routeNames()).toEqual(['first']);
  });

  it('leaves out the title line when the title is empty', async () => {
    const harness = await renderProbes();
    act(() => void harness.probe('first').ops.showSimpleAlertDialogWithButtons('Σίγουρα;', ''));
    expect(screen.getByText('Σίγουρα;')).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();
  });
});

describe('the simple alert', () => {
  it('shows by default the title, a spinner and the close icon, which ticks and closes', async () => {
    const harness = await renderProbes();
    act(() => void harness.probe('first').ops.showSimpleAlertDialog('Περιμένετε', 'Αποστολή'));
    expect(screen.getByRole('header', { name: 'Αποστολή' })).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Zero before the press ties the single tick counted below to the close icon, not to the
    // opening of the dialog.
    expect(fakeHaptics.callsOf('lightImpact')).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: tr('close') }));
    expect(fakeHaptics.callsOf('lightImpact')).toHaveLength(1);
    expect(harness.routeNames()).toEqual(['first']);
  });

  it('has no title line for an empty title', async () => {
    const harness = await renderProbes();
    act(() => void harness.probe('first').ops.showSimpleAlertDialog('Μόνο κείμενο', ''));
    expect(screen.getByText('Μόνο κείμενο')).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('with the back button and no spinner: the button closes it without a tick', async () => {
    const harness = await renderProbes();
    act(() => {
      harness.probe('first').ops.showSimpleAlertDialog('Κείμενο', 'Τίτλος', {
        showBackButtom: true,
        showIndicator: false,
      });
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A single button shows that the back pill replaces the close icon instead of joining it.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: tr('back') }));
    expect(fakeHaptics.callsOf('lightImpact')).toHaveLength(0);
    expect(harness.routeNames()).toEqual(['first']);
  });

  it('still closes when the haptic tick fails', async () => {
    const harness = await renderProbes();
    // The dialog does not await the tick and swallows its rejection, so the same press goes on to
    // close it.
    fakeHaptics.failNext(new Error('no vibrator'));
    act(() => void harness.probe('first').ops.showSimpleAlertDialog('Κείμενο', 'Τίτλος'));
    fireEvent.press(screen.getByRole('button', { name: tr('close') }));
    expect(harness.routeNames()).toEqual(['first']);
  });
});

describe('the alert with the ok button', () => {
  it('adds "please try again" under the text and closes with "ok"', async () => {
    const harness = await renderProbes();
    act(
      () => void harness.probe('first').ops.showSimpleAlertDialogWithOkButton('Απέτυχε', 'Σφάλμα'),
    );
    expect(screen.getByText('Απέτυχε')).toBeTruthy();
    expect(screen.getByText(tr('pleaseTryAgain'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: tr('ok') }));
    expect(harness.routeNames()).toEqual(['first']);
  });
});

describe('the upload dialog', () => {
  it('shows 0% before the first value, then the rounded percentage', async () => {
    const harness = await renderProbes();
    const progress = new ProgressSubject();
    act(
      () =>
        void harness.probe('first').ops.showUploadAlertDialog('Ανέβασμα', 'Φωτογραφία', progress),
    );
    expect(screen.getByText('0%')).toBeTruthy();
    // The value is a share of 1: 0.456 × 100 = 45.6, rounded to 46 both in the text and in the
    // value given to assistive technology.
    act(() => progress.push(0.456));
    expect(screen.getByText('46%')).toBeTruthy();
    expect(screen.getByRole('progressbar').props.accessibilityValue).toEqual({
      min: 0,
      max: 100,
      now: 46,
    });
  });

  it('ignores a tap outside and the system back; its handle closes it and unsubscribes', async () => {
    const harness = await renderProbes();
    // A hand-made stream, so that live subscriptions can be counted.
    const listeners = new Set<(value: number) => void>();
    const stream: ProgressStream = {
      subscribe(listener) {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
    };
    let handle: { close(): void } | undefined;
    act(() => {
      handle = harness.probe('first').ops.showUploadAlertDialog('Ανέβασμα', '', stream);
    });
    // The upload dialog gives its barrier no press handler and prevents its removal by `GO_BACK`,
    // so both attempts must leave the route and its one subscription in place.
    fireEvent.press(barrier());
    systemBack(harness);
    expect(harness.routeNames()).toEqual(['first', DIALOG_ROUTES.upload]);
    expect(listeners.size).toBe(1);

    // The handle dispatches a pop, not `GO_BACK`, so the hold on the back action does not apply.
    // Removing the route unmounts the dialog, and the effect's cleanup unsubscribes.
    act(() => handle?.close());
    expect(harness.routeNames()).toEqual(['first']);
    expect(listeners.size).toBe(0);
  });

  it('closes when its caller pops it', async () => {
    const harness = await renderProbes();
    act(() => {
      harness.probe('first').ops.showUploadAlertDialog('Ανέβασμα', '', new ProgressSubject());
    });
    act(() => harness.probe('first').navigation.pop());
    expect(harness.routeNames()).toEqual(['first']);
  });
});
