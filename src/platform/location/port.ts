/** Whether the app may read the device's position. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export type Position = { latitude: number; longitude: number };

/** The device's location service. */
export interface LocationService {
  /** The permission as it stands; not asked yet counts as denied. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (when the platform still may) and answers the permission after it. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position; fails without permission or without a fix. */
  getCurrentPosition(): Promise<Position>;
}

export const isDenied = (permission: LocationPermission): boolean =>
  permission === 'denied' || permission === 'deniedForever';
