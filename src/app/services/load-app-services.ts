import * as services from './app-services';

export type AppServices = typeof services;

/** Native bundles load all code up front, so the services are there from the start. */
export function loadedAppServices(): AppServices | undefined {
  return services;
}

export function loadAppServices(): Promise<AppServices> {
  return Promise.resolve(services);
}
