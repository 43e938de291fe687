/** Which platform the app runs on. */
export type PlatformIdentity = "android" | "ios" | "other";

/** Platform identity and the device facts the ad start-up reads. */
export interface DeviceInfo {
  readonly platform: PlatformIdentity;
  /** The Android SDK level; fails on other platforms. */
  androidSdkLevel(): Promise<number>;
}
