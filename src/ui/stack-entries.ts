import type { StackEntry } from '../app/stack-entry';

/** Full-screen overlays of the shared components (the zoomed image). */
export const uiStackEntries: StackEntry[] = [];
