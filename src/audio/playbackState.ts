/*
 * An immutable picture of the playback that the background audio service can show, with the fixed
 * set of transport buttons it can offer. Buttons come from the `MediaControl` constants and go
 * into a `PlaybackState` beside the mode, position and speed. A change is made by copying the
 * state with new fields, so a state already handed out keeps its values.
 */
import type { Micros } from "./mediaItem";

export type ProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";
export type RepeatMode = "none" | "one" | "all" | "group";
export type ShuffleMode = "none" | "all";
export type MediaAction = "skipToPrevious" | "pause" | "play" | "stop" | "skipToNext" | "seek";

/** A transport control of the media notification: the icon is a drawable the service provides. */
export interface MediaControl {
  readonly androidIcon: string;
  readonly label: string;
  readonly action: MediaAction;
}

/**
 * Shares its name with the interface, so one import serves as type and as value. `satisfies`
 * checks each entry while `as const` keeps the literal action names.
 */
export const MediaControl = {
  skipToPrevious: { androidIcon: "drawable/audio_service_skip_previous", label: "Previous", action: "skipToPrevious" },
  pause: { androidIcon: "drawable/audio_service_pause", label: "Pause", action: "pause" },
  play: { androidIcon: "drawable/audio_service_play_arrow", label: "Play", action: "play" },
  stop: { androidIcon: "drawable/audio_service_stop", label: "Stop", action: "stop" },
  skipToNext: { androidIcon: "drawable/audio_service_skip_next", label: "Next", action: "skipToNext" },
} as const satisfies Record<string, MediaControl>;

export interface PlaybackStateFields {
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  readonly androidCompactActionIndices: readonly number[];
  readonly processingState: ProcessingState;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
  readonly playing: boolean;
  readonly position: Micros;
  readonly bufferedPosition: Micros;
  readonly speed: number;
  readonly queueIndex?: number;
}

/** What the background audio service shows of the playback: controls, state and position. */
export class PlaybackState implements PlaybackStateFields {
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  readonly androidCompactActionIndices: readonly number[];
  readonly processingState: ProcessingState;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
  readonly playing: boolean;
  readonly position: Micros;
  readonly bufferedPosition: Micros;
  readonly speed: number;
  readonly queueIndex?: number;

  /**
   * `??` replaces only missing values, so an explicit `speed: 0` or `playing: false` is kept.
   * `queueIndex` has no default and stays undefined.
   */
  constructor(fields: Partial<PlaybackStateFields> = {}) {
    this.controls = fields.controls ?? [];
    this.systemActions = fields.systemActions ?? [];
    this.androidCompactActionIndices = fields.androidCompactActionIndices ?? [];
    this.processingState = fields.processingState ?? "idle";
    this.repeatMode = fields.repeatMode ?? "none";
    this.shuffleMode = fields.shuffleMode ?? "none";
    this.playing = fields.playing ?? false;
    this.position = fields.position ?? 0;
    this.bufferedPosition = fields.bufferedPosition ?? 0;
    this.speed = fields.speed ?? 1;
    this.queueIndex = fields.queueIndex;
  }

  /**
   * A field passed as undefined overwrites the current one and then takes the constructor's
   * default: from speed 1.5, `copyWith({ speed: undefined })` gives 1, and an undefined
   * `queueIndex` clears the index. `MediaItem.copyWith` instead ignores such fields.
   */
  copyWith(fields: Partial<PlaybackStateFields>): PlaybackState {
    return new PlaybackState({ ...this, ...fields });
  }
}
