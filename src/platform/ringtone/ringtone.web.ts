import { PlatformError, type RingtoneSetter } from "./ringtone";

const WEB_CANNOT_SET_SOUNDS = "The web cannot set system sounds";

/**
 * A browser has no system sound store: every setting fails with a platform error that says so. A
 * browser is no Android device, so it reports no SDK level below the one that needs a permission.
 */
export class WebRingtoneSetter implements RingtoneSetter {
  async sdkLevel(): Promise<number> {
    return Number.MAX_SAFE_INTEGER;
  }

  async setFromAsset(): Promise<unknown> {
    throw new PlatformError("unsupported", WEB_CANNOT_SET_SOUNDS);
  }

  async setFromUrl(): Promise<unknown> {
    throw new PlatformError("unsupported", WEB_CANNOT_SET_SOUNDS);
  }
}
