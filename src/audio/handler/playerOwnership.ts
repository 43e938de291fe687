/** The app-wide record of which album screen owns the audio player (a route, "stopped" or ""). */
export interface PlayerOwnership {
  readonly state: { readonly playerOwner?: string };
  subscribe(listener: (state: { readonly playerOwner?: string }) => void): () => void;
  setActivePlayer(owner: string): void;
}

export const STOPPED_OWNER = "stopped";
