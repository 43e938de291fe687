/*
 * Drives the web playback engine through one scripted audio element: a test fires the media events
 * a browser would send, then checks which sources the element was given, what the engine reports
 * and which addresses it fetched. `setup` puts a fresh element and fetch log into the module
 * variables, and `loaded` goes on until the chosen item has its metadata. A test must start the
 * engine's load before it fires the matching event, because events are dispatched at once and do
 * not wait for a later listener. The last test goes through the engine factory and makes its own
 * elements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConcatenatingSource, PlaybackEngineError, UriAudioSource } from "./playbackEngine";
import { WebPlaybackEngine, WebPlaybackEngines } from "./playbackEngine.web";

/** An audio element whose loading and playing the test drives by hand. */
class ScriptedElement extends EventTarget {
  private source = "";
  currentTime = 0;
  /**
   * NaN until `loaded` is called, as on a browser element without metadata.
   */
  duration = Number.NaN;
  paused = true;
  loop = false;
  playbackRate = 1;
  preload = "";
  error: { code: number; message: string } | null = null;
  readonly buffered = { length: 0, end: () => 0 };
  /**
   * The non-empty sources in the order they were set. Clearing the source leaves no entry, so the
   * last one is the latest real load.
   */
  readonly sources: string[] = [];
  loads = 0;
  /**
   * While set, `play` rejects with it, `paused` stays as it was and no "playing" event goes out.
   */
  playRefusal: DOMException | undefined;

  get src(): string {
    return this.source;
  }
  /** As in a browser, a new source starts the element's load. */
  set src(value: string) {
    this.source = value;
    this.error = null;
    if (value) this.sources.push(value);
  }
  /**
   * An empty source counts as a missing attribute, so after `removeAttribute` this gives null.
   */
  getAttribute(name: string): string | null {
    return name === "src" && this.source !== "" ? this.source : null;
  }
  removeAttribute(): void {
    this.source = "";
  }
  /**
   * Counts the call and drops the old error; the outcome of a load comes from the test through
   * `loaded` or `fail`.
   */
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
    this.dispatchEvent(new Event(type));
  }
  /** The current source has loaded its metadata. */
  loaded(seconds: number): void {
    this.duration = seconds;
    this.fire("loadedmetadata");
  }
  fail(code: number): void {
    // Set before the event goes out, because listeners run during the dispatch and may read the
    // error there.
    this.error = { code, message: "" };
    this.fire("error");
  }
}

const ids = ["asset:///downloaded_assets/a/1.mp3", "asset:///downloaded_assets/a/2.mp3", "https://host/3.mp3"];
/** Lets pending promise chains (a download's body included) run to their end. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let element: ScriptedElement;
let fetches: string[];
/**
 * File bodies by requested address; an address without an entry answers with `ok` false.
 */
const fetchAnswers = new Map<string, Blob>();

function setup() {
  element = new ScriptedElement();
  fetches = [];
  const engine = new WebPlaybackEngine<string>(
    undefined,
    () => element as unknown as HTMLAudioElement,
    async (input) => {
      const url = String(input);
      fetches.push(url);
      const blob = fetchAnswers.get(url);
      return { ok: blob !== undefined, blob: async () => blob } as Response;
    },
  );
  const source = new ConcatenatingSource(ids.map((id) => UriAudioSource.parse(id, id)));
  return { engine, source };
}

async function loaded(index = 0) {
  const { engine, source } = setup();
  const ready = engine.setAudioSource(source, index);
  // Fired between starting the load and awaiting it: earlier nothing would be listening for it,
  // and later the await would hang.
  element.loaded(120);
  await ready;
  return { engine, source };
}

beforeEach(() => {
  fetchAnswers.clear();
  let n = 0;
  // Gives object URLs predictable names. The count restarts for each test, so the first file held
  // is blob:item-1.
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
    // 61.5 seconds in microseconds.
    await expect(ready).resolves.toBe(61_500_000);
    expect(engine.currentIndex).toBe(1);
    expect(engine.processingState).toBe("ready");
  });

  it("fails when the initial item cannot load", async () => {
    const { engine, source } = setup();
    const ready = engine.setAudioSource(source, 2);
    expect(element.sources).toEqual(["https://host/3.mp3"]);
    element.fail(4);
    await expect(ready).rejects.toBeInstanceOf(PlaybackEngineError);
  });
});

describe("moving on through the list on the one element", () => {
  it("an ended item gives way to the next one, which plays", async () => {
    const { engine } = await loaded();
    await engine.play();
    element.fire("ended");
    // The index moves as soon as the item ends, before the next file has loaded.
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
    // The element stops at 119.99 s of 120 s; the last reported position must still be the full
    // 120,000,000 microseconds.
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
    // A looping browser element starts over by itself and fires no "ended", so the engine has no
    // move to make.
    expect(element.loop).toBe(true);
  });

  it("an item that cannot load while moving on is a playback error", async () => {
    const { engine } = await loaded();
    const errors: PlaybackEngineError[] = [];
    engine.playbackErrors.subscribe((error) => errors.push(error));
    await engine.play();
    // Not awaited yet, because the move settles through the failure fired on the next line. It
    // then resolves, and the error arrives on the error stream instead.
    const moving = engine.seekToNext();
    element.fail(4);
    await moving;
    expect(errors.map((error) => error.code)).toEqual([4]);
  });

  it("fetches only the next item ahead and plays it from memory once it is there", async () => {
    fetchAnswers.set("/assets/downloaded_assets/a/2.mp3", new Blob([new Uint8Array([1, 2, 3])]));
    const { engine } = await loaded();
    await flush();
    // The third item is not fetched yet; that happens once the second one has loaded as the
    // current item.
    expect(fetches).toEqual(["/assets/downloaded_assets/a/2.mp3"]);
    element.fire("ended");
    expect(element.sources.at(-1)).toBe("blob:item-1");
    expect(engine.currentIndex).toBe(1);
    element.loaded(30);
    expect(fetches.at(-1)).toBe("https://host/3.mp3");
  });

  it("a play while the first item still loads reaches the element at once; the next item is fetched after the load", async () => {
    const { engine, source } = setup();
    const ready = engine.setAudioSource(source, 0);
    await engine.play();
    expect(element.paused).toBe(false);
    expect(fetches).toEqual([]);
    element.loaded(120);
    await ready;
    expect(fetches).toEqual(["/assets/downloaded_assets/a/2.mp3"]);
  });

  it("removing the playing item loads the one after it in its place", async () => {
    const { engine, source } = await loaded(1);
    await source.removeAt(1);
    // The index stays 1, but it now names what used to be the third item.
    expect(engine.currentIndex).toBe(1);
    expect(element.sources.at(-1)).toBe("https://host/3.mp3");
  });
});

it("a browser that refuses to start audio leaves the engine paused instead of failing the item", async () => {
  const { engine } = await loaded();
  const errors: PlaybackEngineError[] = [];
  engine.playbackErrors.subscribe((error) => errors.push(error));
  // The error name a browser uses when it blocks `play` without a user gesture.
  element.playRefusal = new DOMException("no gesture", "NotAllowedError");
  await engine.play();
  expect(engine.playing).toBe(false);
  expect(errors).toEqual([]);
});

it("the element a tap readied is the one the next engine plays through; a later engine gets its own", () => {
  const made: ScriptedElement[] = [];
  const engines = new WebPlaybackEngines(() => {
    made.push(new ScriptedElement());
    return made.at(-1) as unknown as HTMLAudioElement;
  });
  const source = () => new ConcatenatingSource([UriAudioSource.parse(ids[2], ids[2])]);
  engines.activate();
  // One element exists and has been loaded once, before any engine was created.
  expect(made.map((e) => e.loads)).toEqual([1]);
  engines.create<string>().setAudioSource(source(), 0);
  engines.create<string>().setAudioSource(source(), 0);
  expect(made.map((e) => e.sources)).toEqual([["https://host/3.mp3"], ["https://host/3.mp3"]]);
  // Setting the source is enough to start a load, so the second engine's element sees no explicit
  // `load` call.
  expect(made[1].loads).toBe(0);
});
