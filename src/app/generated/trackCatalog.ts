import catalog from "./trackCatalog.json";

/** A packaged track: its title as the publisher typed it, the name it was uploaded under (no extension), its asset file. */
interface PackagedTrackEntry {
  readonly title: string;
  readonly upload: string;
  readonly file: string;
}

/** A remote track: its title and the upload file name (no extension) under the album's archive item. */
interface RemoteTrackEntry {
  readonly title: string;
  readonly upload: string;
}

export interface PackagedAlbumEntry {
  readonly screenId: string;
  readonly tracks: readonly PackagedTrackEntry[];
}

export interface RemoteAlbumEntry {
  readonly screenId: string;
  /** The archive item that holds the album's files. */
  readonly item: string;
  readonly tracks: readonly RemoteTrackEntry[];
}

/**
 * The songs of the six albums. The asset generator (tools/generate-assets.mjs) reads the same file
 * to write the packaged tracks and the files of the local file host.
 */
export const trackCatalog: {
  readonly packaged: readonly PackagedAlbumEntry[];
  readonly remote: readonly RemoteAlbumEntry[];
} = catalog;
