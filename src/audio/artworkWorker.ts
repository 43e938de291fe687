/// <reference lib="webworker" />
// The background worker that reads a track's embedded cover picture off the UI thread.
import type { PictureAnswer } from "@/platform/backgroundWorker";
import { parseId3Picture } from "./id3Picture";

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<Blob>) => {
  let answer: PictureAnswer;
  try {
    answer = { ok: true, picture: await parseId3Picture(event.data) };
  } catch (error) {
    answer = { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
  if (answer.ok) scope.postMessage(answer, [answer.picture.buffer]);
  else scope.postMessage(answer);
};
