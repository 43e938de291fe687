/*
 * Keeps written files in a map under their exact path, with failures chosen per path by the test.
 */
import type { TemporaryDirectory } from "./tempDirectory";

/** A temporary directory in memory. */
export class MemoryTemporaryDirectory implements TemporaryDirectory {
  readonly path = "tmp";
  readonly files = new Map<string, Uint8Array>();
  /** Paths whose write fails, as a missing directory would. */
  readonly failingPaths = new Set<string>();

  async writeFile(path: string, bytes: Uint8Array | Blob): Promise<void> {
    if (this.failingPaths.has(path)) throw new Error(`Cannot create ${path}`);
    // Bytes are copied, so a caller that reuses its buffer afterwards does not change the stored
    // file. `readFile` hands out the stored array itself.
    this.files.set(path, bytes instanceof Blob ? new Uint8Array(await bytes.arrayBuffer()) : new Uint8Array(bytes));
  }

  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No file ${path}`);
    return bytes;
  }
}
