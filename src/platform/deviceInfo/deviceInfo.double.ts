/*
 * Stands in for the device in tests, with the outcome of the SDK-level query fixed at creation.
 * The constructor is private, so the static makers decide which platform goes with which outcome.
 */
import type { DeviceInfo, PlatformIdentity } from "./deviceInfo";

/** Plays a device: Android at a given SDK level, iOS, or another platform. */
export class FakeDeviceInfo implements DeviceInfo {
  sdkQueries = 0;
  private constructor(
    readonly platform: PlatformIdentity,
    private readonly sdkLevel: number | Error | undefined,
  ) {}

  /**
   * Given an Error, the query rejects with it while the platform still reads "android".
   */
  static android(sdkLevel: number | Error): FakeDeviceInfo {
    return new FakeDeviceInfo("android", sdkLevel);
  }
  static ios(): FakeDeviceInfo {
    return new FakeDeviceInfo("ios", undefined);
  }
  static web(): FakeDeviceInfo {
    return new FakeDeviceInfo("other", undefined);
  }

  async androidSdkLevel(): Promise<number> {
    // Counted before the outcome is decided, so failed queries count too.
    this.sdkQueries++;
    if (this.sdkLevel instanceof Error) throw this.sdkLevel;
    if (this.sdkLevel === undefined) throw new Error("Not an Android device");
    return this.sdkLevel;
  }
}
