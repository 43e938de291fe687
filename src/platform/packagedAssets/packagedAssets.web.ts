import { AssetNotFoundError, type PackagedAssets } from "./packagedAssets";

/** The packaged files as the app's server serves them, at /assets/<key>. */
export class WebPackagedAssets implements PackagedAssets {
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
