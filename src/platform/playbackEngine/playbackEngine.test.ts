/*
 * Drives the web playback engine from both sides: a scripted audio element whose media events the
 * test fires, and a scripted fetch that can answer, refuse, hang, stall or trickle. The tests
 * compare the element's sources, the engine's state and errors, and the addresses fetched or
 * aborted. `setup` renews the element and both logs in the module variables, and `loaded`
 * continues until the chosen item has its metadata. The groups about slow or stuck items switch to
 * fake timers first, so that the no-progress limit passes without waiting. Element events are
 * dispatched at once, so the load that listens for them has to be started before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConcatenatingSource, PlaybackEngineError, UriAudioSource } from "./playbackEngine";
import { WebPlaybackEngine, WebPlaybackEngines } from "./playbackEngine.web";

/** An audio element whose loading and playing the test drives by hand. */
class ScriptedElement extends EventTarget {
  private source = "";
  currentTime = 0;
  /**
   * NaN stands for no metadata yet; `loaded` puts the real length in.
   */
  duration = Number.NaN;
  paused = true;
  loop = false;
  playbackRate = 1;
  preload = "";
  error: { code: number; message: string } | null = null;
  /**
   * An empty list of ranges: this element does not report any buffered data.
   */
  readonly buffered = { length: 0, end: () => 0 };
  /**
   * Holds the non-empty sources in order, so a change from the served address to an object URL
   * shows up as a second entry.
   */
  readonly sources: string[] = [];
  loads = 0;
  /**
   * Makes `play` reject before it changes `paused` or fires "playing", like a browser that blocks
   * playback.
   */
  playRefusal: DOMException | undefined;

  get src(): string {
    return this.source;
  }
  /** As in a browser, a new source starts the element's load. */
  set src(value: string) {
    this.source = value;
    // An error belongs to the old source and must not be read as a failure of the new one.
    this.error = null;
    if (value) this.sources.push(value);
  }
  getAttribute(name: string): string | null {
    // Null once the source is cleared, which is how the tests see that the engine has let go of a
    // file.
    return name === "src" && this.source !== "" ? this.source : null;
  }
  removeAttribute(): void {
    this.source = "";
  }
  load(): void {
    this.loads++;
    this.error = null;
  }
  async play(): Promise<void> {
    if (this.playRefusal) throw this.playRefusal;
    this.paused = false;
    this.fire("playing");
  }
  pause(): void {
    this.paused = true;
  }
  fire(type: string): void {
    // Listeners run before this returns, so a test can check their synchronous effects on the next
    // line.
    this.dispatchEvent(new Event(type));
  }
  /** The current source has loaded its metadata. */
  loaded(seconds: number): void {
    this.duration = seconds;
    this.fire("loadedmetadata");
  }
  fail(code: number): void {
    // In place before the event, because listeners may read it during the dispatch.
    this.error = { code, message: "" };
    this.fire("error");
  }
}

const ids = ["asset:///downloaded_assets/a/1.mp3", "asset:///downloaded_assets/a/2.mp3", "https://host/3.mp3"];
/** Lets pending promise chains (a download's body, read chunk by chunk, included) run to their end. */
async function flush(): Promise<void> {
  // One turn may not be enough for a streamed body, so five are taken. These are ordinary timers:
  // under fake timers this would hang, and those tests advance the clock asynchronously instead.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

let element: ScriptedElement;
let fetches: string[];
/**
 * A file's bytes; "stalls": a few bytes, then none until the download is aborted; "trickles": a
 * byte every half limit; "hangs": no answer at all; "unreachable": the connection fails. Files
 * not named answer 404.
 */
const fetchAnswers = new Map<string, Uint8Array<ArrayBuffer> | "stalls" | "trickles" | "hangs" | "unreachable">();
/**
 * Addresses whose body was cut off after it had started, so "stalls" and "trickles" add to it,
 * while an aborted "hangs" just rejects.
 */
let aborted: string[];
/**
 * Handed to the engine as its limit; the tests step right up to it and 1 ms further.
 */
const STALL_LIMIT_MS = 20_000;

function setup() {
  element = new ScriptedElement();
  fetches = [];
  aborted = [];
  const engine = new WebPlaybackEngine<string>(
    undefined,
    () => element as unknown as HTMLAudioElement,
    async (input, init) => {
      const url = String(input);
      fetches.push(url);
      const answer = fetchAnswers.get(url);
      const abortError = () => new DOMException("The download was aborted", "AbortError");
      // Checked before the method, so a HEAD request to this host fails as well.
      if (answer === "unreachable") throw new TypeError("Failed to fetch");
      if (answer === "hangs") {
        // Settles just through the abort signal, so the caller's own time limit is what ends it.
        return new Promise<Response>((_, reject) =>
          init?.signal?.addEventListener("abort", () => reject(abortError())),
        );
      }
      // Applies to HEAD requests too: a missing file is still an answer from the host, which the
      // tests about unreachable hosts depend on.
      if (answer === undefined) return new Response("Not found", { status: 404 });
      // A named file answers 200 without a body, so asking whether the host is there starts no
      // stream and no timer.
      if (init?.method === "HEAD") return new Response(null);
      if (answer !== "stalls" && answer !== "trickles") return new Response(answer);
      let timer: ReturnType<typeof setTimeout> | undefined;
      const body = new ReadableStream<Uint8Array>({
        start: (controller) => {
          const send = () => {
            controller.enqueue(new Uint8Array([1, 2, 3]));
            // The next bytes come after 10,000 ms, inside the limit of 20,000 ms, so a limit that
            // restarts with each chunk does not run out. "stalls" sends its first bytes and leaves
            // the stream open.
            if (answer === "trickles") timer = setTimeout(send, STALL_LIMIT_MS / 2);
          };
          send();
          init?.signal?.addEventListener("abort", () => {
            // Stops the trickle first, because adding bytes to a stream that has failed would
            // throw.
            clearTimeout(timer);
            aborted.push(url);
            // Makes the pending read reject; without it the reader would wait for ever.
            controller.error(abortError());
          });
        },
      });
      return new Response(body);
    },
    STALL_LIMIT_MS,
  );
  const source = new ConcatenatingSource(ids.map((id) => UriAudioSource.parse(id, id)));
  return { engine, source };
}

async function loaded(index = 0) {
  const { engine, source } = setup();
  const ready = engine.setAudioSource(source, index);
  // Has to come after the load has started and before it is awaited, as nothing else would
  // complete it.
  element.loaded(120);
  await ready;
  return { engine, source };
}

beforeEach(() => {
  fetchAnswers.clear();
  // Restarts with each test, so the first file held in a test is blob:item-1.
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:item-${++n}`);
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  Reflect.deleteProperty(URL, "createObjectURL");
  Reflect.deleteProperty(URL, "revokeObjectURL");
});

describe("taking a source", () => {
  it("loads the item at the initial index from its served address and answers its duration", async () => {
    const { engine, source } = setup();
    const ready = engine.setAudioSource(source, 1);
    expect(element.sources).toEqual(["/assets/downloaded_assets/a/2.mp3"]);
    element.loaded(61.5);
    // The element counts in seconds and the engine in microseconds: 61.5 becomes 61,500,000.
    await expect(ready).resolves.toBe(61_500_000);
    expect(engine.currentIndex).toBe(1);
    expect(engine.processingState).toBe("ready");
  });

  it("fails when the initial item cannot load", async () => {
    const { engine, source } = setup();
    const ready = engine.setAudioSource(source, 2);
    expect(element.sources).toEqual(["https://host/3.mp3"]);
    // The handlers are already attached when this fires, and the rejection is picked up on the
    // next line.
    element.fail(4);
    await expect(ready).rejects.toBeInstanceOf(PlaybackEngineError);
  });
});

describe("moving on through the list on the one element", () => {
  it("an ended item gives way to the next one, which plays", async () => {
    const { engine } = await loaded();
    await engine.play();
    element.fire("ended");
    // Already 1 although the new source has no metadata yet.
    expect(engine.currentIndex).toBe(1);
    expect(element.sources.at(-1)).toBe("/assets/downloaded_assets/a/2.mp3");
    element.loaded(30);
    await flush();
    expect(element.paused).toBe(false);
  });

  it("the last item ending completes the list with the position at the duration", async () => {
    const { engine } = await loaded(2);
    const positions: number[] = [];
    engine.positionStream.subscribe((position) => positions.push(position));
    // Just short of the 120 s length, to show that completion reports the duration and not the
    // element's last time.
    element.currentTime = 119.99;
    element.fire("ended");
    expect(engine.processingState).toBe("completed");
    expect(positions.at(-1)).toBe(120_000_000);
  });

  it("loop all wraps round to the first item and loop one leaves the repeat to the element", async () => {
    const { engine } = await loaded(2);
    await engine.setLoopMode("all");
    element.fire("ended");
    expect(engine.currentIndex).toBe(0);
    await engine.setLoopMode("one");
    // With `loop` set a browser repeats the item without an "ended" event, so the repeat does not
    // pass through the engine.
    expect(element.loop).toBe(true);
  });

  it("an item that cannot load while moving on is a playback error", async () => {
    const { engine } = await loaded();
    const errors: PlaybackEngineError[] = [];
    engine.playbackErrors.subscribe((error) => errors.push(error));
    await engine.play();
    const moving = engine.seekToNext();
    element.fail(4);
    // Resolves even though the item failed; the failure is seen in `errors`.
    await moving;
    expect(errors.map((error) => error.code)).toEqual([4]);
  });

  it("fetches only the next item ahead and plays it from memory once it is there", async () => {
    fetchAnswers.set("/assets/downloaded_assets/a/2.mp3", new Uint8Array([1, 2, 3]));
    const { engine } = await loaded();
    await flush();
    expect(fetches).toEqual(["/assets/downloaded_assets/a/2.mp3"]);
    element.fire("ended");
    // The download was complete before the item ended, so the element gets the held copy and not
    // the served address.
    expect(element.sources.at(-1)).toBe("blob:item-1");
    expect(engine.currentIndex).toBe(1);
    element.loaded(30);
    // The third item is fetched once the second has its metadata as the current item.
    expect(fetches.at(-1)).toBe("https://host/3.mp3");
  });

  it("a next item whose fetch ahead failed is fetched again when asked again, and then plays from memory", async () => {
    const next = "/assets/downloaded_assets/a/2.mp3";
    const { engine } = await loaded();
    // The file has no entry yet, so this first fetch gets a 404 and `FetchAhead` drops it, which
    // is what allows another try.
    await flush();
    expect(fetches).toEqual([next]);
    fetchAnswers.set(next, new Uint8Array([1, 2, 3]));
    // Used here to make the engine ask for its next item again; the file now exists, so the second
    // fetch succeeds.
    await engine.setLoopMode("off");
    await flush();
    expect(fetches).toEqual([next, next]);
    // Not awaited, as no metadata event follows to complete the load; the source is set at once.
    engine.seekToNext();
    expect(element.sources.at(-1)).toBe("blob:item-1");
  });

  it("a play while the first item still loads reaches the element at once; the next item is fetched after the load", async () => {
    const { engine, source } = setup();
    const ready = engine.setAudioSource(source, 0);
    await engine.play();
    expect(element.paused).toBe(false);
    // The next item must not compete for the network while the first one has yet to load.
    expect(fetches).toEqual([]);
    element.loaded(120);
    await ready;
    expect(fetches).toEqual(["/assets/downloaded_assets/a/2.mp3"]);
  });

  it("removing the playing item loads the one after it in its place", async () => {
    const { engine, source } = await loaded(1);
    await source.removeAt(1);
    // The same index, now holding the item that came after the removed one.
    expect(engine.currentIndex).toBe(1);
    expect(element.sources.at(-1)).toBe("https://host/3.mp3");
  });
});

describe("an item that makes no progress", () => {
  beforeEach(() => {
    // Installed before the engine is made, so the timers it starts are the ones the test moves.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function collectErrors(engine: WebPlaybackEngine<string>) {
    // Filled as errors are emitted, so it has to be called before the action under test.
    const errors: PlaybackEngineError[] = [];
    engine.playbackErrors.subscribe((error) => errors.push(error));
    return errors;
  }

  it("fails its load once no bytes have come for the limit, and lets go of the download", async () => {
    const { engine, source } = setup();
    const ready = engine.setAudioSource(source, 0);
    // Turns the rejection into a value straight away, so it does not count as unhandled while the
    // clock is moved.
    const outcome = ready.catch((error: unknown) => error);
    vi.advanceTimersByTime(STALL_LIMIT_MS - 1);
    // Restarts the limit: 19,999 ms before it and 19,999 ms after it add up to 39,998 ms, yet the
    // load still runs. One more millisecond ends it.
    element.fire("progress");
    vi.advanceTimersByTime(STALL_LIMIT_MS - 1);
    expect(engine.processingState).toBe("loading");
    vi.advanceTimersByTime(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(PlaybackEngineError);
    expect((error as PlaybackEngineError).code).toBe(2);
    // Taking the source away is what shows that the element no longer holds the download.
    expect(element.getAttribute("src")).toBeNull();
    expect(engine.processingState).toBe("idle");
  });

  it("while it should play but waits for data, is a playback error; paused, it waits as long as it likes", async () => {
    const { engine } = await loaded();
    const errors = collectErrors(engine);
    element.fire("waiting");
    // Three whole limits pass, but the engine is paused, so waiting for data is no error.
    vi.advanceTimersByTime(STALL_LIMIT_MS * 3);
    expect(errors).toEqual([]);

    await engine.play();
    element.fire("waiting");
    expect(engine.processingState).toBe("buffering");
    vi.advanceTimersByTime(STALL_LIMIT_MS - 1);
    // Counts as progress, so the limit starts again and runs out 20,000 ms from here, not from
    // "waiting".
    element.fire("progress");
    vi.advanceTimersByTime(STALL_LIMIT_MS - 1);
    expect(errors).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(errors.map((error) => error.code)).toEqual([2]);
  });

  it("a fetch ahead whose answer stops sending is given up, and the element fetches the file itself", async () => {
    const next = "/assets/downloaded_assets/a/2.mp3";
    fetchAnswers.set(next, "stalls");
    const { engine } = await loaded();
    // The asynchronous form lets the download's promise steps run between timers; its limit starts
    // again with the bytes received at the start.
    await vi.advanceTimersByTimeAsync(STALL_LIMIT_MS - 1);
    expect(aborted).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(aborted).toEqual([next]);
    engine.seekToNext();
    // The abandoned download left no copy, so `urlFor` gives back the plain address.
    expect(element.sources.at(-1)).toBe(next);
  });
});

describe("a load that is slow or fails", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const first = "/assets/downloaded_assets/a/1.mp3";
  const second = "/assets/downloaded_assets/a/2.mp3";
  const last = "https://host/3.mp3";

  // Starts a load, lets `act` work on the element, moves the clock and tells how the load stands
  // by then. A failure is returned as a value, not thrown.
  async function outcomeOf(index: number, act: () => void, waitMs: number) {
    const { engine, source } = setup();
    const outcome = engine.setAudioSource(source, index).catch((error: unknown) => error);
    act();
    await vi.advanceTimersByTimeAsync(waitMs);
    // A load that has settled wins because it comes first in the race; one still pending loses to
    // the plain text.
    return { engine, outcome: await Promise.race([outcome, "still loading"]) };
  }

  it.each([
    { name: "a refusal from the host is the item's fault", answer: undefined, answered: true },
    { name: "a host out of reach answered nothing", answer: "unreachable" as const, answered: false },
    { name: "a host that never answers answered nothing", answer: "hangs" as const, answered: false },
  ])("an item the element cannot load: $name", async ({ answer, answered }) => {
    // The row without an answer leaves the address unnamed, which gives a 404 and so still counts
    // as the host answering.
    if (answer) fetchAnswers.set(last, answer);
    // The whole limit has to pass, because the question to a silent host is given up after 20,000
    // ms.
    const { outcome } = await outcomeOf(2, () => element.fail(4), STALL_LIMIT_MS);
    expect(outcome).toBeInstanceOf(PlaybackEngineError);
    expect((outcome as PlaybackEngineError).hostAnswered).toBe(answered);
  });

  it.each([
    {
      name: "its own bytes keep coming: no stall",
      own: "trickles" as const,
      next: "hangs" as const,
      answered: "loading",
    },
    {
      name: "nothing of it comes, the next item's host answers: the item's fault",
      own: "hangs" as const,
      next: new Uint8Array([1]),
      answered: true,
    },
    {
      name: "nothing comes from anywhere: the host answered nothing",
      own: "hangs" as const,
      next: "hangs" as const,
      answered: false,
    },
  ])("an item whose element tells of no progress: $name", async ({ own, next, answered }) => {
    // The first answer serves the engine's own download of the current item, the second decides
    // whether the next item's host can be reached.
    fetchAnswers.set(first, own);
    fetchAnswers.set(second, next);
    // The element stays silent throughout. Three limits, 60,000 ms, leave room for the stall to
    // run out and then for a question to a host that hangs for a whole limit.
    const { engine, outcome } = await outcomeOf(0, () => undefined, 3 * STALL_LIMIT_MS);
    // Marks the row whose load must still be running, so there is no error to look at.
    if (answered === "loading") {
      expect(outcome).toBe("still loading");
      expect(engine.processingState).toBe("loading");
      return;
    }
    expect(outcome).toBeInstanceOf(PlaybackEngineError);
    expect(outcome).toMatchObject({ code: 2, hostAnswered: answered });
  });

  it.each([
    { name: "its bytes still arriving: no stall", own: "trickles" as const, errors: [] },
    { name: "no bytes of it coming: a playback error after the limit", own: "hangs" as const, errors: [2] },
  ])("a playing item whose element waits for data and tells of no progress, $name", async ({ own, errors }) => {
    const { engine } = await loaded();
    const seen: number[] = [];
    engine.playbackErrors.subscribe((error) => seen.push(error.code));
    fetchAnswers.set(first, own);
    await engine.play();
    element.fire("waiting");
    // Over 60,000 ms a chunk every 10,000 ms keeps the limit from running out, while the silent
    // host leads to a single error that is not repeated.
    await vi.advanceTimersByTimeAsync(3 * STALL_LIMIT_MS);
    expect(seen).toEqual(errors);
  });

  it("a slow item whose whole file arrives before the element has its length plays from that copy", async () => {
    fetchAnswers.set(first, new Uint8Array([1, 2, 3]));
    const { engine, source } = setup();
    const ready = engine.setAudioSource(source, 0);
    // The element starts with the served address; the copy takes over later.
    expect(element.sources).toEqual([first]);
    // A quarter of the limit, 5,000 ms, is enough for the engine to have fetched the file itself
    // and given the element the held copy.
    await vi.advanceTimersByTimeAsync(STALL_LIMIT_MS / 4);
    expect(element.sources).toEqual([first, "blob:item-1"]);
    element.loaded(5);
    // The promise from the original call is completed by the second source's metadata: 5 s, or
    // 5,000,000 microseconds.
    await expect(ready).resolves.toBe(5_000_000);
  });
});

describe("cue and the next item", () => {
  it("cue stands at the item, paused and unloaded; the next play loads it from its start", async () => {
    const { engine } = await loaded();
    await engine.play();
    await engine.cue(2);
    expect(engine.currentIndex).toBe(2);
    expect(engine.playing).toBe(false);
    expect(engine.processingState).toBe("idle");
    // Nothing is loaded after a cue, so the `play` further down has to set the source itself.
    expect(element.getAttribute("src")).toBeNull();
    await engine.play();
    expect(element.sources.at(-1)).toBe("https://host/3.mp3");
    element.loaded(10);
    await flush();
    expect(element.paused).toBe(false);
  });

  // The list has three items, so index 2 is the last and wraps to 0 just with loop "all".
  it.each([
    { name: "the one after the current item", start: 0, loop: "off" as const, next: 1 },
    { name: "none after the last item", start: 2, loop: "off" as const, next: undefined },
    { name: "the first after the last with loop all", start: 2, loop: "all" as const, next: 0 },
  ])("nextIndex is $name", async ({ start, loop, next }) => {
    const { engine } = await loaded(start);
    await engine.setLoopMode(loop);
    expect(engine.nextIndex).toBe(next);
  });
});

it("a browser that refuses to start audio leaves the engine paused instead of failing the item", async () => {
  const { engine } = await loaded();
  const errors: PlaybackEngineError[] = [];
  engine.playbackErrors.subscribe((error) => errors.push(error));
  // The name a browser gives the rejection when playback needs a user gesture first; the engine
  // must read it as a pause, not as a broken item.
  element.playRefusal = new DOMException("no gesture", "NotAllowedError");
  await engine.play();
  expect(engine.playing).toBe(false);
  expect(errors).toEqual([]);
});

it("the element a tap readied is the one the next engine plays through; a later engine gets its own", () => {
  const made: ScriptedElement[] = [];
  const engines = new WebPlaybackEngines(() => {
    // Each element the factory makes is kept in order, so index 0 is the one from the tap and
    // index 1 the later engine's.
    made.push(new ScriptedElement());
    return made.at(-1) as unknown as HTMLAudioElement;
  });
  const source = () => new ConcatenatingSource([UriAudioSource.parse(ids[2], ids[2])]);
  engines.activate();
  expect(made.map((e) => e.loads)).toEqual([1]);
  // Neither load is awaited, since no event completes it; the sources are set at once, which is
  // all this test needs.
  engines.create<string>().setAudioSource(source(), 0);
  engines.create<string>().setAudioSource(source(), 0);
  expect(made.map((e) => e.sources)).toEqual([["https://host/3.mp3"], ["https://host/3.mp3"]]);
  // Just the element from the tap was loaded explicitly; the other begins loading when its source
  // is set.
  expect(made[1].loads).toBe(0);
});
