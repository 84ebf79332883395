import { useSyncExternalStore } from 'react';

/**
 * How often each picture was evicted. An image's cache entry is keyed by the picture and its
 * generation, so after an eviction every image of it loads the picture anew (the old entry is
 * let go as any unused one is).
 */
const generations = new Map<string, number>();
const listeners = new Set<() => void>();

/** Drops the cached copy of the picture at `uri`: the images showing it load it again. */
export function evictImage(uri: string): void {
  generations.set(uri, (generations.get(uri) ?? 0) + 1);
  for (const listener of [...listeners]) listener();
}

export function imageGeneration(uri: string): number {
  return generations.get(uri) ?? 0;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** The picture's generation, redrawing the caller when it is evicted. */
export function useImageGeneration(uri: string): number {
  return useSyncExternalStore(
    subscribe,
    () => imageGeneration(uri),
    () => imageGeneration(uri),
  );
}
