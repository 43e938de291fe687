/** Starts one artwork worker (the bundler follows this address to build the worker). */
export function createArtworkWorker(): Worker {
  return new Worker(new URL("./artworkWorker.ts", import.meta.url), { type: "module", name: "artwork" });
}
