import type { SystemBack } from "./systemBack";

const GUARD_KEY = "melodivoBackGuard";

function isGuard(state: unknown): boolean {
  return typeof state === "object" && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true;
}

/**
 * Back through the History API: while the app has something to pop, one extra history entry (the
 * guard) sits above the app's own; browser back leaves the guard, which is taken as one back
 * action, and the guard is put back when there is still something to pop. The guard is not taken
 * away when the app runs out of pages, since removing it is itself an asynchronous traversal that
 * could race with the next push; a back action then simply finds nothing to pop.
 */
export class BrowserSystemBack implements SystemBack {
  private guarded: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly win: Window = window) {
    this.guarded = isGuard(win.history.state);
    win.addEventListener("popstate", (event) => {
      if (isGuard(event.state)) {
        // Forward again onto the guard: nothing to do.
        this.guarded = true;
        return;
      }
      this.guarded = false;
      for (const listener of [...this.listeners]) listener();
    });
  }

  listen(onBack: () => void): () => void {
    this.listeners.add(onBack);
    return () => {
      this.listeners.delete(onBack);
    };
  }

  setHandlesBack(handles: boolean): void {
    if (!handles || this.guarded) return;
    this.win.history.pushState({ [GUARD_KEY]: true }, "");
    this.guarded = true;
  }
}
