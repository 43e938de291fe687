/** The media controls of the system (lock screen, notification, media keys): the Media Session API. */
export type SessionAction =
  "play" | "pause" | "previoustrack" | "nexttrack" | "seekto" | "seekbackward" | "seekforward" | "stop";

interface SessionArtwork {
  readonly src: string;
  readonly sizes?: string;
  readonly type?: string;
}

/**
 * The web version builds a new `MediaMetadata` from this and copies the artwork list, since the
 * list is readonly here.
 */
export interface SessionMetadata {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly artwork: readonly SessionArtwork[];
}

/**
 * The web version hands these values straight to the browser, whose API throws for a negative
 * position, one past the duration, or a zero rate.
 */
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
  /**
   * Null takes the shown metadata away.
   */
  setMetadata(metadata: SessionMetadata | null): void;
  setPlaybackState(state: "none" | "paused" | "playing"): void;
  setPositionState(state: SessionPositionState): void;
  /**
   * Null removes the action's handler. The web version swallows the refusal of an action the
   * browser does not know, so a caller gets no sign of it.
   */
  setActionHandler(action: SessionAction, handler: ((details: SessionActionDetails) => void) | null): void;
}
