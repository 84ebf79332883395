import { type RefObject, useEffect } from 'react';

/** Browsers keep this room around the input when they scroll it into view. */
export function useScrollMargin(input: RefObject<unknown>, margin: number): void {
  useEffect(() => {
    const node = input.current as HTMLElement | null;
    if (node?.style) node.style.scrollMargin = `${margin}px`;
  }, [input, margin]);
}
