/*
 * Checks when a snack-bar request shows or is dropped, and what takes a shown bar away: its
 * timeout, a swipe or the start of a touch. Requests go through the screen operations of rendered
 * test screens, and the outcome is read from what is drawn. The gate is a module-level flag that
 * outlives a rendered tree, so it is reset before each test. Each way of closing starts the same
 * one-second wait, so the cases move a fake clock in exact steps around it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { initTranslations } from '../../i18n';
import { renderApp } from '../../testing/render-app';
import { useContextX } from './context-x';
import { ClearSnackBarsOnTouch } from './snack-bar';
import { resetSnackBarGateForTests } from './snack-bar-gate';

/** Stand-ins "first", "second" and "third" on the app's stack, "first" shown. */
const renderProbes = () =>
  renderApp({ standIns: ['first', 'second', 'third'], initial: ['first'] });

beforeAll(() => initTranslations());
beforeEach(() => {
  // Installed before anything is rendered, so the five-second and one-second timeouts are set on
  // the clock that `after` advances.
  jest.useFakeTimers();
  resetSnackBarGateForTests();
});
afterEach(() => jest.useRealTimers());

/**
 * The act wrapper flushes the re-render a closing timer causes, so the next assertion sees the
 * updated screen.
 */
const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Matches the bar's accessibility label, which is set only for text content; a bar showing a child
 * has to be found by what the child draws.
 */
const bar = (text: string) => screen.queryByRole('alert', { name: text });

describe('the snack-bar gate', () => {
  it('drops requests while one shows and for a second after; takes them again after that', async () => {
    const harness = await renderProbes();
    const { ops } = harness.probe('first');
    act(() => ops.showSnackBar('πρώτο'));
    act(() => ops.showSnackBar('δεύτερο'));
    expect(bar('πρώτο')).toBeTruthy();
    expect(bar('δεύτερο')).toBeNull();

    // The bar closes at 5000 ms: still up at 4999, gone one millisecond later.
    after(4999);
    expect(bar('πρώτο')).toBeTruthy();
    after(1);
    expect(bar('πρώτο')).toBeNull();

    // 5.5 s: the first has gone, but its extra second has not passed.
    after(500);
    act(() => ops.showSnackBar('τρίτο'));
    expect(bar('τρίτο')).toBeNull();

    // Moves the clock from 5.5 s to 6.5 s, past the 6 s mark where the gate opens.
    after(1000);
    act(() => ops.showSnackBar('τέταρτο'));
    expect(bar('τέταρτο')).toBeTruthy();
    // Nothing was queued: the dropped ones never appear.
    after(20_000);
    expect(bar('δεύτερο')).toBeNull();
    expect(bar('τρίτο')).toBeNull();
  });

  it('is one gate for every screen of the app', async () => {
    const harness = await renderProbes();
    act(() => harness.navigation.navigate('second'));
    act(() => harness.probe('first').ops.showSnackBar('από την πρώτη'));
    // Dropped although it comes from another screen, because the request before it has already
    // taken the shared flag.
    act(() => harness.probe('second').ops.showSnackBar('από τη δεύτερη'));
    expect(bar('από την πρώτη')).toBeTruthy();
    expect(bar('από τη δεύτερη')).toBeNull();
  });

  it('shows given content in place of a text, through the same gate', async () => {
    const harness = await renderProbes();
    const { ops } = harness.probe('first');
    act(() => ops.showSnackBarWithChild(<Text>με εικονίδιο</Text>));
    act(() => ops.showSnackBar('κείμενο'));
    expect(screen.getByText('με εικονίδιο')).toBeTruthy();
    expect(bar('κείμενο')).toBeNull();
    after(5000);
    expect(screen.queryByText('με εικονίδιο')).toBeNull();
  });
});

describe('swiping the snack bar', () => {
  // No move event is needed: the bar works out the distance from the grant and release positions
  // alone.
  const swipe = (text: string, dx: number, dy: number) => {
    const element = screen.getByRole('alert', { name: text });
    act(() => {
      fireEvent(element, 'responderGrant', { nativeEvent: { pageX: 100, pageY: 700 } });
      fireEvent(element, 'responderRelease', {
        nativeEvent: { pageX: 100 + dx, pageY: 700 + dy },
      });
    });
  };

  // 80 passes the dismiss distance of 60, and sideways drags are compared by absolute value, so
  // -80 counts the same.
  it.each([
    ['right', 80, 0],
    ['left', -80, 0],
    ['down', 0, 80],
  ])('a swipe %s takes it away and starts the one-second wait', async (_way, dx, dy) => {
    const harness = await renderProbes();
    const { ops } = harness.probe('first');
    act(() => ops.showSnackBar('σύρε με'));
    after(1000);
    swipe('σύρε με', dx, dy);
    expect(bar('σύρε με')).toBeNull();

    // The wait runs from the swipe at 1000 ms, not from the five-second timeout, which closing has
    // cleared: a request at 1999 ms is dropped and one at 2000 ms shows.
    after(999);
    act(() => ops.showSnackBar('νωρίς'));
    expect(bar('νωρίς')).toBeNull();
    after(1);
    act(() => ops.showSnackBar('τώρα'));
    expect(bar('τώρα')).toBeTruthy();
  });

  // 30 falls short of 60, and an upward -200 is clamped to 0, so neither drag dismisses the bar.
  it.each([
    ['a short drag', 30, 0],
    ['a drag upwards', 0, -200],
  ])('%s leaves it in place', async (_what, dx, dy) => {
    const harness = await renderProbes();
    act(() => harness.probe('first').ops.showSnackBar('μένω'));
    swipe('μένω', dx, dy);
    expect(bar('μένω')).toBeTruthy();
  });
});

describe('clearing on touch', () => {
  let presses = 0;
  function TouchyScreen() {
    const ops = useContextX();
    return (
      <ClearSnackBarsOnTouch>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="μήνυμα"
          onPress={() => {
            presses++;
            ops.showSnackBar('γεια');
          }}
        >
          <Text>μήνυμα</Text>
        </Pressable>
      </ClearSnackBarsOnTouch>
    );
  }

  beforeEach(() => {
    presses = 0;
  });

  it('removes the snack bar at the start of a press anywhere, and the press still counts', async () => {
    await renderApp({ screens: { touchy: TouchyScreen }, initial: ['touchy'] });
    const button = screen.getByRole('button', { name: 'μήνυμα' });
    fireEvent.press(button);
    expect(bar('γεια')).toBeTruthy();

    // The start of the next press, on the same button: the capture phase runs first.
    let claimed: unknown;
    act(() => {
      // The event climbs from the button to the wrapper that holds the handler, and `fireEvent`
      // returns that handler's value; false means the wrapper leaves the touch to the button.
      claimed = fireEvent(button, 'startShouldSetResponderCapture');
    });
    expect(claimed).toBe(false);
    expect(bar('γεια')).toBeNull();

    // Within the second after, the press's own request is dropped; after it, it shows.
    fireEvent.press(button);
    expect(presses).toBe(2);
    expect(bar('γεια')).toBeNull();
    after(1000);
    fireEvent.press(button);
    expect(bar('γεια')).toBeTruthy();
  });

  it('does nothing to the gate when no snack bar is up', async () => {
    await renderApp({ screens: { touchy: TouchyScreen }, initial: ['touchy'] });
    const button = screen.getByRole('button', { name: 'μήνυμα' });
    // With nothing shown, closing returns before it starts the gate's wait, so the press that
    // follows can show its bar without advancing the clock.
    act(() => void fireEvent(button, 'startShouldSetResponderCapture'));
    fireEvent.press(button);
    expect(bar('γεια')).toBeTruthy();
  });
});
