/**
 * Long searches run in slices: each slice works for a few milliseconds, then hands the main thread
 * back (to input, rendering and the audio element's events) before the next one.
 */

/** How long one slice may work before it yields. */
const SLICE_BUDGET_MS = 4;

/** A search that a later keystroke's search has made pointless. */
export class SupersededSearch extends Error {
  constructor() {
    super("A later search took this one's place");
    this.name = "SupersededSearch";
  }
}

/** What a sliced run checks between slices: whether it is still wanted. */
export interface SearchRun {
  isSuperseded(): boolean;
}

export const wantedRun: SearchRun = { isSuperseded: () => false };

/**
 * Resolves after the browser has had its turn: a message to a channel, which (unlike a timer) is
 * not held back by timer clamping and queues behind the input, rendering and other tasks already
 * waiting.
 */
export function yieldToBrowser(): Promise<void> {
  if (typeof MessageChannel === "undefined") return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * Runs `step(from, to)` over the items 0 to `count` in slices of about `SLICE_BUDGET_MS`; between
 * slices it yields, and gives up with `SupersededSearch` when the run is no longer wanted.
 */
const defaultNow = () => performance.now();

export async function inSlices(
  count: number,
  step: (from: number, to: number) => void,
  run: SearchRun,
  now: () => number = defaultNow,
): Promise<void> {
  // Items per check of the clock; it grows or shrinks to what fits the budget.
  let chunk = 64;
  let from = 0;
  while (from < count) {
    const started = now();
    while (from < count) {
      const to = Math.min(count, from + chunk);
      step(from, to);
      from = to;
      const spent = now() - started;
      if (spent >= SLICE_BUDGET_MS) break;
      if (spent < SLICE_BUDGET_MS / 8) chunk *= 2;
    }
    if (from >= count) return;
    chunk = Math.max(16, chunk >> 1);
    await yieldToBrowser();
    if (run.isSuperseded()) throw new SupersededSearch();
  }
}
