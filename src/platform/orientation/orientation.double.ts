/*
 * Keeps a copy of each requested orientation list and touches no device, so a test can check the
 * whole sequence through `requests` or just the newest through `last`.
 */
import type { DeviceOrientation, OrientationControl } from "./orientation";

/** Records every request, in order. */
export class RecordingOrientationControl implements OrientationControl {
  readonly requests: (readonly DeviceOrientation[])[] = [];

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    // Copied, so a caller that changes its array afterwards does not change the record.
    this.requests.push([...orientations]);
  }

  /**
   * Undefined until the first request.
   */
  get last(): readonly DeviceOrientation[] | undefined {
    return this.requests.at(-1);
  }
}
