import type { ComponentType } from 'react';

/** The names by which screens are opened and returned to ("pop until /profileView"). */
export type NamedRoute = '/orderPreview' | '/profileView' | '/addressList';

/** Where every other name leads. */
export const HOME_ROUTE = 'home';

export type RouteEntry = {
  // Screens receive their own params; the table cannot know each one's type.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screen: ComponentType<any>;
};

export type ResolvedRoute = {
  /** The stack entry to push. */
  routeName: string;
  /** The named routes appear at once; the home screen slides in as usual. */
  animation: 'none' | 'default';
  /** Whether the entry keeps the given name and arguments. */
  carriesArguments: boolean;
};

/**
 * The route generator: a name of the table opens its screen at once and keeps its name
 * and arguments; any other name opens the home screen with the standard transition.
 */
export function generateRoute(
  name: string,
  table: Partial<Record<string, RouteEntry>>,
): ResolvedRoute {
  if (table[name]) return { routeName: name, animation: 'none', carriesArguments: true };
  return { routeName: HOME_ROUTE, animation: 'default', carriesArguments: false };
}

/**
 * The named screens. Each joins the table when its screen exists; until then a name
 * leads, like any unknown one, to the home screen.
 */
export const namedRoutes: Partial<Record<NamedRoute, RouteEntry>> = {};
