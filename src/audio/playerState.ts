/*
 * Holds a player's state as one immutable snapshot, with its defaults, copying and comparison. An
 * update goes through copyWith, which lays the changed fields over the current ones and hands the
 * result to the constructor, so the old snapshot stays as it was. Comparison turns both snapshots
 * into field lists of the same order and checks them pair by pair, with a separate byte check for
 * the artwork.
 */
import { ValueRecord, valueEquals } from "@/common/valueRecord";
import type { LoopMode } from "@/platform/playbackEngine";
import { ErrorMessage } from "./errorMessage";
import { definedOnly, type MediaItem, type Micros } from "./mediaItem";
import type { ProcessingState } from "./playbackState";

export type TracksStatus = "initial" | "tracksLoading" | "tracksLoaded" | "tracksEmpty" | "tracksError";
export type ActivePlayerStatus = "initial" | "error" | "imageLoading" | "imageChanged" | "imageError";
export type AudioPlayerType = "regular";

export function tracksStatusText(status: TracksStatus): string {
  return `TracksStatus.${status}`;
}

export function activePlayerStatusText(status: ActivePlayerStatus): string {
  return `ActivePlayerStatus.${status}`;
}

export interface PlayerStateFields {
  readonly loopMode: LoopMode;
  readonly trackList: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentMediaItem?: MediaItem;
  readonly currentTrack?: MediaItem;
  readonly queueIndex: number;
  readonly trackIndex: number;
  /**
   * In microseconds, as the duration is: 1,500,000 stands for 1.5 s.
   */
  readonly position: Micros;
  readonly playerStatus: ActivePlayerStatus;
  readonly processingState: ProcessingState;
  readonly isActivePlayer: boolean;
  readonly playing: boolean;
  readonly duration: Micros;
  readonly error: ErrorMessage;
  readonly tracksStatus: TracksStatus;
  readonly artworkBytes?: Uint8Array;
  readonly speed: number;
}

/** The state of one album screen's player. Media items and errors compare as objects. */
export class PlayerState extends ValueRecord implements PlayerStateFields {
  readonly loopMode: LoopMode;
  readonly trackList: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentMediaItem?: MediaItem;
  readonly currentTrack?: MediaItem;
  readonly queueIndex: number;
  readonly trackIndex: number;
  readonly position: Micros;
  readonly playerStatus: ActivePlayerStatus;
  readonly processingState: ProcessingState;
  readonly isActivePlayer: boolean;
  readonly playing: boolean;
  readonly duration: Micros;
  readonly error: ErrorMessage;
  readonly tracksStatus: TracksStatus;
  readonly artworkBytes?: Uint8Array;
  readonly speed: number;

  /**
   * With ?? only undefined or null takes the default, so a given 0, false or empty list is kept.
   * The current item, the current track and the artwork have no default and stay undefined.
   */
  constructor(fields: Partial<PlayerStateFields> = {}) {
    super();
    this.loopMode = fields.loopMode ?? "off";
    this.trackList = fields.trackList ?? [];
    this.queue = fields.queue ?? [];
    this.currentMediaItem = fields.currentMediaItem;
    this.currentTrack = fields.currentTrack;
    this.queueIndex = fields.queueIndex ?? 0;
    this.trackIndex = fields.trackIndex ?? 0;
    this.position = fields.position ?? 0;
    this.playerStatus = fields.playerStatus ?? "initial";
    this.processingState = fields.processingState ?? "idle";
    this.isActivePlayer = fields.isActivePlayer ?? false;
    this.playing = fields.playing ?? false;
    this.duration = fields.duration ?? 0;
    this.error = fields.error ?? ErrorMessage.none;
    this.tracksStatus = fields.tracksStatus ?? "initial";
    this.artworkBytes = fields.artworkBytes;
    this.speed = fields.speed ?? 1;
  }

  /** A copy with the given fields; a field given as none keeps its value, so nothing returns to none. */
  copyWith(fields: Partial<PlayerStateFields>): PlayerState {
    // The later spread wins, so given fields replace current ones. Were an undefined let through,
    // the constructor would fill in its default: { speed: undefined } on a state at 1.5 would fall
    // back to 1.
    return new PlayerState({ ...this, ...definedOnly(fields) });
  }

  /**
   * A field left out here could change while equals still called the two states the same. As the
   * artwork stands near the end, a difference in an earlier field, such as the position, settles
   * the comparison before any bytes are read.
   */
  equalityFields(): readonly unknown[] {
    return [
      this.loopMode,
      this.tracksStatus,
      this.trackList,
      this.queue,
      this.queueIndex,
      this.trackIndex,
      this.currentMediaItem,
      this.currentTrack,
      this.position,
      this.playerStatus,
      this.processingState,
      this.isActivePlayer,
      this.playing,
      this.duration,
      this.error,
      this.artworkBytes,
      this.speed,
    ];
  }

  override equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof PlayerState)) return false;
    const mine = this.equalityFields();
    const theirs = other.equalityFields();
    return mine.every((field, i) =>
      field instanceof Uint8Array || theirs[i] instanceof Uint8Array
        ? bytesEqual(field, theirs[i])
        : valueEquals(field, theirs[i]),
    );
  }
}

/**
 * Also runs when only one side holds bytes, and that pair is unequal. Lengths are compared before
 * the loop, so each index exists in both arrays.
 */
function bytesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!(a instanceof Uint8Array) || !(b instanceof Uint8Array) || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
