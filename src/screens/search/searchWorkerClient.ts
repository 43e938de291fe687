/** Starts one search worker (the bundler follows this address to build the worker). */
export function createSearchWorker(): Worker {
  return new Worker(new URL("./searchWorker.ts", import.meta.url), { type: "module", name: "search" });
}
