/*
 * Serves files from a map that the test passes in or fills later, and notes each key asked for, so
 * both the loaded content and the requests can be checked.
 */
import { AssetNotFoundError, type PackagedAssets } from "./packagedAssets";

/** Packaged files held in memory. */
export class MemoryPackagedAssets implements PackagedAssets {
  readonly loads: string[] = [];

  constructor(readonly files = new Map<string, Uint8Array>()) {}

  async load(key: string): Promise<Blob> {
    // Noted before the lookup, so a load that fails is on record too.
    this.loads.push(key);
    const bytes = this.files.get(key);
    // An empty file is still an object and loads; this catches keys that are not in the map.
    if (!bytes) throw new AssetNotFoundError(key);
    return new Blob([bytes.slice()]);
  }
}
