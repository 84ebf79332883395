import type { RefObject } from 'react';

/** Phones zoom by pinching only; there is no wheel to listen to. */
export function useWheelZoom(
  _target: RefObject<unknown>,
  _onZoom: (factor: number, focal: { x: number; y: number }) => void,
): void {}
