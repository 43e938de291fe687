import type { TemporaryDirectory } from "./tempDirectory";

function splitPath(path: string): string[] {
  const parts = path.split("/").filter((part) => part !== "");
  if (parts.length === 0 || parts.some((part) => part === "." || part === "..")) {
    throw new Error(`Not a file path: ${path}`);
  }
  return parts;
}

/**
 * The temporary directory on the Origin Private File System. Where the browser offers no writable
 * OPFS files (an insecure page, an older Safari), the files are kept in memory for the session
 * instead, so that the artwork still reaches the media controls.
 */
export class OpfsTemporaryDirectory implements TemporaryDirectory {
  readonly path = "tmp";
  private readonly inMemory = new Map<string, Uint8Array | Blob>();

  constructor(private readonly storage: StorageManager | undefined = globalThis.navigator?.storage) {}

  async writeFile(path: string, bytes: Uint8Array | Blob): Promise<void> {
    splitPath(path);
    try {
      const file = await this.fileHandle(path, true);
      if (typeof file.createWritable !== "function") throw new Error("No writable files");
      const writable = await file.createWritable();
      await writable.write(bytes instanceof Blob ? bytes : new Uint8Array(bytes));
      await writable.close();
      this.inMemory.delete(path);
    } catch {
      this.inMemory.set(path, bytes instanceof Blob ? bytes : new Uint8Array(bytes));
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    const kept = this.inMemory.get(path);
    if (kept) return kept instanceof Blob ? new Uint8Array(await kept.arrayBuffer()) : kept;
    const file = await this.fileHandle(path, false);
    return new Uint8Array(await (await file.getFile()).arrayBuffer());
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    if (!this.storage?.getDirectory) throw new Error("No origin private file system");
    const parts = splitPath(path);
    let directory = await this.storage.getDirectory();
    for (const part of parts.slice(0, -1)) directory = await directory.getDirectoryHandle(part, { create });
    return directory.getFileHandle(parts[parts.length - 1], { create });
  }
}
