import { useId, useMemo } from 'react';

/** An id a drawing defines (a gradient, a clip path) and the `url(#…)` that paints with it. */
export type SvgRef = { id: string; url: string };

/** React's id, made of the letters, digits, "_" and "-" that `url(#…)` takes as written. */
export function svgSafeId(reactId: string): string {
  return reactId.replace(/[^A-Za-z0-9_-]/g, '_');
}

/**
 * The ids of one drawing's definitions, unique to this instance of it. On the web every
 * drawing's ids share the page: a fixed id would, in the second copy of a screen on the
 * stack, paint with the first copy's definition, which is hidden with its screen (and so
 * paints nothing).
 */
export function useSvgIds<const Name extends string>(names: readonly Name[]): Record<Name, SvgRef> {
  const base = svgSafeId(useId());
  const key = names.join(' ');
  return useMemo(
    () =>
      Object.fromEntries(
        key.split(' ').map((name) => {
          const id = `${name}${base}`;
          return [name, { id, url: `url(#${id})` }];
        }),
      ) as Record<Name, SvgRef>,
    [base, key],
  );
}
