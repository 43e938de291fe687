import { FieldRecord, field, optional, type RecordFields, withFields } from "@/common/valueRecord";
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

export const MediaControl = {
  skipToPrevious: { androidIcon: "drawable/audio_service_skip_previous", label: "Previous", action: "skipToPrevious" },
  pause: { androidIcon: "drawable/audio_service_pause", label: "Pause", action: "pause" },
  play: { androidIcon: "drawable/audio_service_play_arrow", label: "Play", action: "play" },
  stop: { androidIcon: "drawable/audio_service_stop", label: "Stop", action: "stop" },
  skipToNext: { androidIcon: "drawable/audio_service_skip_next", label: "Next", action: "skipToNext" },
} as const satisfies Record<string, MediaControl>;

/** What the background audio service shows of the playback: controls, state and position. Compared as an object. */
export class PlaybackState extends withFields(FieldRecord, {
  controls: field<readonly MediaControl[]>([]),
  systemActions: field<readonly MediaAction[]>([]),
  androidCompactActionIndices: field<readonly number[]>([]),
  processingState: field<ProcessingState>("idle"),
  repeatMode: field<RepeatMode>("none"),
  shuffleMode: field<ShuffleMode>("none"),
  playing: field(false),
  position: field<Micros>(0),
  bufferedPosition: field<Micros>(0),
  speed: field(1),
  queueIndex: optional<number>(),
}) {
  /** A copy with the given fields; a field given as undefined goes back to its default (none for `queueIndex`). */
  copyWith(fields: Partial<PlaybackStateFields>): PlaybackState {
    return this.copy(fields);
  }
}

export type PlaybackStateFields = RecordFields<typeof PlaybackState>;
