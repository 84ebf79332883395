import type { RefObject } from 'react';

/**
 * Room kept around a field when it is scrolled into view. Phones bring the focused field
 * above the keyboard themselves; only the web build can be told the margin.
 */
export function useScrollMargin(_input: RefObject<unknown>, _margin: number): void {}
