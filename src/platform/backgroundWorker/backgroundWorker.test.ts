import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PictureAnswer } from "./backgroundWorker";
import { PARSE_TIME_LIMIT_MS, WebBackgroundWorker } from "./backgroundWorker.web";

/** A worker that answers only when the test tells it to, and records whether it was ended. */
class StandInWorker {
  onmessage: ((event: MessageEvent<PictureAnswer>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  received: unknown[] = [];
  terminated = false;

  postMessage(message: unknown): void {
    this.received.push(message);
  }
  terminate(): void {
    this.terminated = true;
  }
  answer(answer: PictureAnswer): void {
    this.onmessage?.(new MessageEvent("message", { data: answer }));
  }
}

function setup() {
  const workers: StandInWorker[] = [];
  const background = new WebBackgroundWorker(() => {
    const worker = new StandInWorker();
    workers.push(worker);
    // The cast is enough because the class under test touches just the two handlers, postMessage
    // and terminate.
    return worker as unknown as Worker;
  });
  return { background, workers };
}

/** The promise's outcome so far, without waiting for it. */
function outcome<T>(promise: Promise<T>) {
  const seen: { value?: T; error?: unknown; settled: boolean } = { settled: false };
  // Handling the rejection here also keeps an expected failure from surfacing as an unhandled
  // rejection.
  promise.then(
    (value) => Object.assign(seen, { value, settled: true }),
    (error: unknown) => Object.assign(seen, { error, settled: true }),
  );
  return seen;
}

describe("the picture worker", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("hands the bytes over and answers with the worker's picture, then ends the worker", async () => {
    const { background, workers } = setup();
    const bytes = new Blob([new Uint8Array([1, 2])]);
    const seen = outcome(background.parseId3Picture(bytes));
    // The worker is already in the list, since parseId3Picture creates it and posts the bytes
    // before it returns its promise.
    workers[0].answer({ ok: true, picture: new Uint8Array([9]) });
    // Moves no time, but lets the pending promise callbacks run, among them the one that ends the
    // worker.
    await vi.advanceTimersByTimeAsync(0);
    expect(workers[0].received).toEqual([bytes]);
    expect(seen.value).toEqual(new Uint8Array([9]));
    expect(workers[0].terminated).toBe(true);
  });

  it("a parse that does not answer in time has no picture and its worker is ended", async () => {
    const { background, workers } = setup();
    const seen = outcome(background.parseId3Picture(new Blob([])));
    // With a limit of 3000 ms this stops at 2999, where the parse must still be open; the next
    // millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(PARSE_TIME_LIMIT_MS - 1);
    expect(seen.settled).toBe(false);
    expect(workers[0].terminated).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.error).toBeInstanceOf(Error);
    expect(workers[0].terminated).toBe(true);
    // A late answer changes nothing.
    workers[0].answer({ ok: true, picture: new Uint8Array([9]) });
    // The handler still calls resolve, but a promise that has been rejected ignores it.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.value).toBeUndefined();
  });

  it("a worker's own failure is the parse's failure", async () => {
    const { background, workers } = setup();
    const seen = outcome(background.parseId3Picture(new Blob([])));
    workers[0].answer({ ok: false, error: "No attached picture" });
    await vi.advanceTimersByTimeAsync(0);
    expect((seen.error as Error).message).toBe("No attached picture");
    expect(workers[0].terminated).toBe(true);
  });
});
