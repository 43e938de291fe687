import type { BackgroundWorker } from "./backgroundWorker";

/** Runs the computation in the test's own thread, through the same function the worker runs. */
export class InlineBackgroundWorker implements BackgroundWorker {
  runs = 0;

  constructor(
    private readonly parse: (bytes: Blob) => Promise<Uint8Array> = async () => {
      throw new Error("No attached picture");
    },
  ) {}

  parseId3Picture(bytes: Blob): Promise<Uint8Array> {
    this.runs++;
    return this.parse(bytes);
  }
}
