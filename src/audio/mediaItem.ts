/** Time spans are whole microseconds throughout playback. */
export type Micros = number;

export const MICROS_PER_MS = 1000;
export const MICROS_PER_SECOND = 1_000_000;

export interface MediaItemFields {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly duration?: Micros;
  readonly artUri?: string;
  readonly playable?: boolean;
}

/**
 * The background audio service's description of one playable item. States compare media items as
 * objects; `sameItem` is the service's own notion of "the same item" (by id).
 */
export class MediaItem implements MediaItemFields {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly duration?: Micros;
  readonly artUri?: string;
  readonly playable?: boolean;

  constructor(fields: MediaItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album;
    this.artist = fields.artist;
    this.duration = fields.duration;
    this.artUri = fields.artUri;
    this.playable = fields.playable;
  }

  copyWith(fields: Partial<MediaItemFields>): MediaItem {
    return new MediaItem({ ...this, ...definedOnly(fields) });
  }

  sameItem(other: MediaItem | undefined): boolean {
    return other !== undefined && other.id === this.id;
  }
}

/** The fields that are given: a field passed as undefined counts as not given. */
export function definedOnly<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as Partial<T>;
}
