import { ErrorMessage } from "@/audio/handler/errorMessage";
import type { MediaItem, Micros } from "@/audio/handler/mediaItem";
import type { ProcessingState } from "@/audio/handler/playbackState";
import { definedOnly, field, optional, type RecordFields, ValueRecord, withFields } from "@/common/valueRecord";
import type { LoopMode } from "@/platform/playbackEngine";

export type TracksStatus = "initial" | "tracksLoading" | "tracksLoaded" | "tracksEmpty" | "tracksError";
export type ActivePlayerStatus = "initial" | "error" | "imageLoading" | "imageChanged" | "imageError";
export type AudioPlayerType = "regular";

/** The member's text form ("TracksStatus.tracksLoaded"); nothing in the app shows it. @public */
export function tracksStatusText(status: TracksStatus): string {
  return `TracksStatus.${status}`;
}

/** The member's text form ("ActivePlayerStatus.imageChanged"); nothing in the app shows it. @public */
export function activePlayerStatusText(status: ActivePlayerStatus): string {
  return `ActivePlayerStatus.${status}`;
}

/** The state of one album screen's player. Media items and errors compare as objects, pictures by their bytes. */
export class PlayerState extends withFields(ValueRecord, {
  loopMode: field<LoopMode>("off"),
  trackList: field<readonly MediaItem[]>([]),
  queue: field<readonly MediaItem[]>([]),
  currentMediaItem: optional<MediaItem>(),
  currentTrack: optional<MediaItem>(),
  queueIndex: field(0),
  trackIndex: field(0),
  position: field<Micros>(0),
  playerStatus: field<ActivePlayerStatus>("initial"),
  processingState: field<ProcessingState>("idle"),
  isActivePlayer: field(false),
  playing: field(false),
  duration: field<Micros>(0),
  error: field(ErrorMessage.none),
  tracksStatus: field<TracksStatus>("initial"),
  artworkBytes: optional<Uint8Array>(),
  /** The id of the item whose picture `artworkBytes` holds: a picture is drawn only under its own item. */
  artworkItemId: optional<string>(),
  speed: field(1),
}) {
  /** A copy with the given fields; a field given as none keeps its value, so nothing returns to none. */
  copyWith(fields: Partial<PlayerStateFields>): PlayerState {
    return this.copy(definedOnly(fields));
  }
}

export type PlayerStateFields = RecordFields<typeof PlayerState>;
