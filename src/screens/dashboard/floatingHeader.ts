import { easeOut } from "@/common/easing";
import type { UserScrollDirection } from "./scrollPosition";

/** How a floating header snaps fully in or out once scrolling stops. */
export interface SnapConfiguration {
  readonly durationMs: number;
  readonly curve: (t: number) => number;
}

const FLOATING_SNAP: SnapConfiguration = { durationMs: 200, curve: easeOut };

/** A floating header snaps; any other has no snap configuration. */
export function snapConfiguration(floating: boolean): SnapConfiguration | undefined {
  return floating ? FLOATING_SNAP : undefined;
}

/** What the wrapper of a floating header drives as scrolls start and stop. */
export interface FloatingHeaderSnap {
  /** A scroll started in this direction. */
  updateScrollStartDirection(direction: UserScrollDirection): void;
  /** Scrolling stopped: the header snaps fully in ("up") or out ("down"). */
  maybeStartSnapAnimation(direction: UserScrollDirection): void;
  /** Scrolling started: a running snap stops where it is. */
  maybeStopSnapAnimation(direction: UserScrollDirection): void;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * The shrink offset of a floating header: it follows the content away, comes back by as much as
 * the content scrolls up, wherever the content stands, and never stands below where it would lie
 * in the content. Changes reach the subscribers.
 */
export class FloatingHeaderOffset implements FloatingHeaderSnap {
  private effective: number | undefined;
  private lastActual: number | undefined;
  private lastStartedDirection: UserScrollDirection | undefined;
  private scrollOffset = 0;
  private maxExtent = 0;
  private frame: number | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private snap?: SnapConfiguration) {}

  /** How far the header is scrolled up: 0 fully shown, `maxExtent` or more gone. */
  get shrinkOffset(): number {
    return this.effective ?? 0;
  }

  /** The header lies over content that has scrolled under it. */
  get overlapsContent(): boolean {
    return this.shrinkOffset < this.scrollOffset;
  }

  setSnapConfiguration(snap: SnapConfiguration | undefined): void {
    this.snap = snap;
    if (!snap) this.stopAnimation();
  }

  /** The content now stands at `scrollOffset`, the user scrolling in `direction`, under a header of `maxExtent`. */
  layout(scrollOffset: number, maxExtent: number, direction: UserScrollDirection): void {
    const before = this.effective;
    if (
      this.effective !== undefined &&
      this.lastActual !== undefined &&
      (scrollOffset < this.lastActual || this.effective < maxExtent)
    ) {
      let delta = this.lastActual - scrollOffset;
      const mayExpand = direction === "up" || this.lastStartedDirection === "up";
      if (mayExpand) {
        // Gone off screen but coming back: it comes back from its full height.
        if (this.effective > maxExtent) this.effective = maxExtent;
      } else if (delta > 0) {
        delta = 0;
      }
      this.effective = clamp(this.effective - delta, 0, scrollOffset);
    } else {
      this.effective = scrollOffset;
    }
    this.scrollOffset = scrollOffset;
    this.maxExtent = maxExtent;
    this.lastActual = scrollOffset;
    if (this.effective !== before) this.notify();
  }

  updateScrollStartDirection(direction: UserScrollDirection): void {
    this.lastStartedDirection = direction;
  }

  maybeStartSnapAnimation(direction: UserScrollDirection): void {
    const snap = this.snap;
    if (!snap || direction === "idle") return;
    if (direction === "up" && this.shrinkOffset <= 0) return;
    if (direction === "down" && this.shrinkOffset >= this.maxExtent) return;
    this.stopAnimation();
    const from = this.shrinkOffset;
    const to = direction === "up" ? 0 : this.maxExtent;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = snap.durationMs <= 0 ? 1 : Math.min(1, (now - start) / snap.durationMs);
      this.effective = from + (to - from) * snap.curve(t);
      this.frame = t < 1 ? requestAnimationFrame(step) : undefined;
      this.layout(this.scrollOffset, this.maxExtent, "idle");
      this.notify();
    };
    this.frame = requestAnimationFrame(step);
  }

  maybeStopSnapAnimation(_direction: UserScrollDirection): void {
    this.stopAnimation();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  dispose(): void {
    this.stopAnimation();
    this.listeners.clear();
  }

  private stopAnimation(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
