import {
  type ParamListBase,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initTranslations } from '../../i18n';
import { renderApp } from '../../testing/render-app';
import { routeWithOutAnimation, stackEntryOptions } from './route-without-animation';

/** Stand-ins "first", "second" and "third" on the app's stack, "first" shown. */
const renderProbes = () =>
  renderApp({ standIns: ['first', 'second', 'third'], initial: ['first'] });

beforeAll(() => initTranslations());

class Basket {
  items = 0;
}

/**
 * Prints the param names too: `Object.keys` skips symbol keys, so the mark that the push adds must
 * not show up in the brackets.
 */
function BasketScreen() {
  const params = useRoute().params as { basket: Basket; store: string };
  return (
    <Text>{`${params.store}: ${params.basket.items} [${Object.keys(params).join(',')}]`}</Text>
  );
}

/**
 * Filled in when `FirstScreen` renders, so that a test can push from outside the component; it is
 * undefined until then.
 */
let firstNavigation: NativeStackNavigationProp<ParamListBase> | undefined;
function FirstScreen() {
  firstNavigation = useNavigation();
  return null;
}

function OtherScreen() {
  return null;
}

describe('routeWithOutAnimation', () => {
  it('pushes the screen with its params, shown and later popped without a transition', async () => {
    const harness = await renderApp({
      screens: { first: FirstScreen, basket: BasketScreen, other: OtherScreen },
      initial: ['first'],
    });
    const basket = new Basket();
    basket.items = 3;
    act(() => {
      routeWithOutAnimation(firstNavigation!, 'basket', { basket, store: 'Lobby' });
    });
    // The screen reads exactly the params it was given, the live object itself among them.
    expect(screen.getByText('Lobby: 3 [basket,store]')).toBeTruthy();
    // An ordinary push for comparison, which leaves its route without the mark.
    act(() => harness.navigation.dispatch(StackActions.push('other')));
    const [first, pushedAtOnce, pushedNormally] = harness.navigation.getRootState()!.routes;
    // The params are copied into a new object with the mark, but only one level deep, so the
    // basket is still the same instance.
    expect((pushedAtOnce?.params as { basket: Basket }).basket).toBe(basket);

    const entry = stackEntryOptions({ gestureEnabled: false });
    // Only the marked route gets `animation: 'none'` on top of the entry's own options.
    expect(entry({ route: pushedAtOnce! })).toEqual({ gestureEnabled: false, animation: 'none' });
    expect(entry({ route: pushedNormally! })).toEqual({ gestureEnabled: false });
    expect(entry({ route: first! })).toEqual({ gestureEnabled: false });
  });

  it('pushes a new route even when the screen is already on the stack', async () => {
    const harness = await renderProbes();
    act(() => routeWithOutAnimation(harness.probe('first').navigation, 'second'));
    // Pushed from "second" onto itself: a push adds another route instead of returning to the one
    // already there.
    act(() => routeWithOutAnimation(harness.probe('second').navigation, 'second'));
    expect(harness.routeNames()).toEqual(['first', 'second', 'second']);
  });
});
