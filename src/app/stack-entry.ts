import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RouteName } from './routes';

/**
 * One entry the root stack registers. Features list theirs in their own module; the root
 * gathers them, so adding a screen never means editing a central switch.
 */
export type StackEntry = {
  /** Its name in the route table, which also says what it is pushed with. */
  name: RouteName;
  // Screens receive their own params; the stack cannot know each one's type.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions;
  /** A web address that opens the entry directly (development tools only). */
  path?: string;
};
