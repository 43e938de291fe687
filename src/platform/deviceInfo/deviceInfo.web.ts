import type { DeviceInfo } from "./deviceInfo";

/** In a browser the app is neither Android nor iOS, whatever the user agent says. */
export class WebDeviceInfo implements DeviceInfo {
  readonly platform = "other" as const;
  androidSdkLevel(): Promise<number> {
    return Promise.reject(new Error("Not an Android device"));
  }
}
