import type { ComponentType } from 'react';

/**
 * The cell each row of the menu list is drawn in. Natively the list's own cell measures its
 * row well; the web has a cell of its own (`list-cell.web.tsx`).
 */
// FlashList types its cells loosely; it hands them its own ref, layout handler and style.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const ListCell: ComponentType<any> | undefined = undefined;
