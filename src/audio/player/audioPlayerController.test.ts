/*
 * Drives the player controller, in the form of `OnlineTracksController`, against a test platform
 * whose engines record the calls they receive. Tests seed a track list, start playback, push
 * engine events such as positions, durations and errors, and then read the controller's state, the
 * handler's streams and the recorded calls. Controllers in one test share the platform and the
 * handler holder, which is how ownership passes from one screen to another. Time is faked, so the
 * artwork delay passes only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AudioHandlerHolder } from "@/audio/handler/audioHandlerHolder";
import { ErrorMessage } from "@/audio/handler/errorMessage";
import { MediaItem } from "@/audio/handler/mediaItem";
import {
  type AudioTestPlatform,
  assetItems,
  audioTestPlatform,
  DEFAULT_ARTWORK,
  flush,
  freshHolder,
  urlItems,
} from "@/audio/testing/audioFixtures";
import { loadErrorOf, OnlineTracksController } from "@/audio/tracks/onlineTracksController";
import { AudioSourceType, TrackList, TrackMetadata, TrackSource } from "@/core/config";
import { WebAudioService } from "@/platform/audioService/audioService.web";
import { FakeMediaSession } from "@/platform/mediaSession/mediaSession.double";
import { PlaybackEngineError } from "@/platform/playbackEngine";
import { INIT_FAILED_MESSAGE, NO_HANDLER_LOG, type PlayerPlatform } from "./audioPlayerController";
import { PlayerState } from "./playerState";

const ROUTE_A = "/audioplayer_1661909116_79235db224";
const ROUTE_B = "/audioplayer_1661909119_410bafb8a4";

let platform: AudioTestPlatform;
let holder: AudioHandlerHolder;

beforeEach(() => {
  // The fake clock goes in before any controller exists, so that timers started by the code under
  // test are the ones `advanceTimersByTimeAsync` moves.
  vi.useFakeTimers();
  platform = audioTestPlatform();
  holder = freshHolder();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Writes the state through a cast to the controller's own `update`, so playback tests need no
 * `TrackSource` list and no load. The track index is not set here; a test that wants another start
 * calls `selectTrack`. The list must not be empty, or `currentTrack` is undefined.
 */
function controllerFor(route: string, tracks: readonly MediaItem[]) {
  const controller = new OnlineTracksController(platform.screenState, route, platform, holder);
  // The tracks as the loader would put them in the state.
  (controller as unknown as { update(fields: object): void }).update({
    trackList: tracks,
    currentTrack: tracks[0],
    tracksStatus: "tracksLoaded",
  });
  return controller;
}

/**
 * Starts playback and returns the pieces a test acts on. The `!` on the handler holds only if the
 * service started, so the failing-start test uses `controllerFor` instead. `at(-1)` picks the
 * newest engine, since a second start in the same test adds another one to the list.
 */
async function playing(route: string, tracks: readonly MediaItem[]) {
  const controller = controllerFor(route, tracks);
  await controller.playFromIndex(route, controller.state.trackList);
  await flush();
  return { controller, handler: holder.handler!, engine: platform.engines.at(-1)! };
}

describe("ownership across screens", () => {
  it("play on another screen makes its list the queue from its selected track and takes the player over", async () => {
    const a = await playing(ROUTE_A, assetItems(12, "a"));
    expect(platform.screenState.state.playerOwner).toBe(ROUTE_A);
    expect(a.controller.state.isActivePlayer).toBe(true);

    const bTracks = assetItems(12, "b");
    const b = controllerFor(ROUTE_B, bTracks);
    // Selecting a track changes only what this screen shows: B is still not the active player, and
    // A's playback goes on until B plays.
    await b.selectTrack(2);
    expect(b.state).toMatchObject({ currentTrack: bTracks[2], trackIndex: 2, isActivePlayer: false });
    // Left unawaited on purpose: the next two checks look at what has happened before the first
    // wait ends. The activation count is 2, one for A's play and one for B's.
    const started = b.playFromIndex(ROUTE_B, b.state.trackList);
    // Audio is readied while the tap is being handled, before the waits that lead to the new engine.
    expect(platform.audio.activations).toBe(2);
    // Still A's engine alone, which proves that the activation came before B's engine was created.
    expect(platform.engines).toHaveLength(1);
    await started;
    await flush();

    expect(platform.screenState.state.playerOwner).toBe(ROUTE_B);
    expect(a.controller.state.isActivePlayer).toBe(false);
    expect(b.state.isActivePlayer).toBe(true);
    expect(a.engine.calls.map((call) => call.op)).toContain("dispose");
    // The earlier handler is stopped once, not once more when the new one is held.
    expect(a.engine.calls.filter((call) => call.op === "stop")).toHaveLength(1);
    expect(holder.handler?.queue.value.map((item) => item.id)).toEqual(bTracks.map((item) => item.id));
    expect(b.state.currentMediaItem?.id).toBe(bTracks[2].id);
    expect(b.state.queueIndex).toBe(2);
  });

  it("the owning screen only resumes while the player is ready", async () => {
    // Pausing leaves the engine ready, so play on the owning route takes the short path: no second
    // engine, no second audio activation, just a `play` on the engine that is already there.
    const { controller, engine } = await playing(ROUTE_A, assetItems(3));
    controller.pause();
    await controller.playFromIndex(ROUTE_A, controller.state.trackList);
    expect(platform.engines).toHaveLength(1);
    expect(platform.audio.activations).toBe(1);
    expect(engine.calls.at(-1)).toEqual({ op: "play" });
  });

  it("the owning screen starts its list again at the queue index while the player is idle", async () => {
    const tracks = assetItems(5);
    const { controller, engine } = await playing(ROUTE_A, tracks);
    await controller.skipToQueueItem(3);
    // With an idle engine there is nothing to resume, so owning the player is not enough. A second
    // engine is built, and its first source try is 3, the queue index reached by the skip, not the
    // start of the list.
    engine.setProcessingState("idle");
    await controller.playFromIndex(ROUTE_A, tracks);
    await flush();
    expect(platform.engines).toHaveLength(2);
    expect(platform.engines[1].setSourceTries).toEqual([3]);
  });

  it("after a stop from the media controls no screen owns the player and play starts that screen's list", async () => {
    const a = await playing(ROUTE_A, assetItems(3, "a"));
    await a.handler.stop();
    // "stopped" matches no screen's route, so A loses its active flag although it was the last
    // owner. The next play therefore counts as a takeover and starts from the selected track,
    // index 1, on a new engine.
    expect(platform.screenState.state.playerOwner).toBe("stopped");
    expect(a.controller.state.isActivePlayer).toBe(false);
    await a.controller.selectTrack(1);
    await a.controller.playFromIndex(ROUTE_A, a.controller.state.trackList);
    await flush();
    expect(platform.engines[1].setSourceTries).toEqual([1]);
    expect(a.controller.state.isActivePlayer).toBe(true);
  });

  it("a new screen for the owning route reattaches and mirrors the running playback", async () => {
    const tracks = assetItems(4);
    const a = await playing(ROUTE_A, tracks);
    await a.controller.skipToQueueItem(2);
    a.engine.emitPosition(42_000_000);
    // Closing the controller leaves the engine and the handler running; only the screen's link to
    // them ends.
    a.controller.close();

    // This controller is never given tracks, so the values checked below can come only from the
    // handler in the holder: item 2, at 42 s of 200 s. The shared holder and the matching route
    // are what make the reattachment possible.
    const again = new OnlineTracksController(platform.screenState, ROUTE_A, platform, holder);
    await flush();
    expect(again.state).toMatchObject({
      isActivePlayer: true,
      queueIndex: 2,
      position: 42_000_000,
      duration: 200_000_000,
      playing: true,
      playerStatus: "initial",
    });
    expect(again.state.currentMediaItem?.id).toBe(tracks[2].id);
  });

  it("a current item that is not in the queue gives the index -1", async () => {
    const { controller, handler } = await playing(ROUTE_A, assetItems(3));
    // Pushes an item whose id is in no queue entry. Both indices become -1, so code that uses
    // either to look into a list must expect that value.
    handler.mediaItem.next(new MediaItem({ id: "asset:///elsewhere.mp3", title: "x" }));
    expect(controller.state.queueIndex).toBe(-1);
    expect(controller.state.trackIndex).toBe(-1);
  });
});

describe("end of the list", () => {
  // Each row overrides only the values it tests. Times are microseconds but are matched as whole
  // milliseconds: 180_000_400 and 180_000_900 both give 180_000 ms and match, while 179_999_000
  // gives 179_999 ms and does not. Only an exact match counts as the end.
  const base = { loop: "off", duration: 180_000_000, position: 180_000_000, onLast: true };
  it.each([
    { name: "the last item reaching its duration restarts the list", ...base, restarts: true },
    {
      name: "the same whole millisecond counts",
      ...base,
      position: 180_000_400,
      duration: 180_000_900,
      restarts: true,
    },
    { name: "loop one never restarts", ...base, loop: "one", restarts: false },
    {
      name: "a last item of 1000 ms never restarts",
      ...base,
      duration: 1_000_000,
      position: 1_000_000,
      restarts: false,
    },
    { name: "a position that skips the exact millisecond", ...base, position: 179_999_000, restarts: false },
    { name: "an item that is not the last", ...base, onLast: false, restarts: false },
  ])("$name", async ({ loop, duration, position, onLast, restarts }) => {
    const tracks = assetItems(3);
    const { controller, engine } = await playing(ROUTE_A, tracks);
    // One toggle takes the loop mode from off to one.
    if (loop === "one") controller.toggleLoop();
    // A speed other than 1 makes the reset visible: a restart must bring both the state and the
    // engine back to 1.
    await controller.setSpeed(1.5);
    if (onLast) await controller.skipToQueueItem(2);
    await flush();
    // The duration has to arrive before the position, because the end is recognised by comparing
    // the position with the duration known at that moment.
    engine.emitDuration(duration);
    // Counts all calls so far, not just seeks, so that the play, speed and skip calls of the setup
    // are cut off by the `slice` below.
    const seeksBefore = engine.calls.length;
    engine.emitPosition(position);
    await flush();
    const after = engine.calls.slice(seeksBefore);
    if (restarts) {
      // The restart seeks to the first item and leaves it paused, yet the screen keeps the player.
      // `toContainEqual` allows for the other calls a restart makes, such as the speed reset.
      expect(after).toContainEqual({ op: "seek", position: 0, index: 0 });
      expect(controller.state).toMatchObject({ playing: false, speed: 1, queueIndex: 0, isActivePlayer: true });
      expect(engine.speed).toBe(1);
    } else {
      // Stricter than checking for a seek: without a restart, the position report may cause no
      // engine call of any kind.
      expect(after).toEqual([]);
    }
  });

  it.each([
    { name: "with loop off, a bad last item returns the list paused to its start", loop: "off", restarts: true },
    { name: "with loop one, a bad last item leaves the list where it is, paused", loop: "one", restarts: false },
  ])("$name", async ({ loop, restarts }) => {
    const { controller, engine } = await playing(ROUTE_A, assetItems(3));
    if (loop === "one") controller.toggleLoop();
    controller.setSpeed(1.5);
    await controller.skipToQueueItem(2);
    await flush();
    // An error on the last item cannot be passed over by moving to a next one, so it ends the list
    // as reaching its duration does. With loop off the index goes from 2 to 0 and the speed from
    // 1.5 to 1; with loop one both stay, and playback only pauses.
    engine.emitError(new PlaybackEngineError(4, "not found"));
    await flush();
    expect(controller.state.error.title).toBe("Track Error");
    expect(controller.state.playing).toBe(false);
    expect(controller.state.queueIndex).toBe(restarts ? 0 : 2);
    expect(controller.state.speed).toBe(restarts ? 1 : 1.5);
  });

  it("fires once until the handler plays again", async () => {
    // With a single track, item 0 is also the last one, so no skip is needed to reach the end of
    // the list.
    const { engine } = await playing(ROUTE_A, assetItems(1));
    engine.emitDuration(5_000_000);
    engine.emitPosition(5_000_000);
    await flush();
    const calls = engine.calls.length;
    // The same final position can be reported more than once. Without the guard, each report would
    // restart the list again and add engine calls.
    engine.emitPosition(5_000_000);
    await flush();
    expect(engine.calls).toHaveLength(calls);
  });
});

describe("start failures and errors", () => {
  it("a service that cannot start shows the error, logs the line, holds nothing and still owns the player", async () => {
    platform.audioService.failNextStart = true;
    let redrawsHeldUntil: Promise<void> | undefined;
    // `holdRedraws` is set through a cast and receives a promise that tells the screen how long to
    // hold its redraws. It is kept here to check that it settles even when the start fails;
    // otherwise the screen would stay held.
    (platform as PlayerPlatform).holdRedraws = (until) => {
      redrawsHeldUntil = until;
    };
    const controller = controllerFor(ROUTE_A, assetItems(2));
    await controller.playFromIndex(ROUTE_A, controller.state.trackList);
    // The failed start ends the screen's redraw hold too.
    await expect(redrawsHeldUntil).resolves.toBeUndefined();
    expect(controller.state.playerStatus).toBe("error");
    expect(controller.state.error.message).toBe(INIT_FAILED_MESSAGE);
    expect(platform.devLog.lines).toEqual([NO_HANDLER_LOG]);
    expect(holder.handler).toBeUndefined();
    // Ownership is claimed even though the holder is empty, so an active player does not imply
    // that there is a handler. Code that acts for the owner must allow for a missing one.
    expect(controller.state.isActivePlayer).toBe(true);
  });

  it("a list none of whose tries loads shows the Player Error and stands paused at the chosen track, which the next play tries first", async () => {
    const tracks = assetItems(3);
    let failing = new Set([0, 1, 2]);
    const create = platform.createEngine;
    // Reads `failing` each time an engine is created, so the first engine keeps the set of three
    // bad indices and the engine of the second play gets the empty set assigned later.
    platform.createEngine = () => Object.assign(create(), { failingIndices: failing });
    const controller = controllerFor(ROUTE_A, tracks);
    await controller.selectTrack(2);
    await controller.playFromIndex(ROUTE_A, controller.state.trackList);
    await flush();
    // The chosen index 2 survives the failed tries. The idle state matters too: it makes the next
    // play start the list afresh, where a ready player would only be resumed.
    expect(controller.state).toMatchObject({
      playerStatus: "error",
      playing: false,
      processingState: "idle",
      queueIndex: 2,
      isActivePlayer: true,
    });
    expect(controller.state.error.message).toBe("An error has occurred while trying to set Audios Source...");
    expect(controller.state.currentMediaItem?.id).toBe(tracks[2].id);

    failing = new Set();
    await controller.playFromIndex(ROUTE_A, controller.state.trackList);
    await flush();
    // Just one entry, because track 2 is tried first and loads at once, so no other index is
    // tried.
    expect(platform.engines.at(-1)?.setSourceTries).toEqual([2]);
    expect(controller.state).toMatchObject({ playing: true, queueIndex: 2 });
  });

  it("a handler error becomes the error state", async () => {
    // The id is no URI, so the failure comes from the queue's own content and not from an engine
    // told to fail. It still has to reach the screen as an error state.
    const queue = [new MediaItem({ id: "not a uri", title: "broken" })];
    const controller = controllerFor(ROUTE_A, queue);
    await controller.playFromIndex(ROUTE_A, queue);
    await flush();
    expect(controller.state.playerStatus).toBe("error");
    expect(controller.state.error.title).toBe("Player Error");
  });
});

describe("artwork", () => {
  it("the default artwork and the screen's redraws wait until the first track has loaded", async () => {
    const holds: string[] = [];
    (platform as PlayerPlatform).holdRedraws = (until) => {
      holds.push("held");
      until.then(() => holds.push("released"));
    };
    // An engine whose item stays loading until the test says otherwise.
    const createEngine = platform.createEngine;
    platform.createEngine = () => {
      const engine = createEngine();
      // Bound before the method is replaced on the next line; calling `engine.setAudioSource`
      // inside the replacement would call itself without end.
      const setAudioSource = engine.setAudioSource.bind(engine);
      engine.setAudioSource = async (source, index) => {
        const duration = await setAudioSource(source, index);
        engine.setProcessingState("loading");
        return duration;
      };
      return engine;
    };
    const controller = controllerFor(ROUTE_A, assetItems(2));
    // Not awaited, so the test can look at the state while the first item is still loading.
    void controller.playFromIndex(ROUTE_A, controller.state.trackList);
    await flush();
    const engine = platform.engines[0];
    // Playback is already requested at this point: only the default artwork and the redraws wait
    // for the item, not the `play` call.
    expect(engine.calls.map((call) => call.op)).toContain("play");
    expect(holder.handler?.mediaItem.value?.artUri).toBeUndefined();
    expect(holds).toEqual(["held"]);
    // Reaching ready releases both waits at once: the default picture gets its address and the
    // promise given to `holdRedraws` resolves.
    engine.setProcessingState("ready");
    await flush();
    expect(holder.handler?.mediaItem.value?.artUri).toBe("file:///tmp/music.png");
    expect(holds).toEqual(["held", "released"]);
  });

  it("a remote item gets imageError one second after it becomes current", async () => {
    const { controller } = await playing(ROUTE_A, urlItems(2));
    // Stopping at 999 ms and then adding 1 ms fixes the delay at exactly one second: the status is
    // unchanged just before it and `imageError` on it.
    await vi.advanceTimersByTimeAsync(999);
    expect(controller.state.playerStatus).toBe("initial");
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.state.playerStatus).toBe("imageError");
  });

  it("a packaged item's picture reaches the state, a file named by its title and the media controls, once per item", async () => {
    // The title holds spaces, a slash and a question mark to test the file name. They become
    // `%20`, `%2F` and `%3F`, so the slash cannot split the name into a folder and a file.
    const tracks = [new MediaItem({ id: "asset:///downloaded_assets/x/file_1.mp3", title: "Rain / Sun?", album: "" })];
    const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
    platform.packagedAssets.files.set("downloaded_assets/x/file_1.mp3", new Uint8Array([1, 2, 3]));
    const worker = platform.backgroundWorker as unknown as { parse: (bytes: Blob) => Promise<Uint8Array> };
    // Replaces the parser, so the three bytes above need not be a real mp3.
    worker.parse = async () => picture;
    const { controller, handler } = await playing(ROUTE_A, tracks);
    const statuses: string[] = [];
    // `imageLoading` is a passing status, replaced by `imageChanged` before the checks run, so it
    // can be seen only by recording each state as it comes.
    controller.subscribe((state) => statuses.push(state.playerStatus));

    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    expect(statuses).toContain("imageLoading");
    expect(controller.state.playerStatus).toBe("imageChanged");
    expect(controller.state.artworkBytes).toEqual(picture);
    const path = "tmp/imageRain%20%2F%20Sun%3F.jpg";
    expect(platform.tempDirectory.files.get(path)).toEqual(picture);
    expect(handler.mediaItem.value?.artUri).toBe(`file:///${path}`);

    // The clock runs on well past the one-second delay without a second worker run: an item's
    // picture is read once, not at intervals.
    await vi.advanceTimersByTimeAsync(5000);
    expect(platform.backgroundWorker.runs).toBe(1);
  });

  it.each([
    ["a reopened screen of the playing list", "reopen"],
    ["the list back at its start after its last item", "restart"],
  ] as const)("%s shows the current item's picture again", async (_name, how) => {
    const tracks = assetItems(3);
    for (const [i, item] of tracks.entries()) {
      // Each file holds its own index, and the worker below puts 0xff before it, so the bytes
      // shown reveal which file was read: track 2 gives `[0xff, 2]`.
      platform.packagedAssets.files.set(item.id.replace("asset:///", ""), new Uint8Array([i]));
    }
    const worker = platform.backgroundWorker as unknown as { parse: (bytes: Blob) => Promise<Uint8Array> };
    worker.parse = async (bytes) => new Uint8Array([0xff, ...new Uint8Array(await bytes.arrayBuffer())]);
    const a = await playing(ROUTE_A, tracks);
    await a.controller.skipToQueueItem(2);
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    expect(a.controller.state.artworkBytes).toEqual(new Uint8Array([0xff, 2]));

    let controller = a.controller;
    if (how === "reopen") {
      a.controller.close();
      controller = new OnlineTracksController(platform.screenState, ROUTE_A, platform, holder);
    } else {
      // Duration and then an equal position on the last item set off the restart of the list,
      // which makes item 0 current again.
      a.engine.emitDuration(180_000_000);
      a.engine.emitPosition(180_000_000);
    }
    // Lets the new current item reach the controller first, so that its one-second wait has begun
    // when the clock is advanced.
    await flush();
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    // A reopened screen finds the list where it was, on item 2; a restarted list is back on item
    // 0. In both cases the picture must be loaded anew.
    const expected = how === "reopen" ? 2 : 0;
    expect(controller.state.currentMediaItem?.id).toBe(tracks[expected].id);
    expect(controller.state.playerStatus).toBe("imageChanged");
    expect(controller.state.artworkBytes).toEqual(new Uint8Array([0xff, expected]));
  });

  it.each([0, 1, 3])(
    "after %i reopenings of the playing screen, a track change reads its cover once and shows it once in the media controls",
    async (reopenings) => {
      // The web's media-session bridge, over a session that records each write; a picture URL names its size.
      const session = new FakeMediaSession();
      Object.assign(platform, { audioService: new WebAudioService(session, platform.tempDirectory) });
      // The address carries only the size of the picture, so sizes serve as identities. Track
      // files have 10, 11 and 12 bytes and the worker returns as many, which makes `blob:11` the
      // cover of the second track.
      URL.createObjectURL = (blob: Blob) => `blob:${blob.size}`;
      URL.revokeObjectURL = () => undefined;
      try {
        const tracks = assetItems(3);
        for (const [i, item] of tracks.entries()) {
          platform.packagedAssets.files.set(item.id.replace("asset:///", ""), new Uint8Array(10 + i));
        }
        const worker = platform.backgroundWorker as unknown as { parse: (bytes: Blob) => Promise<Uint8Array> };
        worker.parse = async (bytes) => new Uint8Array(bytes.size);
        const a = await playing(ROUTE_A, tracks);
        await vi.advanceTimersByTimeAsync(1000);
        await flush();
        let controller = a.controller;
        // Each screen is closed before the next opens. A closed screen that still listened to the
        // handler would read the cover again, and the counts below would grow with the number of
        // reopenings.
        for (let i = 0; i < reopenings; i++) {
          controller.close();
          controller = new OnlineTracksController(platform.screenState, ROUTE_A, platform, holder);
          await flush();
          await vi.advanceTimersByTimeAsync(1000);
          await flush();
        }
        expect(controller.state.artworkBytes).toEqual(new Uint8Array(10));

        // Start-up and the reopenings have run the worker and written metadata already. Taking the
        // count here and emptying the list leaves only the effects of the track change.
        const runs = platform.backgroundWorker.runs;
        session.metadataWrites.length = 0;
        await a.handler.skipToNext();
        await flush();
        await vi.advanceTimersByTimeAsync(5000);
        await flush();
        expect(platform.backgroundWorker.runs - runs).toBe(1);
        // The new title at once without a picture, then the default picture, then the track's own cover.
        expect(session.metadataWrites.map((m) => [m?.title, m?.artwork[0]?.src ?? "none"])).toEqual([
          ["a track 2", "none"],
          ["a track 2", `blob:${DEFAULT_ARTWORK.length}`],
          ["a track 2", "blob:11"],
        ]);
        expect(controller.state).toMatchObject({ playerStatus: "imageChanged", artworkBytes: new Uint8Array(11) });
      } finally {
        // The stubs sit on the global `URL`, so they are removed in `finally`; a failed check
        // would otherwise leave them in place for the tests that follow.
        Reflect.deleteProperty(URL, "createObjectURL");
        Reflect.deleteProperty(URL, "revokeObjectURL");
      }
    },
  );

  it("a picture whose file is written after the item changed does not reach the next item's controls", async () => {
    const tracks = assetItems(2);
    for (const item of tracks) platform.packagedAssets.files.set(item.id.replace("asset:///", ""), new Uint8Array([1]));
    const worker = platform.backgroundWorker as unknown as { parse: (bytes: Blob) => Promise<Uint8Array> };
    worker.parse = async () => new Uint8Array([0xff, 0xd8]);
    const directory = platform.tempDirectory;
    const write = directory.writeFile.bind(directory);
    let release = () => {};
    // Holds back only files whose path contains `/image`, the extracted covers; other writes, such
    // as the default artwork, go straight through. The held write itself starts only when
    // `release` is called.
    directory.writeFile = (path, bytes) =>
      path.includes("/image") ? new Promise((done) => (release = () => done(write(path, bytes)))) : write(path, bytes);
    const { controller, handler } = await playing(ROUTE_A, tracks);
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    // The screen shows the picture from its bytes, without waiting for the file. Only the media
    // controls need the file's address.
    expect(controller.state.playerStatus).toBe("imageChanged");

    await controller.skipToQueueItem(1);
    await flush();
    // Completes the write for item 0 while item 1 is current. The clock has not moved since the
    // skip, so item 1's own cover is not due yet, and an `/image` address on it could only be the
    // late one of item 0.
    release();
    await flush();
    expect(handler.mediaItem.value?.id).toBe(tracks[1].id);
    expect(handler.mediaItem.value?.artUri ?? "").not.toContain("/image");
  });

  it("a packaged item without a picture gives imageError", async () => {
    const tracks = assetItems(1);
    // The file exists, so the error comes from finding no picture in it and not from a missing
    // file.
    platform.packagedAssets.files.set(tracks[0].id.replace("asset:///", ""), new Uint8Array([1, 2, 3]));
    const { controller } = await playing(ROUTE_A, tracks);
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    expect(controller.state.playerStatus).toBe("imageError");
  });
});

describe("player state", () => {
  it("a copy never sets a field back to none", () => {
    const bytes = new Uint8Array([1, 2]);
    const item = new MediaItem({ id: "asset:///a.mp3", title: "a" });
    const state = new PlayerState({ artworkBytes: bytes, currentMediaItem: item });
    // Undefined counts as not given, so a copy keeps the very same picture and item objects. A
    // picture can therefore not be cleared through `copyWith`, only replaced by another.
    const copy = state.copyWith({ artworkBytes: undefined, currentMediaItem: undefined, speed: 2 });
    expect(copy.artworkBytes).toBe(bytes);
    expect(copy.currentMediaItem).toBe(item);
    expect(copy.speed).toBe(2);
  });

  it("compares pictures by their bytes, media items and errors as objects", () => {
    const same = new PlayerState({ artworkBytes: new Uint8Array([1, 2]) });
    expect(same.equals(new PlayerState({ artworkBytes: new Uint8Array([1, 2]) }))).toBe(true);
    expect(same.equals(new PlayerState({ artworkBytes: new Uint8Array([1, 3]) }))).toBe(false);
    const fields = { id: "asset:///a.mp3", title: "a" };
    // Equal fields are not enough here: items and errors must be the same object. An error raised
    // a second time with the same text thus makes a different state, while a picture read again
    // with the same bytes does not.
    expect(
      new PlayerState({ currentMediaItem: new MediaItem(fields) }).equals(
        new PlayerState({ currentMediaItem: new MediaItem(fields) }),
      ),
    ).toBe(false);
    expect(
      new PlayerState({ error: new ErrorMessage("a", "b") }).equals(
        new PlayerState({ error: new ErrorMessage("a", "b") }),
      ),
    ).toBe(false);
  });
});

describe("track loading", () => {
  const metadata = new TrackMetadata("Song", "Melodivo");

  it("trims sources and gives every item an empty album and its track's album artist", async () => {
    const controller = new OnlineTracksController(platform.screenState, ROUTE_A, platform, holder);
    await controller.loadTracks(
      new TrackList([
        new TrackSource(AudioSourceType.assets, "  downloaded_assets/a/file_1.mp3 ", metadata),
        new TrackSource(AudioSourceType.network, " http://host/x y.mp3\n", new TrackMetadata("Other", "Guest")),
      ]),
    );
    expect(controller.state.tracksStatus).toBe("tracksLoaded");
    expect(controller.state.trackList.map((i) => [i.id, i.album, i.artist])).toEqual([
      ["asset:///downloaded_assets/a/file_1.mp3", "", "Melodivo"],
      ["http://host/x y.mp3", "", "Guest"],
    ]);
    expect(controller.state.currentTrack).toBe(controller.state.trackList[0]);
  });

  it("an empty list shows the no-tracks message and keeps the list", async () => {
    const controller = new OnlineTracksController(platform.screenState, ROUTE_A, platform, holder);
    await controller.loadTracks(new TrackList([]));
    // An empty list has its own status rather than `tracksError`, although it fills the same error
    // field with its message.
    expect(controller.state.tracksStatus).toBe("tracksEmpty");
    expect(controller.state.error.message).toBe("No audio tracks have been added yet. Please, contact the developer.");
    expect(controller.state.trackList).toEqual([]);
  });

  it("an unknown source kind fails the whole load with the generic error", async () => {
    const controller = new OnlineTracksController(platform.screenState, ROUTE_A, platform, holder);
    // The cast lets a kind outside the enum through the type check, as odd configuration data
    // could.
    const odd = new TrackSource("cassette" as AudioSourceType, "x", metadata);
    await controller.loadTracks(new TrackList([new TrackSource(AudioSourceType.assets, "a.mp3", metadata), odd]));
    expect(controller.state.tracksStatus).toBe("tracksError");
    expect([controller.state.error.title, controller.state.error.message]).toEqual([
      "Error",
      "There was an error while trying to open audio tracks.",
    ]);
    // The valid first source is dropped along with the odd one: a load either delivers the whole
    // list or leaves it empty.
    expect(controller.state.trackList).toEqual([]);
    expect(platform.debugPrint.lines).toEqual(["FormatError: Wrong audio type"]);
  });

  // The timeout is told by the error's `name`, so a plain `Error` with that name is enough, while
  // a failed fetch arrives as a `TypeError`. Their messages differ in "tracks" and "track". Any
  // other failure, like the `RangeError` row, gets the generic text.
  it.each([
    [
      Object.assign(new Error("wait exceeded"), { name: "TimeoutError" }),
      "Network error",
      "Failed to get audio tracks. Is the device online?.",
    ],
    [new TypeError("Failed to fetch"), "Network error", "Failed to get audio track. Is the device online?."],
    [new RangeError("odd"), "Error", "There was an error while trying to open audio tracks."],
  ])("a failure %s is reported as %s: %s", (failure, title, message) => {
    expect(loadErrorOf(failure)).toMatchObject({ title, message });
  });

  it("a second load resets the current track and keeps the track index", async () => {
    const controller = new OnlineTracksController(platform.screenState, ROUTE_A, platform, holder);
    const list = new TrackList([
      new TrackSource(AudioSourceType.assets, "a.mp3", metadata),
      new TrackSource(AudioSourceType.assets, "b.mp3", metadata),
    ]);
    await controller.loadTracks(list);
    await controller.selectTrack(1);
    // The reload puts `currentTrack` back on the first item but leaves `trackIndex` at 1, so after
    // a second load the two need not point at the same track.
    await controller.loadTracks(list);
    expect(controller.state.currentTrack?.id).toBe("asset:///a.mp3");
    expect(controller.state.trackIndex).toBe(1);
  });
});
