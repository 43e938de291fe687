/// <reference lib="webworker" />
// The background worker that reads a track's embedded cover picture off the UI thread.
import type { PictureAnswer } from "@/platform/backgroundWorker";
import { type ImageType, parseId3Picture } from "./id3Picture";

const scope = self as unknown as DedicatedWorkerGlobalScope;

/** A picture counts only when the browser can decode it. */
async function decodes(bytes: Uint8Array, type: ImageType): Promise<boolean> {
  try {
    const bitmap = await scope.createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
    bitmap.close();
    return true;
  } catch {
    return false;
  }
}

scope.onmessage = async (event: MessageEvent<Blob>) => {
  let answer: PictureAnswer;
  try {
    answer = { ok: true, picture: await parseId3Picture(event.data, decodes) };
  } catch (error) {
    answer = { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
  if (answer.ok) scope.postMessage(answer, [answer.picture.buffer]);
  else scope.postMessage(answer);
};
