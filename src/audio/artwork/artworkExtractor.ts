import type { BackgroundWorker } from "@/platform/backgroundWorker";
import type { PackagedAssets } from "@/platform/packagedAssets";
import type { TemporaryDirectory } from "@/platform/tempDirectory";

export interface ArtworkPlatform {
  readonly packagedAssets: PackagedAssets;
  readonly backgroundWorker: BackgroundWorker;
  readonly tempDirectory: TemporaryDirectory;
}

/** Whoever is told where the written artwork file lies (the player controller). */
export interface ArtworkPathTarget {
  setArtworkPath(fileUri: string): Promise<void>;
}

const ASSET_SCHEME = "asset:///";

/**
 * A title as it may stand in a file name and a URI: every character but letters, digits and
 * "-._~" is percent-encoded, so "/" or "?" in a title cannot leave the directory or cut the URI.
 */
export function encodeTitleForPath(title: string): string {
  return encodeURIComponent(title.toWellFormed()).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Reads a packaged track's embedded cover picture and writes it where the media controls find it. */
export class ArtworkExtractor {
  constructor(private readonly platform: ArtworkPlatform) {}

  /** The picture, or undefined when the file has none; fails when nothing is packaged under the id. */
  async readEmbeddedPicture(mediaItemId: string): Promise<Uint8Array | undefined> {
    const key = mediaItemId.replaceAll(ASSET_SCHEME, "");
    const bytes = await this.platform.packagedAssets.load(key);
    try {
      const picture = await this.platform.backgroundWorker.parseId3Picture(bytes);
      return picture.length > 0 ? picture : undefined;
    } catch {
      // No tag, no picture or a tag that cannot be read: the track simply has no artwork.
      return undefined;
    }
  }

  /** Starts writing the artwork file and returns; the target learns the file's URI once it is written. */
  async saveArtwork(target: ArtworkPathTarget, bytes: Uint8Array, title: string): Promise<void> {
    const directory = this.platform.tempDirectory;
    const path = `${directory.path}/image${encodeTitleForPath(title)}.jpg`;
    void directory.writeFile(path, bytes).then(() => target.setArtworkPath(`file:///${path}`));
  }
}
