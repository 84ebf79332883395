/*
 * Reads the position and foreground permission through expo-location and reduces its answers to
 * the port's types. Both permission methods share one mapping, so checking and asking read alike.
 */
import {
  Accuracy,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  type LocationPermissionResponse,
  requestForegroundPermissionsAsync,
} from 'expo-location';

import type { LocationPermission, LocationService, Position } from './port';

function permissionOf(response: LocationPermissionResponse): LocationPermission {
  // A grant wins whatever `canAskAgain` says; not granted with `canAskAgain` false becomes
  // 'deniedForever'.
  if (response.granted) return 'granted';
  // Once the system will not ask again, only the settings can change it.
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

class ExpoLocationService implements LocationService {
  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await getForegroundPermissionsAsync());
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf(await requestForegroundPermissionsAsync());
  }

  async getCurrentPosition(): Promise<Position> {
    // Failures pass to the caller; only two coordinates are kept.
    const { coords } = await getCurrentPositionAsync({ accuracy: Accuracy.High });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}

export const locationService: LocationService = new ExpoLocationService();
