import { findFocusedRoute, getPathFromState, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';
import type { StackEntry } from './stack-entry';

type Linking = LinkingOptions<RootStackParamList>;

/** The address of every screen that has none of its own: the app's start. */
export const START_ADDRESS = '/';

/**
 * What the web build's address bar shows, and what an address opens. Only the entries with
 * a `path` of their own (development tools) have an address; every other screen shows the
 * start address, so no route's params (live records among them) are ever written into the
 * address. Opening or reloading any other address starts the app from its splash screen,
 * which restores the sign-in. Builds without such entries leave the address alone.
 */
export function linkingFor(entries: readonly StackEntry[]): Linking | undefined {
  const withPath = entries.filter((entry) => entry.path !== undefined);
  if (withPath.length === 0) return undefined;
  const addressed = new Set<string>(withPath.map((entry) => entry.name));
  const hasOwnAddress = (name: string | undefined) => name !== undefined && addressed.has(name);

  return {
    prefixes: [],
    config: {
      screens: Object.fromEntries(withPath.map((entry) => [entry.name, entry.path!])),
    },
    getPathFromState(state, options) {
      return hasOwnAddress(findFocusedRoute(state)?.name)
        ? getPathFromState(state, options)
        : START_ADDRESS;
    },
  };
}
