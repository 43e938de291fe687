import { beforeEach, describe, expect, it } from "vitest";
import { type AudioTestPlatform, assetItems, audioTestPlatform, flush } from "@/audio/testing/audioFixtures";
import { PlaybackEngineError } from "@/platform/playbackEngine";
import { ErrorMessage } from "./errorMessage";
import { MediaItem } from "./mediaItem";
import { PLAYER_ERROR_TITLE, PlayerAudioHandler, TRACK_ERROR_MESSAGE, TRACK_ERROR_TITLE } from "./playerAudioHandler";

let platform: AudioTestPlatform;

beforeEach(() => {
  platform = audioTestPlatform();
});

function startHandler(
  queue: readonly MediaItem[],
  startIndex = 0,
  failing: number[] = [],
  broken: number[] = [],
  refused: number[] = [],
) {
  const handler = new PlayerAudioHandler(platform.screenState, startIndex, queue, {
    lifecycle: platform.lifecycle,
    createEngine: () => {
      const engine = platform.createEngine();
      engine.failingIndices = new Set(failing);
      engine.brokenItems = new Set(broken);
      engine.refusedIndices = new Set(refused);
      return engine;
    },
  });
  const engine = platform.engines.at(-1)!;
  const errors: ErrorMessage[] = [];
  handler.errorStream.subscribe((error) => errors.push(error));
  let listEnds = 0;
  handler.listEnds.subscribe(() => listEnds++);
  return { handler, engine, errors, listEnds: () => listEnds };
}

const titles = (errors: readonly ErrorMessage[]) => errors.map((error) => error.title);

describe("setting the source", () => {
  // "refused": the host answers, but the item cannot be played; "failing": nothing answers.
  it.each([
    {
      name: "a refused chosen item is reported and the items after it are tried until one loads",
      size: 8,
      start: 3,
      refused: [3, 4],
      failing: [],
      tries: [3, 4, 5],
      index: 5,
      reported: [TRACK_ERROR_TITLE],
    },
    {
      name: "a host that answers nothing ends the start at its first try, at the chosen item",
      size: 8,
      start: 3,
      refused: [],
      failing: [3, 4, 5, 6, 7],
      tries: [3],
      index: 3,
      reported: [PLAYER_ERROR_TITLE],
    },
    {
      name: "a refused item and then nothing answering: both are said, and the list stands at the chosen item",
      size: 4,
      start: 1,
      refused: [1],
      failing: [2],
      tries: [1, 2],
      index: 1,
      reported: [TRACK_ERROR_TITLE, PLAYER_ERROR_TITLE],
    },
    {
      name: "a refused last item never goes back to the top: the list stands paused at it",
      size: 3,
      start: 2,
      refused: [2],
      failing: [],
      tries: [2],
      index: 2,
      reported: [TRACK_ERROR_TITLE],
    },
    {
      name: "after the chosen item at most six more are tried",
      size: 10,
      start: 0,
      refused: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
      failing: [],
      tries: [0, 1, 2, 3, 4, 5, 6],
      index: 0,
      reported: [TRACK_ERROR_TITLE],
    },
    {
      name: "a first try that loads needs no other",
      size: 4,
      start: 2,
      refused: [],
      failing: [],
      tries: [2],
      index: 2,
      reported: [],
    },
  ])("$name", async ({ size, start, refused, failing, tries, index, reported }) => {
    const queue = assetItems(size);
    const { handler, engine, errors } = startHandler(queue, start, failing, [], refused);
    await handler.play();
    await handler.ready;
    expect(engine.setSourceTries).toEqual(tries);
    expect(engine.currentIndex).toBe(index);
    expect(titles(errors)).toEqual(reported);
    expect(handler.queue.value).toHaveLength(size);
    expect(handler.mediaItem.value).toBe(queue[index]);
    // The list plays on from a track that loaded; otherwise it stands paused.
    expect(engine.playing).toBe(index !== start || reported.length === 0);
  });

  it("once a refused start has gone on to a track that plays, the next bad track is reported again", async () => {
    const { handler, engine, errors } = startHandler(assetItems(5), 0, [], [], [0]);
    await handler.play();
    await handler.ready;
    expect(engine.currentIndex).toBe(1);
    engine.emitError(new PlaybackEngineError(4, "not found", true));
    await flush();
    expect(titles(errors)).toEqual([TRACK_ERROR_TITLE, TRACK_ERROR_TITLE]);
    expect(engine.currentIndex).toBe(2);
  });

  it("a list that never loaded stays paused at the chosen item when a later play fails too, and says so again", async () => {
    const { handler, engine, errors } = startHandler(assetItems(3), 2, [0, 1, 2]);
    await handler.ready;
    expect(engine.playing).toBe(false);
    expect(handler.playbackState.value).toMatchObject({ playing: false, processingState: "idle", queueIndex: 2 });
    await handler.play();
    engine.emitError(new PlaybackEngineError(2, "network"));
    await flush();
    expect(titles(errors)).toEqual([PLAYER_ERROR_TITLE, PLAYER_ERROR_TITLE]);
    expect(engine.currentIndex).toBe(2);
    expect(engine.playing).toBe(false);
  });

  it("reports a Player Error when an id is no URI, and keeps running", async () => {
    const queue = [new MediaItem({ id: "not a uri", title: "broken" })];
    const { handler, errors } = startHandler(queue);
    await handler.ready;
    expect(errors.map((e) => [e.title, e.message])).toEqual([
      [PLAYER_ERROR_TITLE, "An error has occurred while trying to set Audios Source..."],
    ]);
    await handler.play();
    expect(handler.player.playing).toBe(true);
  });
});

describe("media commands", () => {
  it.each([
    { name: "rewind 4 s into the item seeks to 0", at: 4_000_000, command: "rewind", target: 0 },
    { name: "rewind 30 s in goes back 10 s", at: 30_000_000, command: "rewind", target: 20_000_000 },
    {
      name: "fast-forward 5 s before the end seeks to the end",
      at: 195_000_000,
      command: "fastForward",
      target: 200_000_000,
    },
  ] as const)("$name", async ({ at, command, target }) => {
    const { handler, engine } = startHandler(assetItems(2));
    await handler.ready;
    engine.emitPosition(at);
    await handler[command]();
    await flush();
    expect(engine.calls.at(-1)).toEqual({ op: "seek", position: target });
  });

  it("a relative seek without a duration leaves the position alone", async () => {
    const { handler, engine } = startHandler(assetItems(2));
    await handler.ready;
    engine.emitDuration(undefined);
    await expect(handler.seekBy(10_000_000)).rejects.toThrow();
    expect(engine.calls.some((call) => call.op === "seek")).toBe(false);
  });

  it.each([-1, 3])("skipToQueueItem(%d) outside a queue of 3 does nothing", async (index) => {
    const { handler, engine } = startHandler(assetItems(3));
    await handler.ready;
    await handler.skipToQueueItem(index);
    expect(engine.calls.filter((call) => call.op === "seek")).toEqual([]);
  });

  it("skipToQueueItem maps the index through the shuffle order while shuffle is on", async () => {
    const { handler, engine } = startHandler(assetItems(3));
    await handler.ready;
    engine.scriptShuffleOrder([2, 0, 1]);
    await handler.setShuffleMode("all");
    await handler.skipToQueueItem(0);
    expect(engine.calls.at(-1)).toEqual({ op: "seek", position: 0, index: 2 });
  });

  it("adding and removing queue items changes the queue by exactly that item", async () => {
    const [one, two, three] = assetItems(3);
    const { handler, engine } = startHandler([one, two]);
    await handler.ready;
    await handler.addQueueItem(three);
    expect(handler.queue.value).toEqual([one, two, three]);
    expect(engine.children.map((child) => child.tag)).toEqual([one, two, three]);
    await handler.removeQueueItemAt(0);
    expect(handler.queue.value).toEqual([two, three]);
    expect(engine.children.map((child) => child.tag)).toEqual([two, three]);
  });

  it.each([
    ["none", "off"],
    ["one", "one"],
    ["all", "all"],
    ["group", "all"],
  ] as const)("repeat mode %s sets the engine's loop %s", async (mode, loop) => {
    const { handler, engine } = startHandler(assetItems(2));
    await handler.ready;
    await handler.setRepeatMode(mode);
    expect(engine.loopMode).toBe(loop);
  });

  it("stop while paused skips the pause, seeks to 0, stops, publishes idle and marks the player stopped", async () => {
    const { handler, engine } = startHandler(assetItems(2));
    await handler.ready;
    platform.screenState.setActivePlayer("/audioplayer_1");
    await handler.stop();
    expect(engine.calls.slice(-2)).toEqual([{ op: "seek", position: 0 }, { op: "stop" }]);
    expect(engine.calls.some((call) => call.op === "pause")).toBe(false);
    expect(handler.playbackState.value.processingState).toBe("idle");
    expect(platform.screenState.state.playerOwner).toBe("stopped");
  });

  it("maps engine events to the playback state with the notification's controls", async () => {
    const { handler } = startHandler(assetItems(2));
    await handler.ready;
    await handler.play();
    const state = handler.playbackState.value;
    expect(state.controls.map((c) => c.label)).toEqual(["Previous", "Pause", "Stop", "Next"]);
    expect(state.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect(state.systemActions).toEqual(["seek"]);
    expect(state).toMatchObject({ playing: true, processingState: "ready", queueIndex: 0 });
  });
});

describe("engine errors", () => {
  it("publish one Track Error for two errors in a row and replay it to a later listener", async () => {
    const { handler, engine, errors } = startHandler(assetItems(4));
    await handler.ready;
    engine.emitError(new PlaybackEngineError(4, "not found"));
    engine.emitError(new PlaybackEngineError(4, "not found"));
    expect(errors.map((e) => [e.title, e.message])).toEqual([[TRACK_ERROR_TITLE, TRACK_ERROR_MESSAGE]]);
    const late: ErrorMessage[] = [];
    handler.errorStream.subscribe((error) => late.push(error));
    expect(late).toEqual([errors[0]]);
  });

  it("while playing, the bad item is reported and skipped, and the list plays on whole", async () => {
    const queue = assetItems(4);
    const { handler, engine, errors } = startHandler(queue, 1);
    await handler.ready;
    await handler.play();
    engine.emitError(new PlaybackEngineError(4, "not found"));
    await flush();
    expect(titles(errors)).toEqual([TRACK_ERROR_TITLE]);
    expect(engine.currentIndex).toBe(2);
    expect(engine.playing).toBe(true);
    expect(handler.queue.value).toEqual(queue);
    expect(handler.mediaItem.value).toBe(queue[2]);
  });

  it.each([
    // Item 1 fails while playing; the engine moves on to 2, which fails too, then to 3, which plays.
    { name: "the second of two bad items in a row is not reported", broken: [2], laterError: false, reported: 1 },
    // Item 1 fails, 2 plays and then fails as well: reported again; 3 plays.
    { name: "a bad item after one that played is reported again", broken: [], laterError: true, reported: 2 },
  ])("$name", async ({ broken, laterError, reported }) => {
    const { handler, engine, errors } = startHandler(assetItems(5), 1, [], broken);
    await handler.ready;
    await handler.play();
    engine.emitError(new PlaybackEngineError(4, "not found"));
    if (laterError) engine.emitError(new PlaybackEngineError(3, "not audio"));
    await flush();
    expect(errors).toHaveLength(reported);
    expect(engine.currentIndex).toBe(3);
    expect(engine.playing).toBe(true);
  });

  it("a bad last item ends the list: the engine pauses and the list's end is told", async () => {
    const { handler, engine, errors, listEnds } = startHandler(assetItems(4), 3);
    await handler.ready;
    await handler.play();
    engine.emitError(new PlaybackEngineError(4, "not found"));
    await flush();
    expect(titles(errors)).toEqual([TRACK_ERROR_TITLE]);
    expect(engine.playing).toBe(false);
    expect(listEnds()).toBe(1);
  });

  it("with loop all and no item that plays, the list goes round once and ends", async () => {
    const { handler, engine, listEnds } = startHandler(assetItems(3), 0);
    await handler.ready;
    engine.brokenItems = new Set([0, 1, 2]);
    await handler.setRepeatMode("all");
    await handler.play();
    engine.emitError(new PlaybackEngineError(2, "network"));
    await flush();
    expect(engine.calls.filter((call) => call.op === "seekToNext")).toHaveLength(2);
    expect(engine.playing).toBe(false);
    expect(listEnds()).toBe(1);
  });

  it("paused, the bad item is reported and the engine stays at it", async () => {
    const { handler, engine, errors } = startHandler(assetItems(3), 1);
    await handler.ready;
    engine.emitError(new PlaybackEngineError(4, "not found"));
    await flush();
    expect(titles(errors)).toEqual([TRACK_ERROR_TITLE]);
    expect(engine.currentIndex).toBe(1);
    expect(engine.calls.some((call) => call.op === "seekToNext")).toBe(false);
  });

  it("the handleError action with an engine error takes the current item out, pauses at the first item and re-arms reporting", async () => {
    const queue = assetItems(4);
    const { handler, engine, errors } = startHandler(queue, 2);
    await handler.ready;
    engine.emitError(new PlaybackEngineError(4, "not found"));
    await handler.customAction("handleError", { error: new PlaybackEngineError(4, "not found") });
    await flush();
    expect(handler.queue.value).toEqual([queue[0], queue[1], queue[3]]);
    expect(engine.playing).toBe(false);
    expect(engine.calls.at(-1)).toEqual({ op: "seek", position: 0, index: 0 });
    engine.emitError(new PlaybackEngineError(2, "network"));
    expect(errors).toHaveLength(2);
  });

  it("the controller's own error message changes nothing", async () => {
    const { handler, engine } = startHandler(assetItems(3));
    await handler.ready;
    await handler.customAction("handleError", { error: new ErrorMessage(TRACK_ERROR_TITLE, TRACK_ERROR_MESSAGE) });
    await flush();
    expect(handler.queue.value).toHaveLength(3);
    expect(engine.calls.some((call) => call.op === "pause")).toBe(false);
  });
});

describe("the published queue", () => {
  it("a sequence that arrives after the current item got its artwork keeps that item in the queue", async () => {
    const { handler, engine } = startHandler(assetItems(3));
    await handler.ready;
    await handler.customAction("loadBackgroundImage", { path: "file:///tmp/music.png" });
    const current = handler.mediaItem.value;
    engine.republishSequence();
    expect(current?.artUri).toBe("file:///tmp/music.png");
    expect(handler.queue.value.indexOf(current!)).toBe(0);
    expect(handler.queue.value.map((item) => item.id)).toEqual(assetItems(3).map((item) => item.id));
  });
});

describe("custom actions", () => {
  it("loadBackgroundImage before the engine knows its index changes nothing", async () => {
    // Its first try is still failing.
    const { handler, engine } = startHandler(assetItems(2), 0, [0, 1]);
    expect(engine.currentIndex).toBeUndefined();
    const before = handler.queue.value;
    await handler.customAction("loadBackgroundImage", { path: "file:///tmp/music.png" });
    expect(handler.queue.value).toBe(before);
    expect(handler.mediaItem.value).toBeUndefined();
    await handler.ready;
  });

  it("loadBackgroundImage gives the current item its art URI in the queue and as the current item", async () => {
    const queue = assetItems(3);
    const { handler } = startHandler(queue, 1);
    await handler.ready;
    await handler.customAction("loadBackgroundImage", { path: "file:///tmp/music.png" });
    const current = handler.mediaItem.value!;
    expect(current).not.toBe(queue[1]);
    expect(current).toMatchObject({ id: queue[1].id, artUri: "file:///tmp/music.png" });
    expect(handler.queue.value[1]).toBe(current);
  });

  it("needs its extras", async () => {
    const { handler } = startHandler(assetItems(2));
    await handler.ready;
    // @ts-expect-error: the artwork action takes a path
    await expect(handler.customAction("loadBackgroundImage", {})).rejects.toThrow();
  });

  it("an unknown name changes nothing", async () => {
    const { handler, engine } = startHandler(assetItems(2));
    await handler.ready;
    const calls = engine.calls.length;
    // @ts-expect-error: no action has this name
    await handler.customAction("shuffleEverything", { path: "x" });
    expect(engine.calls).toHaveLength(calls);
  });

  it("dispose releases the engine and stops following it", async () => {
    const { handler, engine } = startHandler(assetItems(2));
    await handler.ready;
    await handler.customAction("dispose");
    expect(engine.calls.at(-1)).toEqual({ op: "dispose" });
    const published = handler.playbackState.value;
    engine.setProcessingState("buffering");
    expect(handler.playbackState.value).toBe(published);
  });

  it("a detached app stops and disposes the handler", async () => {
    const { handler, engine } = startHandler(assetItems(2));
    await handler.ready;
    platform.lifecycle.moveTo("detached");
    await flush();
    expect(engine.calls.map((call) => call.op).slice(-3)).toEqual(["seek", "stop", "dispose"]);
  });
});
