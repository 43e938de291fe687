/*
 * Turns one exchange with a worker into a promise: the bytes are posted out, and the first answer
 * or error settles the promise and ends the worker.
 */
import type { BackgroundWorker, PictureAnswer } from "./backgroundWorker";

/** A Web Worker per computation, ended as soon as it has answered. */
export class WebBackgroundWorker implements BackgroundWorker {
  constructor(private readonly createWorker: () => Worker) {}

  parseId3Picture(bytes: Blob): Promise<Uint8Array> {
    const worker = this.createWorker();
    return new Promise<Uint8Array>((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<PictureAnswer>) => {
        const answer = event.data;
        if (answer.ok) resolve(answer.picture);
        else reject(new Error(answer.error));
      };
      worker.onerror = (event) => {
        // Keeps the browser from also reporting the failure as an uncaught error of the page.
        event.preventDefault();
        reject(new Error(event.message || "The background worker failed"));
      };
      worker.postMessage(bytes);
    }).finally(() => worker.terminate());
  }
}
