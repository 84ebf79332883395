import { type RefObject, useLayoutEffect, useRef } from 'react';

/**
 * Runs `fn` once per instance of the screen: after its first mount and before the first
 * paint, so loading starts before anything data-driven is drawn. Later changes of what the
 * screen depends on (or a new `fn`) do not run it again; a new instance does.
 */
export function useOnContextReady(fn: () => void): void {
  const ran = useRef(false);
  const latest = useRef(fn);
  latest.current = fn;
  useLayoutEffect(() => {
    if (ran.current) return;
    ran.current = true;
    latest.current();
  }, []);
}

/**
 * Whether the screen is still shown: read it after every await, before drawing or showing
 * a message. It turns false when the component unmounts.
 */
export function useIsShown(): RefObject<boolean> {
  const shown = useRef(true);
  useLayoutEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
