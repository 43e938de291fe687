import type {
  MediaSessionPort,
  SessionAction,
  SessionActionDetails,
  SessionMetadata,
  SessionPositionState,
} from "./mediaSession";

/** The browser's media session; on a browser without one every call does nothing. */
export class WebMediaSession implements MediaSessionPort {
  constructor(private readonly session: MediaSession | undefined = globalThis.navigator?.mediaSession) {}

  setMetadata(metadata: SessionMetadata | null): void {
    if (!this.session) return;
    this.session.metadata =
      metadata === null
        ? null
        : new MediaMetadata({
            title: metadata.title,
            artist: metadata.artist,
            album: metadata.album,
            artwork: [...metadata.artwork],
          });
  }

  setPlaybackState(state: "none" | "paused" | "playing"): void {
    if (this.session) this.session.playbackState = state;
  }

  setPositionState(state: SessionPositionState): void {
    this.session?.setPositionState?.({ ...state });
  }

  setActionHandler(action: SessionAction, handler: ((details: SessionActionDetails) => void) | null): void {
    try {
      this.session?.setActionHandler(action, handler);
    } catch {
      // A browser that does not know an action refuses it; the other actions still work.
    }
  }
}
