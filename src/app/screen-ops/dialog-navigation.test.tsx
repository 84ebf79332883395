import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { initTranslations } from '../../i18n';
import { renderApp } from '../../testing/render-app';
import { DIALOG_ROUTES } from './dialog-requests';

/** Stand-ins "first", "second" and "third" on the app's stack, "first" shown. */
const renderProbes = () =>
  renderApp({ standIns: ['first', 'second', 'third'], initial: ['first'] });

beforeAll(() => initTranslations());

/** Opens "first" → "second" and a dialog of `open`'s choosing over "second". */
async function dialogOverSecond(open: 'loading' | 'alert' = 'loading') {
  const harness = await renderProbes();
  // The push is rendered in its own `act` first, because the dialog is then opened through the
  // probe of the mounted `second`.
  act(() => harness.navigation.dispatch(StackActions.push('second')));
  act(() => {
    const { ops } = harness.probe('second');
    if (open === 'loading') ops.showSimpleLoadingDialog();
    else ops.showSimpleAlertDialog('Η παραγγελία στάλθηκε', 'Ευχαριστούμε');
  });
  return harness;
}

describe('dialogs are entries of the stack', () => {
  it('opens over the screen, which stays underneath', async () => {
    const harness = await dialogOverSecond('alert');
    expect(harness.routeNames()).toEqual(['first', 'second', DIALOG_ROUTES.simpleAlert]);
    expect(screen.getByText('Η παραγγελία στάλθηκε')).toBeTruthy();
  });

  it('closes with the screen under it when two routes are popped', async () => {
    const harness = await dialogOverSecond();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The count starts at the top of the stack although `second` makes the call: the dialog is the
    // first entry removed, `second` the next.
    act(() => harness.probe('second').navigation.pop(2));
    expect(harness.routeNames()).toEqual(['first']);
    expect(screen.queryByRole('progressbar', { includeHiddenElements: true })).toBeNull();
  });

  it('closes when the stack pops back to a screen by name', async () => {
    const harness = await dialogOverSecond('alert');
    act(() => harness.probe('second').navigation.popTo('first'));
    expect(harness.routeNames()).toEqual(['first']);
    expect(screen.queryByText('Η παραγγελία στάλθηκε')).toBeNull();
  });

  it('closes, loading dialog included, when the stack returns to its first screen', async () => {
    const harness = await dialogOverSecond('loading');
    // `third` goes over the open loading dialog, so two dialogs of one kind end up in the stack,
    // each with its own request id. `popToTop` must take both, not just the upper one.
    act(() => harness.navigation.dispatch(StackActions.push('third')));
    act(() => harness.probe('third').ops.showSimpleLoadingDialog());
    expect(harness.routeNames()).toEqual([
      'first',
      'second',
      DIALOG_ROUTES.loading,
      'third',
      DIALOG_ROUTES.loading,
    ]);
    act(() => harness.probe('third').navigation.popToTop());
    expect(harness.routeNames()).toEqual(['first']);
    expect(screen.queryByRole('progressbar', { includeHiddenElements: true })).toBeNull();
  });

  it('closes the loading dialog by a pop from its caller, and by its handle, twice harmlessly', async () => {
    const harness = await renderProbes();
    const { ops, navigation } = harness.probe('first');
    act(() => void ops.showSimpleLoadingDialog());
    act(() => navigation.pop());
    expect(harness.routeNames()).toEqual(['first']);

    let handle!: ReturnType<typeof ops.showSimpleLoadingDialog>;
    act(() => void (handle = ops.showSimpleLoadingDialog()));
    act(() => harness.navigation.dispatch(StackActions.push('second')));
    // Its own dialog only, even when a screen was pushed over it meanwhile.
    act(() => handle.close());
    // From `first`, loading, `second` the handle takes out the middle entry, because its pop names
    // the dialog's route key as `source`. A plain pop would have removed `second`.
    expect(harness.routeNames()).toEqual(['first', 'second']);
    // No route carries this dialog id any more, so the second close dispatches nothing and
    // finishing the request again has no effect.
    act(() => handle.close());
    expect(harness.routeNames()).toEqual(['first', 'second']);
  });

  it('closes a dismissible dialog on a tap outside and on the system back action', async () => {
    const harness = await dialogOverSecond('loading');
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(harness.routeNames()).toEqual(['first', 'second']);

    act(() => void harness.probe('second').ops.showSimpleAlertDialogWithOkButton('Χ', 'Ψ'));
    act(() => harness.navigation.dispatch(CommonActions.goBack()));
    expect(harness.routeNames()).toEqual(['first', 'second']);
  });
});
