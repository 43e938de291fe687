import { definedOnly, FieldRecord, field, optional, type RecordFields, withFields } from "@/common/valueRecord";

/** Time spans are whole microseconds throughout playback. */
export type Micros = number;

export const MICROS_PER_SECOND = 1_000_000;

/**
 * The background audio service's description of one playable item. States compare media items as
 * objects; `sameItem` is the service's own notion of "the same item" (by id).
 */
export class MediaItem extends withFields(FieldRecord, {
  id: field<string>(),
  title: field<string>(),
  album: optional<string>(),
  artist: optional<string>(),
  duration: optional<Micros>(),
  artUri: optional<string>(),
  playable: optional<boolean>(),
}) {
  /** A copy with the given fields; a field given as undefined keeps its value. */
  copyWith(fields: Partial<MediaItemFields>): MediaItem {
    return this.copy(definedOnly(fields));
  }

  sameItem(other: MediaItem | undefined): boolean {
    return other !== undefined && other.id === this.id;
  }
}

export type MediaItemFields = RecordFields<typeof MediaItem>;
