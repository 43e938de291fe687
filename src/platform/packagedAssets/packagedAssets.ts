/** The app's packaged files, by their asset key (the path under the packaged assets). */
export interface PackagedAssets {
  /**
   * The whole file as one byte buffer; fails with `AssetNotFoundError` when nothing is packaged
   * under the key. A Blob keeps large files out of the page's own memory until they are read.
   */
  load(key: string): Promise<Blob>;
}

export class AssetNotFoundError extends Error {
  constructor(readonly key: string) {
    super(`Unable to load asset: "${key}".`);
    this.name = "AssetNotFoundError";
  }
}
