/*
 * Keeps the expand state as one of four values, two at rest and two moving, and lets a timer
 * decide when a move is over. forward and reverse enter the moving value at once and reach the
 * matching resting value PLAYLIST_ANIMATION_MS later. Each step calls the listeners, which is how
 * useAnimationStatus redraws its component.
 */
import { useEffect, useState, useSyncExternalStore } from "react";

export type AnimationStatus = "dismissed" | "forward" | "completed" | "reverse";

export const PLAYLIST_ANIMATION_MS = 200;

/**
 * The playlist's expand animation, shared by the panel (which runs the transition and reports its
 * end) and the toggle (which starts it).
 */
export class PlaylistAnimation {
  private current: AnimationStatus = "dismissed";
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  get status(): AnimationStatus {
    return this.current;
  }

  /** Expanded or on its way there. */
  get expanding(): boolean {
    return this.current === "forward" || this.current === "completed";
  }

  forward(): void {
    // A call during a forward run starts the 200 ms again; from reverse it turns the run round.
    if (this.current !== "completed") this.run("forward");
  }

  reverse(): void {
    if (this.current !== "dismissed") this.run("reverse");
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.listeners.clear();
  }

  private run(direction: "forward" | "reverse"): void {
    // Without this, forward at 0 ms and reverse at 150 ms would settle at 200 ms instead of 350
    // ms.
    clearTimeout(this.timer);
    this.set(direction);
    this.timer = setTimeout(() => this.settle(), PLAYLIST_ANIMATION_MS);
  }

  private settle(): void {
    if (this.current === "forward") this.set("completed");
    else if (this.current === "reverse") this.set("dismissed");
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(status: AnimationStatus): void {
    this.current = status;
    // The copy keeps this round fixed when a listener subscribes or unsubscribes while it is being
    // called.
    for (const listener of [...this.listeners]) listener();
  }
}

export function usePlaylistAnimation(): PlaylistAnimation {
  const [animation] = useState(() => new PlaylistAnimation());
  useEffect(() => () => animation.dispose(), [animation]);
  return animation;
}

export function useAnimationStatus(animation: PlaylistAnimation): AnimationStatus {
  return useSyncExternalStore(
    (notify) => animation.subscribe(notify),
    () => animation.status,
  );
}
