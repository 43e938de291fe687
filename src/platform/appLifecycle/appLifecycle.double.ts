/*
 * Tells its subscribers of a change when `moveTo` receives a different state; assigning `state`
 * directly notifies nobody.
 */
import type { AppLifecycle, AppLifecycleState } from "./appLifecycle";

/** A lifecycle the test moves itself. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();
  constructor(public state: AppLifecycleState = "resumed") {}

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  moveTo(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    // Iterates a copy, so a listener added during the round waits for the next change.
    for (const listener of [...this.listeners]) listener(state);
  }
}
