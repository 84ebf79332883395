import { type ParamListBase, type RouteProp, StackActions } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { NamedRoute, RootNavigation, RouteName } from '../routes';

/**
 * Marks a route pushed to appear at once. A symbol key stays out of web addresses and out of
 * anything a screen reads from its params by name.
 */
const WITHOUT_ANIMATION: unique symbol = Symbol('withoutAnimation');

type Marked = { [WITHOUT_ANIMATION]?: true };

/**
 * A navigation that can push. Its own `push` decides which names and params it takes, so a
 * screen's navigation (`RootNavigation`) is held to the route table.
 */
type Pusher = { push: (...args: never) => void };

/** A route name and its params, as the navigation's own `push` takes them. */
type PushArgs<Navigation extends Pusher> = Parameters<Navigation['push']>;

/**
 * Pushes `screenName` so that it appears, and later leaves, without a transition. The stack
 * knows it under its entry's name, but that name is not one to return to: only the named
 * routes of the route table are popped to by name.
 */
export function routeWithOutAnimation<Navigation extends Pusher>(
  navigation: Navigation,
  ...[screenName, params]: PushArgs<Navigation>
): void {
  const marked: object & Marked = { ...(params as object | undefined), [WITHOUT_ANIMATION]: true };
  (navigation.push as (name: unknown, params: object) => void)(screenName, marked);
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

type Registry = { getState(): { routeNames: readonly string[] } | undefined };

/** Whether the stack has an entry of that name (a later feature's screen may not yet). */
export function isRegistered(navigation: Registry, name: RouteName): boolean {
  return navigation.getState()?.routeNames.includes(name) ?? false;
}

/** The developer's notice that a screen could not be opened because it is not built yet. */
export function warnNotRegistered(name: RouteName): void {
  console.warn(`"${name}" is not registered yet; staying on this screen`);
}

/**
 * Pushes `name` without animation when it is registered; otherwise writes a developer
 * warning and stays. Answers whether it pushed.
 */
export function pushIfRegistered<Navigation extends Pusher & Registry>(
  navigation: Navigation,
  ...args: PushArgs<Navigation>
): boolean {
  const name = args[0] as RouteName;
  if (!isRegistered(navigation, name)) {
    warnNotRegistered(name);
    return false;
  }
  routeWithOutAnimation(navigation, ...args);
  return true;
}

/**
 * Closes every screen above the named route `name`. When that route is not on the stack
 * (the flow was started elsewhere), writes a developer warning and stays. Answers whether it
 * popped.
 */
export function popToNamedRoute(
  navigation: Pick<RootNavigation, 'dispatch' | 'getState'>,
  name: NamedRoute,
): boolean {
  if (!navigation.getState().routes.some((route) => route.name === name)) {
    console.warn(`"${name}" is not on the stack; staying on this screen`);
    return false;
  }
  navigation.dispatch(StackActions.popTo(name));
  return true;
}
