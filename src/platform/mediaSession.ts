/** The media controls of the system (lock screen, notification, media keys): the Media Session API. */
export type SessionAction =
  "play" | "pause" | "previoustrack" | "nexttrack" | "seekto" | "seekbackward" | "seekforward" | "stop";

export interface SessionArtwork {
  readonly src: string;
  readonly sizes?: string;
  readonly type?: string;
}

export interface SessionMetadata {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly artwork: readonly SessionArtwork[];
}

export interface SessionPositionState {
  /** Seconds. */
  readonly duration: number;
  readonly position: number;
  readonly playbackRate: number;
}

export interface SessionActionDetails {
  /** Seconds, for "seekto". */
  readonly seekTime?: number;
}

export interface MediaSessionPort {
  setMetadata(metadata: SessionMetadata | null): void;
  setPlaybackState(state: "none" | "paused" | "playing"): void;
  setPositionState(state: SessionPositionState): void;
  setActionHandler(action: SessionAction, handler: ((details: SessionActionDetails) => void) | null): void;
}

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
