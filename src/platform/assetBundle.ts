/** The app's packaged files, by their asset key (the path under the packaged assets). */
export interface AssetBundle {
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

/** The packaged files as the app's server serves them, at /assets/<key>. */
export class WebAssetBundle implements AssetBundle {
  constructor(
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
    private readonly baseUrl = "/assets/",
  ) {}

  async load(key: string): Promise<Blob> {
    const response = await this.fetchImpl(`${this.baseUrl}${encodeURI(key)}`).catch(() => undefined);
    // A development server answers unknown paths with the app page; that is no packaged file.
    const isPage = response?.headers.get("content-type")?.startsWith("text/html") ?? false;
    if (!response?.ok || isPage) throw new AssetNotFoundError(key);
    return response.blob();
  }
}
