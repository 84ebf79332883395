import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { stackEntries as emailEntries } from '../account/email/stack-entries';
import { stackEntries as loginEntries } from '../account/login/stack-entries';
import { stackEntries as phoneEntries } from '../account/phone/stack-entries';
import { stackEntries as profileEntries } from '../account/profile/stack-entries';
import { stackEntries as addressEntries } from '../addresses/stack-entries';
import { stackEntries as messageEntries } from '../messages/stack-entries';
import { stackEntries as orderingEntries } from '../ordering/stack-entries';
import { stackEntries as statusEntries } from '../ordering/status/stack-entries';
import { stackEntries as ratingEntries } from '../ratings/stack-entries';
import { developmentStackEntries } from '../ui/gallery/stack-entries';
import { uiStackEntries } from '../ui/stack-entries';
import { stackEntries as homeEntries } from './home/stack-entries';
import { type NamedRoute, namedRoutes, type RouteName } from './routes';
import { screenOpsStackEntries } from './screen-ops/stack-entries';
import { SplashScreen } from './splash-screen';
import type { StackEntry } from './stack-entry';

/** The first screen of every start. */
export const SPLASH_ROUTE: RouteName = 'splash';

/** What every entry of the root stack has unless its own options say otherwise. */
export const rootScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  orientation: 'portrait',
};

/**
 * A dialog or sheet over the screen below it: a transparent entry whose content is
 * transparent too, so the screen below shows through. (The item configurator is a
 * transparent entry as well, but it covers the screen with its own: it is a screen.)
 */
export function isOverlay({ options }: Pick<StackEntry, 'options'>): boolean {
  return (
    options?.presentation === 'transparentModal' &&
    StyleSheet.flatten(options.contentStyle)?.backgroundColor === 'transparent'
  );
}

/**
 * Every entry of the root stack: the splash, the named routes, then the features' own
 * entries. The root registers exactly these, and so does the test kit's render helper.
 */
export function allStackEntries(): StackEntry[] {
  const named: StackEntry[] = Object.entries(namedRoutes).map(([name, entry]) => ({
    name: name as NamedRoute,
    component: entry!.screen,
    options: { ...entry!.options, animation: 'none' },
  }));
  return [
    { name: SPLASH_ROUTE, component: SplashScreen },
    ...named,
    ...loginEntries,
    ...emailEntries,
    ...phoneEntries,
    ...profileEntries,
    ...homeEntries,
    ...statusEntries,
    ...addressEntries,
    ...orderingEntries,
    ...ratingEntries,
    ...messageEntries,
    ...screenOpsStackEntries,
    ...uiStackEntries,
    ...developmentStackEntries,
  ];
}
