import type * as services from './app-services';

// Only the type: a value import would put the services in the first chunk.
export type AppServices = typeof services;

let loaded: AppServices | undefined;
let loading: Promise<AppServices> | undefined;

/** The services once their chunk has arrived; undefined before. */
export function loadedAppServices(): AppServices | undefined {
  return loaded;
}

/** Starts fetching the services' chunk (once) and resolves when it is there. */
export function loadAppServices(): Promise<AppServices> {
  loading ??= import('./app-services').then(
    (module) => (loaded = module),
    (error: unknown) => {
      // A failed fetch (offline at first start) may be retried by the next caller.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
