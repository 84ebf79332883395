import type { StackEntry } from '../../app/stack-entry';

export const stackEntries: StackEntry[] = [];
