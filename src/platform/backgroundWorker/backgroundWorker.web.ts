import type { BackgroundWorker, PictureAnswer } from "./backgroundWorker";

/** A parse that has not answered by then has no picture: its worker is ended. */
export const PARSE_TIME_LIMIT_MS = 3000;

/** A Web Worker per computation, ended as soon as it has answered or its time is up. */
export class WebBackgroundWorker implements BackgroundWorker {
  constructor(
    private readonly createWorker: () => Worker,
    private readonly timeLimitMs = PARSE_TIME_LIMIT_MS,
  ) {}

  parseId3Picture(bytes: Blob): Promise<Uint8Array> {
    const worker = this.createWorker();
    let timer: ReturnType<typeof setTimeout> | undefined;
    return new Promise<Uint8Array>((resolve, reject) => {
      timer = setTimeout(() => reject(new Error(`No answer within ${this.timeLimitMs} ms`)), this.timeLimitMs);
      worker.onmessage = (event: MessageEvent<PictureAnswer>) => {
        const answer = event.data;
        if (answer.ok) resolve(answer.picture);
        else reject(new Error(answer.error));
      };
      worker.onerror = (event) => {
        event.preventDefault();
        reject(new Error(event.message || "The background worker failed"));
      };
      worker.postMessage(bytes);
    }).finally(() => {
      clearTimeout(timer);
      worker.terminate();
    });
  }
}
