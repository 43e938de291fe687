/** Runs one computation off the UI thread: the parse of a track's embedded cover picture. */
export interface BackgroundWorker {
  /**
   * The cover of the first ID3v2 tag of an mp3 file's bytes: its front cover, else its first
   * picture, and only bytes that decode as a picture; fails when there is no such tag or picture,
   * or when the parse takes too long. The worker reads the bytes itself, off the UI thread.
   */
  parseId3Picture(bytes: Blob): Promise<Uint8Array>;
}

/** The message a picture worker answers with. */
export type PictureAnswer =
  { readonly ok: true; readonly picture: Uint8Array } | { readonly ok: false; readonly error: string };
