import { FakeControl } from '../fake-control';
import type { LocationPermission, LocationService, Position } from './port';

export type LocationOp = 'checkPermission' | 'requestPermission' | 'getCurrentPosition';

/**
 * A device's location service: the permission it holds, what the user answers when asked,
 * and where the device is.
 */
export class FakeLocationService extends FakeControl<LocationOp> implements LocationService {
  permission: LocationPermission = 'granted';
  /** What the user answers to the next request (when the system may still ask). */
  answer: LocationPermission = 'granted';
  position: Position | undefined = { latitude: 37.976, longitude: 23.732 };

  async checkPermission(): Promise<LocationPermission> {
    await this.enter('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    await this.enter('requestPermission');
    if (this.permission !== 'deniedForever') this.permission = this.answer;
    return this.permission;
  }

  async getCurrentPosition(): Promise<Position> {
    await this.enter('getCurrentPosition');
    if (this.permission !== 'granted') throw new Error('location permission denied');
    if (!this.position) throw new Error('no position fix');
    return { ...this.position };
  }

  override reset(): void {
    super.reset();
    this.permission = 'granted';
    this.answer = 'granted';
    this.position = { latitude: 37.976, longitude: 23.732 };
  }
}
