/** The phone's device information, one question at a time. */
export interface DeviceLayer {
  /** Build number of the installed application. */
  getBuildNumber(): Promise<string>;
  /** Dotted version name of the installed application. */
  getVersion(): Promise<string>;
  getManufacturer(): Promise<string>;
  getIpAddress(): Promise<string>;
  /** The platform's unique id of this device; stable across launches. */
  getUniqueId(): Promise<string>;
}
