/*
 * Opens the app's dialogs, sheets and drawer and checks what assistive technology and the keyboard
 * get from them: a name, a modal flag, a way to escape and a hidden background. `dialog` finds a
 * modal by its name, `escape` sends the gesture to it, and `harness.routeNames()` then tells
 * whether its route has left the stack. The home screen tests start from `home()`, which signs in
 * a seeded user first.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { DEMO_EMAIL, DEMO_PASSWORD, ERMOU_ATHENS } from '../../sandbox/src/seed';
import { tr } from '../i18n';
import { renderApp, type RenderedApp } from '../testing/render-app';
import { sandboxForTests } from '../testing/sandbox';
import { signInObjects } from '../testing/sign-in';
import { ProgressSubject } from './screen-ops/progress-stream';

const { sandbox } = sandboxForTests();
// Also puts back the `Platform.OS` that the Space key test replaces, so later tests do not run as
// the web build.
afterEach(() => jest.restoreAllMocks());

/**
 * The dialog of that name. A modal frame is not one accessibility element (that would merge
 * its controls into one), so role queries do not see it: it is found by its props.
 */
const dialog = (name: string) => screen.UNSAFE_getByProps({ role: 'dialog', 'aria-label': name });
/**
 * Uses the query that returns an empty list, because the one in `dialog` throws when nothing
 * matches and could not show absence.
 */
const noDialog = (name: string) =>
  screen.UNSAFE_queryAllByProps({ role: 'dialog', 'aria-label': name }).length === 0;
/** The screen reader's escape gesture; on the web Escape runs the same action. */
const escape = (name: string) => act(() => fireEvent(dialog(name), 'accessibilityEscape'));

type Node = ReturnType<typeof screen.getByTestId>;

const probes = () => renderApp({ standIns: ['first'], initial: ['first'] });

/**
 * `answer` is set only by the dialog that asks a question; it is the promise its caller waits on.
 */
type Opened = { harness: RenderedApp; answer?: Promise<boolean> };

describe('every dialog is a named modal that closes as a tap outside would', () => {
  // A name of the translation table is looked up once the translations are loaded.
  it.each<[string, string | (() => string), (harness: RenderedApp) => Opened]>([
    [
      'the alert, named by its title',
      'Αποστολή',
      (harness) => {
        // The text is the first argument and the title the second, so the expected name is the
        // second one here.
        harness.probe('first').ops.showSimpleAlertDialog('Περιμένετε', 'Αποστολή');
        return { harness };
      },
    ],
    [
      'the alert without a title, named by its text',
      'Μόνο κείμενο',
      (harness) => {
        // With an empty title the dialog must still have a name, and it takes the text.
        harness.probe('first').ops.showSimpleAlertDialog('Μόνο κείμενο', '');
        return { harness };
      },
    ],
    [
      'the question, which answers "no"',
      'Παραγγελία',
      (harness) => ({
        harness,
        answer: harness
          .probe('first')
          .ops.showSimpleAlertDialogWithButtons('Να σταλεί;', 'Παραγγελία'),
      }),
    ],
    [
      'the alert with "ok"',
      'Σφάλμα',
      (harness) => {
        harness.probe('first').ops.showSimpleAlertDialogWithOkButton('Απέτυχε', 'Σφάλμα');
        return { harness };
      },
    ],
    [
      'the wait',
      () => tr('pleseWait'),
      (harness) => {
        harness.probe('first').ops.showSimpleLoadingDialog();
        return { harness };
      },
    ],
  ])('%s', async (_, named, open) => {
    const name = typeof named === 'string' ? named : named();
    const harness = await probes();
    let opened: Opened | undefined;
    // The answer is stored, not awaited, inside `act`: it settles only when the dialog closes, so
    // waiting here would hang.
    act(() => {
      opened = open(harness);
    });
    expect(dialog(name).props).toMatchObject({
      'aria-modal': true,
      accessibilityViewIsModal: true,
    });
    await escape(name);
    expect(harness.routeNames()).toEqual(['first']);
    // Escaping a question must settle its promise with false; otherwise the caller would wait
    // forever.
    if (opened?.answer) await expect(opened.answer).resolves.toBe(false);
  });

  it('the upload stays: only its caller closes it', async () => {
    const harness = await probes();
    let handle: { close(): void } | undefined;
    act(() => {
      handle = harness
        .probe('first')
        .ops.showUploadAlertDialog('Ανέβασμα', 'Φωτογραφία', new ProgressSubject());
    });
    // With no handler on the frame, the escape below has nothing to run, and the route must still
    // be on the stack afterwards.
    expect(dialog('Φωτογραφία').props.onAccessibilityEscape).toBeUndefined();
    await escape('Φωτογραφία');
    expect(harness.routeNames()).toEqual(['first', expect.stringMatching(/upload/i)]);
    expect(screen.getByRole('progressbar', { name: 'Φωτογραφία' })).toBeTruthy();
    // The handle returned at opening is what takes the upload's route off the stack.
    act(() => handle!.close());
    expect(harness.routeNames()).toEqual(['first']);
  });

  it('the dimmed backdrop is neither announced nor a tab stop', async () => {
    const harness = await probes();
    act(() => void harness.probe('first').ops.showSimpleAlertDialog('Κείμενο', 'Τίτλος'));
    // The backdrop is hidden from accessibility, so the query has to ask for hidden elements to
    // find it.
    const backdrop = screen.getByTestId('dialog-barrier', { includeHiddenElements: true });
    expect(backdrop.props).toMatchObject({
      accessible: false,
      focusable: false,
      tabIndex: -1,
      'aria-hidden': true,
    });
  });
});

describe('the sheets and the zoomed picture', () => {
  it('the e-mail sheet is named and closes on escape', async () => {
    // The sheet starts on top of the login screen, so escaping it must leave only 'login'.
    const harness = await renderApp({ initial: ['login', 'loginEmailSheet'] });
    await escape(tr('loginSingupEmail'));
    expect(harness.routeNames()).toEqual(['login']);
  });

  it('the zoomed picture is named and closes on escape', async () => {
    const harness = await renderApp({ standIns: ['first'], initial: ['first'] });
    await act(async () =>
      harness.navigation.dispatch(
        StackActions.push('zoomImageDialog', { url: 'https://backend.test/a.png' }),
      ),
    );
    await waitFor(() => expect(dialog(tr('zoomedImage'))).toBeTruthy());
    await escape(tr('zoomedImage'));
    expect(harness.routeNames()).toEqual(['first']);
  });
});

/**
 * A neutral first screen, so that the user can be signed in before the home screen mounts.
 */
function Start() {
  return <Text>start</Text>;
}

async function home() {
  const harness = await renderApp({
    standIns: ['login', 'addAddress'],
    initial: ['start'],
    screens: { start: Start },
  });
  const user = await signInObjects(harness.objects, DEMO_EMAIL, DEMO_PASSWORD);
  // Makes this seeded address the chosen one; the address sheet tests press its text and expect
  // its row to be checked.
  user.lastAddressId = ERMOU_ATHENS.id;
  // Emptied in place, so the sandbox keeps the same array and what sign-in left there is gone.
  sandbox.captured.length = 0;
  // Replacing, not pushing, leaves 'home' as the only route, which the sheet tests compare
  // against.
  await act(async () => harness.navigation.dispatch(StackActions.replace('home')));
  // The greeting holds the user's name, so waiting for it means the screen has drawn the signed-in
  // user.
  await screen.findByText(tr('hello', ['Μαρία']));
  return harness;
}

describe('the home screen’s modals', () => {
  it('the drawer: the menu button says it is open, the screen behind is hidden, escape closes it', async () => {
    await home();
    // Found while the drawer hides it too.
    const menuButton = () =>
      screen
        .getAllByLabelText(tr('openMenu'), { includeHiddenElements: true })
        .find((element) => element.props.accessibilityRole === 'button')!;
    // The button is looked up anew each time, so its current props are read. The role filter
    // matters because the drawer itself carries the same label.
    expect(menuButton().props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(menuButton());
    expect(dialog(tr('openMenu'))).toBeTruthy();
    expect(menuButton().props.accessibilityState).toMatchObject({ expanded: true });
    // Nothing of the screen behind is reachable while the drawer is open.
    expect(screen.queryByText(tr('proceedToOrder'))).toBeNull();

    await escape(tr('openMenu'));
    expect(menuButton().props.accessibilityState).toMatchObject({ expanded: false });
    // The button reports the collapsed state right after the escape, while the drawer may take
    // longer to leave the tree, hence the wait.
    await waitFor(() => expect(noDialog(tr('openMenu'))).toBe(true));
    expect(screen.getByText(tr('proceedToOrder'))).toBeTruthy();
  });

  it('the address sheet: a named radio group whose rows say which is chosen', async () => {
    const harness = await home();
    fireEvent.press(screen.getByText(ERMOU_ATHENS.address));
    await waitFor(() => expect(dialog(tr('chooseAddress'))).toBeTruthy());
    const group = screen.UNSAFE_getByProps({
      role: 'radiogroup',
      'aria-label': tr('chooseAddress'),
    });
    const rows = screen.getAllByRole('radio');
    // With a single row, the comparison below could not show that the other rows are unchecked.
    expect(rows.length).toBeGreaterThan(1);
    // Compares one boolean per row: with the chosen address first of two rows, both sides are
    // [true, false]. A row that leaves `checked` undefined fails too.
    expect(rows.map((row) => row.props.accessibilityState?.checked)).toEqual(
      rows.map((row) => row.props.accessibilityLabel === ERMOU_ATHENS.address),
    );
    // Each row must be found, by identity, exactly once beneath the group, so a radio outside it
    // fails.
    expect(rows.every((row) => group.findAll((node: Node) => node === row).length === 1)).toBe(
      true,
    );

    await escape(tr('chooseAddress'));
    expect(harness.routeNames()).toEqual(['home']);
  });

  it('the address sheet: Space on a row chooses it, as a tap does', async () => {
    const harness = await home();
    // The sheet drawn as the web build draws it, where Space is the page's to handle.
    jest.replaceProperty(Platform, 'OS', 'web');
    fireEvent.press(screen.getByText(ERMOU_ATHENS.address));
    await waitFor(() => expect(dialog(tr('chooseAddress'))).toBeTruthy());
    // Picks a row that is not chosen yet, so that the selection really has to change.
    const other = screen
      .getAllByRole('radio')
      .find((row) => !row.props.accessibilityState?.checked)!;
    const chosen = other.props.accessibilityLabel as string;
    const preventDefault = jest.fn();
    act(() => fireEvent(other, 'keyDown', { key: ' ', preventDefault }));
    // In a browser Space scrolls the page by default, so the row has to cancel that when it
    // handles the key.
    expect(preventDefault).toHaveBeenCalled();
    await waitFor(() => expect(harness.routeNames()).toEqual(['home']));
    // Finds the user's address by the row's label and compares ids, which proves that the pressed
    // row, not merely some row, became the last address.
    expect(harness.objects.user.address?.find((address) => address.address === chosen)?.id).toBe(
      harness.objects.user.lastAddressId,
    );
  });
});

describe('landmarks', () => {
  // Climbs from the node to the root and stops at the first ancestor, or the node itself, with the
  // main role.
  const inMain = (node: Node) => {
    for (let at: Node | null = node; at; at = at.parent) if (at.props.role === 'main') return true;
    return false;
  };

  it('a screen is the main content; a sheet over it is not', async () => {
    await renderApp({ initial: ['login', 'loginEmailSheet'] });
    expect(inMain(screen.getByTestId('login-screen', { includeHiddenElements: true }))).toBe(true);
    expect(inMain(screen.getByTestId('email-sheet'))).toBe(false);
    // Counts host elements only, whose type is a string. A component passes its role down to the
    // element it draws, so counting both would report one landmark several times.
    const mains = screen.UNSAFE_root.findAll(
      (node: Node) => typeof node.type === 'string' && node.props.role === 'main',
    );
    expect(mains).toHaveLength(1);
  });
});
