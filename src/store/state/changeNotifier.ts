import { useSyncExternalStore } from "react";

/** An object that tells its listeners that it changed; they read what they need from it. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private changes = 0;

  /** Grows with every notification, so a screen element can tell that something changed. */
  get version(): number {
    return this.changes;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected notifyListeners(): void {
    this.changes++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Re-renders the calling element on every notification of `notifier`; returns the notifier. */
export function useChangeNotifier<N extends ChangeNotifier>(notifier: N): N {
  useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.version,
  );
  return notifier;
}
