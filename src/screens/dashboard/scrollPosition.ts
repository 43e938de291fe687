import { createContext, useContext } from "react";

/** Which way the user last moved a vertical scroll view: "up" towards its top, "down" towards its end. */
export type UserScrollDirection = "idle" | "up" | "down";

type Listener = () => void;

/**
 * Where a scroll element stands and whether it is being scrolled. The element's scroll events feed
 * it (`scrolledTo`), and its end-of-scroll event ends the scroll (`scrollEnded`); where the browser
 * has no such event, a scroll ends once no scroll event has come for `quietEndMs`.
 */
export class ScrollPosition {
  private offset = 0;
  private direction: UserScrollDirection = "idle";
  private scrolling = false;
  private quietTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly offsetListeners = new Set<Listener>();
  private readonly scrollingListeners = new Set<Listener>();

  constructor(private readonly quietEndMs?: number) {}

  /** How far the content is scrolled from its top. */
  get pixels(): number {
    return this.offset;
  }

  /** The direction of the current (or, until the next one starts, the last) scroll. */
  get userScrollDirection(): UserScrollDirection {
    return this.direction;
  }

  get isScrolling(): boolean {
    return this.scrolling;
  }

  /** The element now stands at `pixels`: a scroll starts (or goes on) in the direction it moved. */
  scrolledTo(pixels: number): void {
    if (pixels === this.offset) return;
    this.direction = pixels < this.offset ? "up" : "down";
    this.offset = pixels;
    if (!this.scrolling) {
      this.scrolling = true;
      notify(this.scrollingListeners);
    }
    notify(this.offsetListeners);
    if (this.quietEndMs !== undefined) {
      clearTimeout(this.quietTimer);
      this.quietTimer = setTimeout(() => this.scrollEnded(), this.quietEndMs);
    }
  }

  /**
   * The scroll came to rest. Listeners still read the direction it went; the position turns idle
   * after them.
   */
  scrollEnded(): void {
    clearTimeout(this.quietTimer);
    if (!this.scrolling) return;
    this.scrolling = false;
    notify(this.scrollingListeners);
    this.direction = "idle";
  }

  /** Called on every change of `pixels`. */
  readonly addOffsetListener = (listener: Listener): (() => void) => {
    this.offsetListeners.add(listener);
    return () => {
      this.offsetListeners.delete(listener);
    };
  };

  /** Called when a scroll starts and when it ends (`isScrolling` tells which). */
  addScrollingListener(listener: Listener): void {
    this.scrollingListeners.add(listener);
  }

  removeScrollingListener(listener: Listener): void {
    this.scrollingListeners.delete(listener);
  }

  /** Ends the quiet-time wait; listeners hear nothing more. */
  dispose(): void {
    clearTimeout(this.quietTimer);
    this.offsetListeners.clear();
    this.scrollingListeners.clear();
  }
}

function notify(listeners: ReadonlySet<Listener>): void {
  for (const listener of [...listeners]) listener();
}

/** The scroll position of the scroll view that encloses what is drawn under it; none outside one. */
export const ScrollPositionContext = createContext<ScrollPosition | null>(null);

/** The scroll position of the nearest enclosing scroll view, or null when there is none. */
export function useEnclosingScrollPosition(): ScrollPosition | null {
  return useContext(ScrollPositionContext);
}
