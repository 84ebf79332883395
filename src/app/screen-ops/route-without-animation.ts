import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';

/**
 * Marks a route pushed to appear at once. A symbol key stays out of web addresses and out of
 * anything a screen reads from its params by name.
 */
const WITHOUT_ANIMATION: unique symbol = Symbol('withoutAnimation');

type Marked = { [WITHOUT_ANIMATION]?: true };

/**
 * Pushes `screenName` so that it appears, and later leaves, without a transition. The stack
 * knows it under its entry's name, but that name is not one to return to: only the named
 * routes of the route table are popped to by name.
 */
export function routeWithOutAnimation(
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'push'>,
  screenName: string,
  params?: object,
): void {
  const marked: object & Marked = { ...params, [WITHOUT_ANIMATION]: true };
  navigation.push(screenName, marked);
}

export function isRouteWithoutAnimation(route: { params?: object }): boolean {
  return (route.params as Marked | undefined)?.[WITHOUT_ANIMATION] === true;
}

/**
 * A stack entry's options, with the transition turned off for the routes pushed through
 * `routeWithOutAnimation` (both ways: the options stay with the route until it is popped).
 * React Navigation takes no options per push, so the root registers every entry through this.
 */
export function stackEntryOptions(
  options: NativeStackNavigationOptions = {},
): (props: { route: RouteProp<ParamListBase> }) => NativeStackNavigationOptions {
  return ({ route }) =>
    isRouteWithoutAnimation(route) ? { ...options, animation: 'none' } : options;
}
