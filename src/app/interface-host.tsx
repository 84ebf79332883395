import { type ReactElement, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { theme } from '../ui/theme';

/**
 * The platform needs a root component the moment the bundle loads, but the interface
 * may exist only once start-up has opened the local store. The host shows the launch
 * colour until `startInterface` hands it the real tree.
 */
let tree: ReactElement | null = null;
const listeners = new Set<() => void>();

export function startInterface(element: ReactElement): void {
  tree = element;
  listeners.forEach((listener) => listener());
}

/** Tests start each case from an empty host. */
export function resetInterfaceHost(): void {
  tree = null;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function InterfaceHost() {
  const current = useSyncExternalStore(
    subscribe,
    () => tree,
    () => tree,
  );
  return current ?? <View style={{ flex: 1, backgroundColor: theme.brandColor }} />;
}
