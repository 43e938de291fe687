/** The app-lifecycle states that the app reacts to. */
export type AppLifecycleState = "resumed" | "paused" | "detached";

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Calls the listener on every change of state; returns the unsubscribe. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
