import type { settings as readSettings } from '../config/settings';

type Source = () => string;

// The settings module reads the Expo config, which pulls in React Native. Loading it only on
// the first read keeps the records usable from plain Node tools (the benchmarks), which set
// their own source instead.
const fromSettings: Source = () => {
  const { settings } = require('../config/settings') as { settings: typeof readSettings };
  return settings().backendUrl;
};

let source: Source = fromSettings;

/** The backend base URL that image paths are joined to (the HTTP client's base URL). */
export function backendUrl(): string {
  return source();
}

/** Points the records at another base URL; no argument returns to the build settings. */
export function setBackendUrlSource(next: Source = fromSettings): void {
  source = next;
}
