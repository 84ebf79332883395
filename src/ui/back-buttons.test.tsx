/*
 * Mounts each back button on the route "tested" above "home" in a real navigation stack, presses
 * it, and reads the route names to see which screens were closed. Fake timers hold the clock
 * still, so a test decides how much of the press has passed when the stack changes or is checked.
 * Light taps are counted on the haptics fake, whose record must start empty in a test for the
 * exact counts to hold.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { initTranslations } from '../i18n';
import { haptics } from '../platform/haptics';
import type { FakeHaptics } from '../platform/haptics/fake';
import { renderInStack } from '../testing/render-app';
import { CustomNeumorphicBackButton } from './custom-neumorphic-back-button';
import { SimpleArrowBackButton } from './simple-arrow-back-button';

const fakeHaptics = haptics as FakeHaptics;
const backButton = () => screen.getByRole('button', { name: 'Πίσω' });
/**
 * Inside `act`, so the navigation and renders that a due timer sets off are finished before the
 * next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeAll(() => initTranslations());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CustomNeumorphicBackButton', () => {
  it('shows the press for 100 ms, then closes its screen, with one light tap', async () => {
    const app = await renderInStack(<CustomNeumorphicBackButton />);
    fireEvent.press(backButton());
    // 99 ms and then 1 ms pin the delay from both sides: still open at 99, closed at 100.
    advance(99);
    expect(app.routeNames()).toEqual(['home', 'tested']);
    advance(1);
    expect(app.routeNames()).toEqual(['home']);
    expect(fakeHaptics.callsOf('lightImpact')).toHaveLength(1);
  });

  it('does not close anything when its screen has gone during the press', async () => {
    const app = await renderInStack(<CustomNeumorphicBackButton />);
    fireEvent.press(backButton());
    act(() => app.navigation.dispatch(StackActions.pop()));
    // "other" now lies where "tested" was, so a late close that simply popped the top screen would
    // leave only "home".
    act(() => app.navigation.dispatch(StackActions.push('other')));
    advance(200);
    expect(app.routeNames()).toEqual(['home', 'other']);
  });

  it('leaves a screen opened over its own during the press', async () => {
    const app = await renderInStack(<CustomNeumorphicBackButton />);
    fireEvent.press(backButton());
    // Here the button's own screen is still in the stack, but no longer on top.
    act(() => app.navigation.dispatch(StackActions.push('other')));
    advance(200);
    expect(app.routeNames()).toEqual(['home', 'tested', 'other']);
  });

  it('closes one screen however often it is tapped during the press', async () => {
    const app = await renderInStack(<CustomNeumorphicBackButton />);
    fireEvent.press(backButton());
    fireEvent.press(backButton());
    advance(200);
    expect(app.routeNames()).toEqual(['home']);
  });

  it('closes at once on a long press', async () => {
    const app = await renderInStack(<CustomNeumorphicBackButton />);
    // The clock isn't advanced, so a close that waited for a timer would fail here.
    fireEvent(backButton(), 'longPress');
    expect(app.routeNames()).toEqual(['home']);
  });
});

describe('SimpleArrowBackButton', () => {
  // The last column is the number of light taps expected: one for a tap, none for a long press.
  it.each([
    ['a tap', 'press', 1],
    ['a long press', 'longPress', 0],
  ] as const)('%s hides the keyboard and closes the screen', async (_, event, taps) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const app = await renderInStack(<SimpleArrowBackButton />);
    fireEvent(backButton(), event);
    expect(dismiss).toHaveBeenCalled();
    expect(app.routeNames()).toEqual(['home']);
    expect(fakeHaptics.callsOf('lightImpact')).toHaveLength(taps);
    dismiss.mockRestore();
  });
});
