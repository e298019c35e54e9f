// What the app needs to know about the device it runs on.
export interface DeviceInfo {
  /** BCP 47 tags in the user's order of preference; may be empty. */
  preferredLocales(): readonly string[];
  /** Android API level, or a level that enables every feature when not on Android. */
  androidApiLevel(): Promise<number>;
}
