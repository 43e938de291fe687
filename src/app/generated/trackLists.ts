import { appSettings } from "@/app/settings";
import { AudioSourceType, TrackList, TrackMetadata, TrackSource } from "@/core/config";
import { APP_SHORT_TITLE } from "./applicationValues";
import type { SourceKind } from "./screenTables";
import { type PackagedAlbumEntry, type RemoteAlbumEntry, trackCatalog } from "./trackCatalog";

/** Asset path of a packaged track: under the album's screen id, with its generated file name. */
function packagedTrackPath(album: PackagedAlbumEntry, file: string): string {
  return `downloaded_assets/${album.screenId}/${file}`;
}

/** Address of a remote track at the file host: "/download/<item>/<percent-encoded upload file name>". */
export function remoteTrackUrl(item: string, upload: string, fileHostUrl = appSettings.fileHostUrl): string {
  return `${fileHostUrl}/download/${encodeURIComponent(item)}/${encodeURIComponent(`${upload}.mp3`)}`;
}

export function packagedTrackList(album: PackagedAlbumEntry): TrackList {
  return new TrackList(
    album.tracks.map(
      (track) =>
        new TrackSource(
          AudioSourceType.assets,
          packagedTrackPath(album, track.file),
          new TrackMetadata(track.title, APP_SHORT_TITLE),
        ),
    ),
  );
}

export function remoteTrackList(album: RemoteAlbumEntry): TrackList {
  return new TrackList(
    album.tracks.map(
      (track) =>
        new TrackSource(
          AudioSourceType.network,
          remoteTrackUrl(album.item, track.upload),
          new TrackMetadata(track.title, APP_SHORT_TITLE),
        ),
    ),
  );
}

/** Search words of a packaged album: "audio", "player", then each track's upload name, title and album artist. */
export function packagedSearchWords(album: PackagedAlbumEntry): string[] {
  return ["audio", "player", ...album.tracks.flatMap((track) => [track.upload, track.title, APP_SHORT_TITLE])];
}

/** Search words of a remote album: "audio", "player", "online", then each track's title and album artist. */
export function remoteSearchWords(album: RemoteAlbumEntry): string[] {
  return ["audio", "player", "online", ...album.tracks.flatMap((track) => [track.title, APP_SHORT_TITLE])];
}

function packagedAlbumEntry(screenId: string): PackagedAlbumEntry {
  const entry = trackCatalog.packaged.find((album) => album.screenId === screenId);
  if (!entry) throw new Error(`No packaged tracks for ${screenId}`);
  return entry;
}

function remoteAlbumEntry(screenId: string): RemoteAlbumEntry {
  const entry = trackCatalog.remote.find((album) => album.screenId === screenId);
  if (!entry) throw new Error(`No remote tracks for ${screenId}`);
  return entry;
}

/** The track list and search words of the album of a screen id, from its entry in the track catalog. */
export function albumTracks(screenId: string, sourceKind: SourceKind): { tracks: TrackList; searchWords: string[] } {
  if (sourceKind === "assets") {
    const album = packagedAlbumEntry(screenId);
    return { tracks: packagedTrackList(album), searchWords: packagedSearchWords(album) };
  }
  const album = remoteAlbumEntry(screenId);
  return { tracks: remoteTrackList(album), searchWords: remoteSearchWords(album) };
}
