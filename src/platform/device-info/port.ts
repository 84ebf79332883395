export interface DeviceInfo {
  /**
   * The name sent when a token is requested: the model name on Android, the hardware
   * identifier (such as "iPhone15,2") on iOS, absent elsewhere.
   */
  deviceName(): Promise<string | undefined>;
}
