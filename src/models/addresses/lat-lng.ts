/**
 * A point on the map in degrees, normalised the way the map view normalises its own: the
 * latitude clamped to [−90, 90], the longitude wrapped into [−180, 180).
 */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    // Only a longitude outside the range is wrapped: the arithmetic would turn 23.7275 into
    // 23.727499999999992. Twice modulo, since JavaScript's % keeps the dividend's sign.
    this.longitude =
      longitude >= -180 && longitude < 180
        ? longitude
        : ((((longitude + 180) % 360) + 360) % 360) - 180;
  }
}
