/** The error by which a platform operation reports failure. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = "PlatformError";
    this.platformMessage = message;
  }
  /** The platform's own message, which may be absent. */
  readonly platformMessage: string | undefined;
}

export type SoundKind = "ringtone" | "notification" | "alarm";

/** Makes a track the device's ringtone, notification sound or alarm sound. */
export interface RingtoneSetter {
  /** The Android SDK level of the device. */
  sdkLevel(): Promise<number>;
  /** Each setter answers true (done) or false (not done), or fails with a `PlatformError`. */
  setFromAsset(kind: SoundKind, assetPath: string): Promise<unknown>;
  setFromUrl(kind: SoundKind, url: string): Promise<unknown>;
}

export const WEB_CANNOT_SET_SOUNDS = "The web cannot set system sounds";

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
