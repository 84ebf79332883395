import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppObjects, AppObjectsProvider } from '../app/app-objects';
import { RootStack } from '../app/root';
import { type ContextX, useContextX } from '../app/screen-ops/context-x';
import { ScreenOpsHost } from '../app/screen-ops/screen-ops-host';
import { allStackEntries, SPLASH_ROUTE } from '../app/stack-entries';
import type { StackEntry } from '../app/stack-entry';
import { Db } from '../models/db';

export type StackNavigation = NativeStackNavigationProp<ParamListBase>;

/** What a stand-in hands out once drawn: its screen operations, navigation and params. */
export type Probe = { ops: ContextX; navigation: StackNavigation; params: object | undefined };

/** A route of the first stack: its name, or its name and params. */
export type InitialRoute = string | { name: string; params?: object };

export type RenderAppOptions = {
  /**
   * The test's own screens by route name: each takes the place of the app's entry of that
   * name (keeping its options) or joins the stack.
   */
  // Screens receive their own params; the helper cannot know each one's type.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screens?: Record<string, ComponentType<any>>;
  /** Routes drawn by a stand-in ("<name> screen") that records its probe. */
  standIns?: string[];
  /** Entries left out, to see how a screen copes with a route that has no screen yet. */
  without?: string[];
  /** The stack at the start, bottom first; each route after the first is pushed. */
  initial?: InitialRoute[];
  /** The app-wide objects (default: new ones over a fresh local store). */
  objects?: AppObjects;
};

const routeOf = (route: InitialRoute) => (typeof route === 'string' ? { name: route } : route);

/**
 * Renders the app as the root does: the app-wide objects, the translations, the safe area,
 * the screen operations and the root stack with every entry the root registers (the
 * lazily loaded ones load as in the app). Tests swap entries for their own screens or for
 * stand-ins and choose the first stack (default: the splash, as at start-up).
 */
export async function renderApp({
  screens = {},
  standIns = [],
  without = [],
  initial = [SPLASH_ROUTE],
  objects,
}: RenderAppOptions = {}) {
  if (!objects) Db.resetForTests();
  const appObjects = objects ?? new AppObjects(await Db.create());
  const navigation = createNavigationContainerRef<ParamListBase>();
  const probes = new Map<string, Probe>();

  function StandIn() {
    const route = useRoute();
    probes.set(route.name, {
      ops: useContextX(),
      navigation: useNavigation<StackNavigation>(),
      params: route.params,
    });
    return <Text>{`${route.name} screen`}</Text>;
  }

  const replaced: Record<string, StackEntry['component']> = { ...screens };
  for (const name of standIns) replaced[name] = StandIn;
  const appEntries = allStackEntries();
  // The test's own routes are not in the route table: the helper's stack is untyped.
  const entries: (Omit<StackEntry, 'name'> & { name: string })[] = [
    ...appEntries.map((entry) => ({
      ...entry,
      component: replaced[entry.name] ?? entry.component,
    })),
    ...Object.entries(replaced)
      .filter(([name]) => !appEntries.some((entry) => entry.name === name))
      .map(([name, component]) => ({ name, component })),
  ].filter((entry) => !without.includes(entry.name));

  const [first, ...over] = initial.map(routeOf);
  const rendered = render(
    <AppObjectsProvider objects={appObjects}>
      <SafeAreaProvider>
        <ScreenOpsHost>
          <NavigationContainer
            ref={navigation}
            initialState={{ index: 0, routes: [{ name: first!.name, params: first!.params }] }}
          >
            {/* Its own screens may bear names the route table does not know. */}
            <RootStack entries={entries as StackEntry[]} />
          </NavigationContainer>
        </ScreenOpsHost>
      </SafeAreaProvider>
    </AppObjectsProvider>,
  );
  // Lazily loaded screens appear a tick after they are first shown.
  await act(async () => undefined);
  for (const route of over) {
    await act(async () => navigation.dispatch(StackActions.push(route.name, route.params)));
  }

  return {
    ...rendered,
    navigation,
    objects: appObjects,
    db: appObjects.db,
    /** The names of the routes on the stack, bottom first. */
    routeNames(): string[] {
      return (navigation.getRootState()?.routes ?? []).map((route) => route.name);
    },
    /** The probe of the stand-in registered as `name`, as last drawn. */
    probe(name: string): Probe {
      const found = probes.get(name);
      if (!found) throw new Error(`the stand-in "${name}" has not been drawn`);
      return found;
    },
  };
}

export type RenderedApp = Awaited<ReturnType<typeof renderApp>>;

/**
 * `renderApp` for a component on its own: `content` is the screen "tested", over a "home"
 * stand-in, with an "other" stand-in to push over it.
 */
export function renderInStack(
  content: ReactElement,
  options: Pick<RenderAppOptions, 'objects'> = {},
) {
  function Tested() {
    return content;
  }
  return renderApp({
    ...options,
    screens: { tested: Tested },
    standIns: ['home', 'other'],
    initial: ['home', 'tested'],
  });
}
