/** Runs one computation off the UI thread: the parse of a track's embedded cover picture. */
export interface BackgroundWorker {
  /**
   * The first attached picture of the first ID3v2 tag of an mp3 file's bytes; fails when there is
   * no such tag or picture. The worker reads the bytes itself, off the UI thread.
   */
  parseId3Picture(bytes: Blob): Promise<Uint8Array>;
}

/** The message a picture worker answers with. */
export type PictureAnswer =
  { readonly ok: true; readonly picture: Uint8Array } | { readonly ok: false; readonly error: string };
