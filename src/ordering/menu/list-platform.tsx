import type { ComponentType } from 'react';

/**
 * How the menu list is built on this platform (the web has its own, `list-platform.web.tsx`).
 * Natively the list's own cells measure their rows, and each card is a row of its own.
 */

/** The cell each row is drawn in; none of ours, so the list uses its own. */
// FlashList types its cells loosely; it hands them its own ref, layout handler and style.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const ListCell: ComponentType<any> | undefined = undefined;

/** How many of a category's cards share one row of the list. */
export const CARDS_PER_ROW = 1;
