import type { AppLifecycle, AppLifecycleState } from "./appLifecycle";

/**
 * The lifecycle from page visibility: visible is resumed, hidden is paused; a page that is being
 * unloaded (not kept in the back-forward cache) is detached.
 */
export class WebAppLifecycle implements AppLifecycle {
  private current: AppLifecycleState;
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  constructor(doc: Document = document) {
    this.current = doc.visibilityState === "hidden" ? "paused" : "resumed";
    doc.addEventListener("visibilitychange", () => this.set(doc.visibilityState === "hidden" ? "paused" : "resumed"));
    const win = doc.defaultView;
    win?.addEventListener("pagehide", (event) => this.set(event.persisted ? "paused" : "detached"));
    win?.addEventListener("pageshow", (event) => {
      if (event.persisted) this.set("resumed");
    });
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private set(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
