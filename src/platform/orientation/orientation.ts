/** The device orientations an app may allow. */
export type DeviceOrientation = "landscapeRight" | "landscapeLeft" | "portraitUp" | "portraitDown";

/** The platform's preferred-orientation setting. */
export interface OrientationControl {
  /** Allows only the given orientations. Never fails: a refused request leaves things as they are. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
