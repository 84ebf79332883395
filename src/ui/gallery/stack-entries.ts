import type { StackEntry } from '../../app/stack-entry';

/** Development tools; empty in release builds. */
export const developmentStackEntries: StackEntry[] = [];
