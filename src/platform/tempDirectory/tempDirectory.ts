/** The app's temporary directory: files the app writes for itself (the artwork of the media controls). */
export interface TemporaryDirectory {
  /** The directory's path; file URIs are "file:///" followed by a file's path. */
  readonly path: string;
  writeFile(path: string, bytes: Uint8Array | Blob): Promise<void>;
  /** Fails when no such file exists. */
  readFile(path: string): Promise<Uint8Array>;
}

const FILE_SCHEME = "file:///";

/** The file path of a "file:///" URI, or undefined for any other URI. The text is taken as it stands. */
export function filePathOf(uri: string): string | undefined {
  return uri.startsWith(FILE_SCHEME) ? uri.slice(FILE_SCHEME.length) : undefined;
}
