/*
 * Runs the real native checkout page over a mocked web view, so its navigation rules can be
 * checked without a device. `showPage` renders it with a handler that logs the addresses it is
 * asked about and blocks those containing `/result`. The tests then call the callbacks found in
 * the web view's props, as the native side would. Commands sent through the web view's ref land in
 * one array shared by the whole module, so it has to be emptied before each test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { captureBackPress } from '../../testing/back-press';
import type * as CheckoutModule from '.';
import type { NavigationVerdict } from './port';

// Under Jest the port is its fake; these tests load the real native adapter.
const { CheckoutPage } = jest.requireActual<typeof CheckoutModule>('.');

/** The web view as a plain view that keeps its props; its commands are recorded. */
jest.mock('react-native-webview', () => {
  // Jest hoists this factory above the imports, so it must load React itself instead of using
  // names from the top of the module.
  const { createElement, forwardRef, useImperativeHandle } =
    jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const commands: string[] = [];
  const WebView = forwardRef((props: object, ref) => {
    useImperativeHandle(ref, () => ({
      goBack: () => commands.push('goBack'),
      stopLoading: () => commands.push('stopLoading'),
    }));
    return createElement(View, { ...props, testID: 'native-web-view' });
  });
  return { __esModule: true, WebView, default: WebView, __commands: commands };
});

const commands = jest.requireMock<{ __commands: string[] }>('react-native-webview').__commands;

const PAGE = 'https://pay.example/web/checkout?ref=42&color=null';
const RESULT = 'https://pay.example/web/checkout/result?t=abc';

function showPage() {
  const asked: string[] = [];
  render(
    <CheckoutPage
      url={PAGE}
      userAgent="TovalinApp/1.0"
      onNavigation={(url): NavigationVerdict => {
        asked.push(url);
        return url.includes('/result') ? 'block' : 'allow';
      }}
      accessibilityLabel="Σελίδα πληρωμής"
    />,
  );
  // Read afresh on each call: a stored props object would keep the callbacks of an earlier render.
  const view = () => screen.getByTestId('native-web-view').props;
  const stateChange = (url: string, canGoBack = false) =>
    act(() => view().onNavigationStateChange({ url, canGoBack, loading: true }));
  return { asked, view, stateChange };
}

beforeEach(() => {
  // Emptied in place, because the mock's closures push to this very array and would not see a
  // replacement.
  commands.length = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('the checkout page in the native web view', () => {
  it('loads the page with the app user agent, scripts on and media only after a tap', () => {
    const { view } = showPage();
    expect(view()).toMatchObject({
      source: { uri: PAGE },
      userAgent: 'TovalinApp/1.0',
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
      setSupportMultipleWindows: false,
      accessibilityLabel: 'Σελίδα πληρωμής',
    });
  });

  it('asks before each navigation and stops the blocked one before it loads', () => {
    const { asked, view } = showPage();
    expect(view().onShouldStartLoadWithRequest({ url: PAGE })).toBe(true);
    expect(view().onShouldStartLoadWithRequest({ url: RESULT })).toBe(false);
    expect(asked).toEqual([PAGE, RESULT]);
  });

  it('asks about an address it was not asked about before (an Android redirect), once', () => {
    const { asked, view, stateChange } = showPage();
    view().onShouldStartLoadWithRequest({ url: PAGE });
    // The same address as it loads: already asked.
    stateChange(PAGE);
    // A repeat of an address already put to the handler must add neither a question nor a command.
    stateChange(PAGE);
    expect(asked).toEqual([PAGE]);
    expect(commands).toEqual([]);

    // The redirect after the form's post, seen only as a change of address.
    stateChange(RESULT);
    stateChange(RESULT);
    expect(asked).toEqual([PAGE, RESULT]);
    expect(commands).toEqual(['stopLoading']);
  });

  it('goes back inside the page while it can, and leaves the system back to the app after', () => {
    const pressBack = captureBackPress();
    const { stateChange } = showPage();
    // No history has been reported yet, so the press is not consumed; false leaves it to the app.
    expect(pressBack()).toBe(false);
    stateChange('https://pay.example/web/checkout/card', true);
    expect(pressBack()).toBe(true);
    expect(commands).toEqual(['goBack']);
    stateChange(PAGE, false);
    expect(pressBack()).toBe(false);
    expect(commands).toEqual(['goBack']);
  });

  it('lets go of the system back when it is taken down', () => {
    const pressBack = captureBackPress();
    const { stateChange } = showPage();
    stateChange('https://pay.example/web/checkout/card', true);
    // The last reported state still had `canGoBack` true, so the false below cannot come from the
    // history having run out.
    screen.unmount();
    expect(pressBack()).toBe(false);
  });
});
