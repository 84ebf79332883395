import type { StackEntry } from '../stack-entry';

export const stackEntries: StackEntry[] = [];
