/*
 * Answers the port's location questions from the browser's geolocation and Permissions APIs,
 * either of which may be absent or injected through the constructor. Checking only queries the
 * permission state, whereas requesting reads a position, since that is what brings up the prompt.
 */
import type { LocationPermission, LocationService, Position } from './port';

type Geolocation = {
  getCurrentPosition(
    success: (position: { coords: { latitude: number; longitude: number } }) => void,
    failure: (error: { code: number; message?: string }) => void,
    options?: { enableHighAccuracy?: boolean; timeout?: number; maximumAge?: number },
  ): void;
};
type Permissions = { query(descriptor: { name: string }): Promise<{ state: string }> };

export type WebLocationDeps = {
  geolocation?: () => Geolocation | undefined;
  permissions?: () => Permissions | undefined;
};

const PERMISSION_DENIED = 1;

/**
 * The browser's geolocation. Its prompt comes with the first position request, and a
 * refusal there is remembered by the browser: the page cannot ask again.
 */
export class WebLocationService implements LocationService {
  constructor(private readonly deps: WebLocationDeps = {}) {}

  async checkPermission(): Promise<LocationPermission> {
    // An injected getter replaces the browser's entirely: when it returns undefined the API counts
    // as absent, with no fallback to `navigator`.
    const permissions = (
      this.deps.permissions ??
      (() => (globalThis.navigator as { permissions?: Permissions })?.permissions)
    )();
    if (!this.geolocation()) return 'deniedForever';
    // Without the Permissions API the state is unknown, so 'denied' leaves the way open to ask.
    if (!permissions) return 'denied';
    try {
      const { state } = await permissions.query({ name: 'geolocation' });
      if (state === 'granted') return 'granted';
      // The state 'prompt' becomes 'denied', since the user can still be asked.
      return state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      // The position is thrown away; only whether the read succeeds matters.
      await this.getCurrentPosition();
      return 'granted';
    } catch (error) {
      if ((error as { code?: number }).code === PERMISSION_DENIED) return 'deniedForever';
      // Allowed, but no fix in time: the permission itself is not the problem.
      return this.checkPermission();
    }
  }

  getCurrentPosition(): Promise<Position> {
    const geolocation = this.geolocation();
    // Seen from `requestPermission`, this error has no code, so `checkPermission` decides and
    // answers 'deniedForever'.
    if (!geolocation) return Promise.reject(new Error('this browser has no geolocation'));
    // Accepts a position up to 60 seconds old, and allows 15 seconds for a new one.
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(Object.assign(new Error(error.message ?? 'no position'), error)),
        { enableHighAccuracy: true, timeout: 15_000, maximumAge: 60_000 },
      ),
    );
  }

  private geolocation(): Geolocation | undefined {
    return (
      this.deps.geolocation ??
      (() => (globalThis.navigator as { geolocation?: Geolocation })?.geolocation)
    )();
  }
}
