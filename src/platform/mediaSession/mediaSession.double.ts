/*
 * Plays the system's media controls in tests. The app's calls go in through the port methods and
 * are kept for inspection; a press goes the other way, running the handler the app last set for
 * that action.
 */
import type {
  MediaSessionPort,
  SessionAction,
  SessionActionDetails,
  SessionMetadata,
  SessionPositionState,
} from "./mediaSession";

/** Records what the app told the media session and lets a test press its controls. */
export class FakeMediaSession implements MediaSessionPort {
  metadata: SessionMetadata | null = null;
  /** Every metadata write, in order. */
  readonly metadataWrites: (SessionMetadata | null)[] = [];
  /**
   * Holds just the latest state, whereas metadata and positions also keep their history.
   */
  playbackState: "none" | "paused" | "playing" = "none";
  readonly positionStates: SessionPositionState[] = [];
  /**
   * Grows on each call, including repeats and removals with null, so it shows what was called and
   * not which handlers are active.
   */
  readonly registrations: SessionAction[] = [];
  private readonly handlers = new Map<SessionAction, (details: SessionActionDetails) => void>();

  setMetadata(metadata: SessionMetadata | null): void {
    this.metadata = metadata;
    this.metadataWrites.push(metadata);
  }
  setPlaybackState(state: "none" | "paused" | "playing"): void {
    this.playbackState = state;
  }
  setPositionState(state: SessionPositionState): void {
    this.positionStates.push(state);
  }
  setActionHandler(action: SessionAction, handler: ((details: SessionActionDetails) => void) | null): void {
    this.registrations.push(action);
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }

  press(action: SessionAction, details: SessionActionDetails = {}): void {
    const handler = this.handlers.get(action);
    // Throws rather than ignoring the press, so a test cannot pass while the control is
    // unregistered.
    if (!handler) throw new Error(`No handler for ${action}`);
    handler(details);
  }
}
