import {
  CommonActions,
  type EventArg,
  type NavigationAction,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions } from 'react-native';

import type { RootNavigation } from '../../app/routes';
import { routeWithOutAnimation } from '../../app/screen-ops';

/** The transition of a sign-in (and of the splash) into the next screen: linear both ways. */
export const SLIDE_AND_FADE = { forwardMs: 500, backwardMs: 200 } as const;

/** Marks a route that plays the slide-and-fade; a symbol keeps it out of web addresses. */
const SLIDE_AND_FADE_MARK: unique symbol = Symbol('slideAndFade');
type Marked = { [SLIDE_AND_FADE_MARK]?: true };

export function isSlideAndFadeRoute(route: { params?: object }): boolean {
  return (route.params as Marked | undefined)?.[SLIDE_AND_FADE_MARK] === true;
}

/**
 * Replaces the topmost route with `screenName`, which slides in from the right while fading
 * in. The stack's own transition cannot be timed or combined like that, so the new route is
 * pushed without one (the screen animates itself, see `SlideAndFadeIn`) and the route it
 * replaces is then taken out from under it.
 */
export function replaceWithSlideAndFade(
  navigation: Pick<RootNavigation, 'dispatch' | 'getState' | 'push'>,
  ...[screenName, params]: Parameters<RootNavigation['push']>
): void {
  const before = navigation.getState();
  const replaced = before.routes[before.routes.length - 1];
  const marked: object & Marked = { ...params, [SLIDE_AND_FADE_MARK]: true };
  routeWithOutAnimation(
    navigation,
    ...([screenName, marked] as Parameters<RootNavigation['push']>),
  );
  if (!replaced) return;
  // Taken out by a reset that keeps the new top route as it is: a pop cannot remove the
  // first route of a stack, and the splash screen is one.
  navigation.dispatch((state) => {
    const routes = state.routes.filter((route) => route.key !== replaced.key);
    // Already gone (something else took it out meanwhile): the stack stays as it is.
    if (routes.length === state.routes.length) return CommonActions.reset(state);
    return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
  });
}

const Wrapped = createContext(false);

/**
 * Plays the slide-and-fade for a route opened by `replaceWithSlideAndFade`: in from the
 * right while fading in (500 ms), and out the same way back when the user goes back from it
 * (200 ms). Routes opened otherwise show their content as it is. Nested uses play once.
 */
export function SlideAndFadeIn({ children }: { children: ReactNode }) {
  const outer = useContext(Wrapped);
  const route = useRoute();
  const active = !outer && isSlideAndFadeRoute(route);
  return (
    <Wrapped.Provider value={true}>
      {active ? <Transition>{children}</Transition> : children}
    </Wrapped.Provider>
  );
}

function Transition({ children }: { children: ReactNode }) {
  const navigation = useNavigation<RootNavigation>();
  const { width } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  const leaving = useRef(false);
  const useNativeDriver = Platform.OS !== 'web';

  useEffect(() => {
    const forward = Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_AND_FADE.forwardMs,
      easing: Easing.linear,
      useNativeDriver,
    });
    forward.start();
    return () => forward.stop();
  }, [progress, useNativeDriver]);

  useEffect(
    () =>
      navigation.addListener(
        'beforeRemove',
        (event: EventArg<'beforeRemove', true, { action: NavigationAction }>) => {
          // Only the user's own back: a pop that code dispatches must take effect at once,
          // since the code may push the next screen right after it.
          if (leaving.current || event.data.action.type !== 'GO_BACK') return;
          event.preventDefault();
          leaving.current = true;
          const { action } = event.data;
          Animated.timing(progress, {
            toValue: 0,
            duration: SLIDE_AND_FADE.backwardMs,
            easing: Easing.linear,
            useNativeDriver,
          }).start(() => {
            if (navigation.isFocused()) navigation.dispatch(action);
          });
        },
      ),
    [navigation, progress, useNativeDriver],
  );

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  return (
    <Animated.View style={[styles.fill, { opacity: progress, transform: [{ translateX }] }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
