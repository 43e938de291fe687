/**
 * The system back action (browser back button, Android back gesture). The navigator listens to it
 * and tells it whether the app has something to pop, so that back leaves the app only when not.
 */
export interface SystemBack {
  /** Calls `onBack` for every system back action; returns the unsubscribe. */
  listen(onBack: () => void): () => void;
  /** Whether the app handles the next back action itself (a page or a local history entry to pop). */
  setHandlesBack(handles: boolean): void;
}
