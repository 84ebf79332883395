import type { StackEntry } from '../stack-entry';

/** Dialogs and sheets live on the root stack as transparent entries. */
export const screenOpsStackEntries: StackEntry[] = [];
