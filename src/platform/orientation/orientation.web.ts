import type { DeviceOrientation, OrientationControl } from "./orientation";

type LockType = "portrait" | "landscape" | "any";

interface LockableOrientation {
  lock?(type: LockType): Promise<void>;
}

/** The closest lock type of the Screen Orientation API for a set of allowed orientations. */
export function lockTypeFor(orientations: readonly DeviceOrientation[]): LockType {
  const portrait = orientations.some((o) => o.startsWith("portrait"));
  const landscape = orientations.some((o) => o.startsWith("landscape"));
  if (portrait && !landscape) return "portrait";
  if (landscape && !portrait) return "landscape";
  return "any";
}

/**
 * Preferred orientations through the Screen Orientation API. Browsers refuse a lock outside full
 * screen or an installed app; the request is never awaited by its callers, so a refusal stays
 * silent.
 */
export class WebOrientationControl implements OrientationControl {
  constructor(private readonly orientation: LockableOrientation | undefined = globalThis.screen?.orientation) {}

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    try {
      await this.orientation?.lock?.(lockTypeFor(orientations));
    } catch {
      // Not allowed here (a browser tab): the page keeps following the device.
    }
  }
}
