/** Which platform the app runs on. */
export type PlatformIdentity = "android" | "ios" | "other";

/** Platform identity and the device facts the ad start-up reads. */
export interface DeviceInfo {
  readonly platform: PlatformIdentity;
  /** The Android SDK level; fails on other platforms. */
  androidSdkLevel(): Promise<number>;
}

/** In a browser the app is neither Android nor iOS, whatever the user agent says. */
export class WebDeviceInfo implements DeviceInfo {
  readonly platform = "other" as const;
  androidSdkLevel(): Promise<number> {
    return Promise.reject(new Error("Not an Android device"));
  }
}
