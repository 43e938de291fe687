import { MediaItem } from "@/audio/handler/mediaItem";
import type { TrackList, TrackSource } from "@/core/config";

const WRONG_AUDIO_TYPE = "Wrong audio type";

/** A malformed input: here a track source of an unknown kind. */
class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatError";
  }
}

export class RepositorySuccess {
  constructor(readonly mediaItems: readonly MediaItem[]) {}
}

/** Turns an album's configured tracks into the media items of the player queue. */
export class TrackRepository {
  constructor(private readonly trackList: TrackList) {}

  async getMediaItems(): Promise<RepositorySuccess> {
    const items: MediaItem[] = [];
    for (const track of this.trackList.tracks) items.push(mediaItemOf(track));
    return new RepositorySuccess(items);
  }
}

function mediaItemOf(track: TrackSource): MediaItem {
  let id: string;
  switch (track.type) {
    case "assets":
      id = `asset:///${track.path.trim()}`;
      break;
    case "network":
      id = track.path.trim();
      break;
    default:
      throw new FormatError(WRONG_AUDIO_TYPE);
  }
  return new MediaItem({
    id,
    title: track.metadata.title,
    album: "",
    artist: track.metadata.albumArtist,
    playable: true,
  });
}
