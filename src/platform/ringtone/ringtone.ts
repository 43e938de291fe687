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
