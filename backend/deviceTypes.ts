/** Facts about this installation of the app. */
export interface DeviceInfo {
  /**
   * This installation's identity, the same on every call: the Android ID (one
   * per device, user and signing key), else an id created once and kept in the
   * secure store. It names one phone, unlike a build identifier, which every
   * phone on the same firmware shares.
   */
  getDeviceId(): Promise<string>;
  /** The installed app's version name ("1.4.2"), or null when the platform reports none. */
  versionName(): string | null;
  /** The installed app's build number as the platform reports it ("42"), or null. */
  buildNumber(): string | null;
}
