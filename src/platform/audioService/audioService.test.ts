/*
 * Checks both directions between an audio handler and the media session. Pressed actions travel
 * from the fake session to the handler's commands, while the handler's item, playback state and
 * duration travel to the session's metadata and position states. Every test gets a fresh session,
 * directory and service. Artwork arrives asynchronously, so the tests flush pending promises
 * before they look at pictures.
 */
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeMediaSession } from "@/platform/mediaSession/mediaSession.double";
import { MemoryTemporaryDirectory } from "@/platform/tempDirectory/tempDirectory.double";
import type { BackgroundAudioHandler, SessionItem, SessionPlayback } from "./audioService";
import { WebAudioService } from "./audioService.web";

/**
 * Commands only append to one list, which keeps their order and arguments; they change no subject,
 * so a test pushes each state itself.
 */
class RecordingHandler implements BackgroundAudioHandler {
  readonly mediaItem = new BehaviorSubject<SessionItem | undefined>(undefined);
  readonly playbackState = new BehaviorSubject<SessionPlayback>({
    playing: false,
    processingState: "idle",
    position: 0,
    speed: 1,
  });
  readonly itemDuration = new BehaviorSubject<number | undefined>(undefined);
  readonly commands: string[] = [];
  /**
   * `void` drops the new length that `push` returns, so the promise resolves to undefined.
   */
  play = async () => void this.commands.push("play");
  pause = async () => void this.commands.push("pause");
  stop = async () => void this.commands.push("stop");
  seek = async (position: number) => void this.commands.push(`seek ${position}`);
  skipToNext = async () => void this.commands.push("next");
  skipToPrevious = async () => void this.commands.push("previous");
  rewind = async () => void this.commands.push("rewind");
  fastForward = async () => void this.commands.push("fastForward");
}

const config = {} as Parameters<WebAudioService["start"]>[1];
let session: FakeMediaSession;
let temp: MemoryTemporaryDirectory;
let service: WebAudioService;

beforeEach(() => {
  session = new FakeMediaSession();
  temp = new MemoryTemporaryDirectory();
  service = new WebAudioService(session, temp);
  // A fixed URL lets the artwork expectation be exact; the picture test below replaces it to tell
  // files apart.
  URL.createObjectURL = vi.fn(() => "blob:artwork");
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  Reflect.deleteProperty(URL, "createObjectURL");
  Reflect.deleteProperty(URL, "revokeObjectURL");
});

/**
 * Each pass lets one round of queued microtasks run. Work that waits for a timer, or needs many
 * more promise steps, would not be finished afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe("media session controls", () => {
  it("registers each action once and serves the newest handler", async () => {
    const first = await service.start(() => new RecordingHandler(), config);
    const second = await service.start(() => new RecordingHandler(), config);
    // Pairs each session action with the command it must record, in the order of registration.
    const actions = [
      ["play", "play"],
      ["pause", "pause"],
      ["previoustrack", "previous"],
      ["nexttrack", "next"],
      ["seekto", "seek 12500000"],
      ["seekbackward", "rewind"],
      ["seekforward", "fastForward"],
      ["stop", "stop"],
    ] as const;
    // Two starts still leave one registration per action, so presses must reach the second handler
    // through the first start's registrations.
    expect(session.registrations).toEqual(actions.map(([action]) => action));
    // Only the "seekto" expectation depends on `seekTime`: 12.5 seconds become 12500000
    // microseconds.
    for (const [action] of actions) session.press(action, { seekTime: 12.5 });
    expect(first.commands).toEqual([]);
    expect(second.commands).toEqual(actions.map(([, command]) => command));
  });
});

describe("what the media session shows", () => {
  it("the current item, with artwork from the temporary directory, a URL or a packaged file", async () => {
    const handler = await service.start(() => new RecordingHandler(), config);
    await temp.writeFile("tmp/imageOne.jpg", new Uint8Array([1, 2]));
    handler.mediaItem.next({ title: "One", artist: "Melodivo", album: "", artUri: "file:///tmp/imageOne.jpg" });
    // Read before the flush: the texts appear at once, the picture only after its file has been
    // read.
    expect(session.metadata).toEqual({ title: "One", artist: "Melodivo", album: "", artwork: [] });
    await flush();
    expect(session.metadata?.artwork).toEqual([{ src: "blob:artwork" }]);

    handler.mediaItem.next({ title: "Two", artUri: "https://host/cover.jpg" });
    await flush();
    expect(session.metadata).toEqual({
      title: "Two",
      artist: "",
      album: "",
      artwork: [{ src: "https://host/cover.jpg" }],
    });

    handler.mediaItem.next({ title: "Three", artUri: "asset:///downloaded_assets/x.png" });
    await flush();
    expect(session.metadata?.artwork).toEqual([{ src: "/assets/downloaded_assets/x.png" }]);
  });

  it("artwork that cannot be read leaves the item without a picture", async () => {
    const handler = await service.start(() => new RecordingHandler(), config);
    handler.mediaItem.next({ title: "One", artUri: "file:///tmp/missing.jpg" });
    await flush();
    expect(session.metadata).toEqual({ title: "One", artist: "", album: "", artwork: [] });
  });

  it("a new picture of the item on show replaces its picture once ready; another item starts without one", async () => {
    // Puts the byte count in the URL: the one-byte music.png becomes "blob:1", the two-byte
    // imageOne.jpg "blob:2".
    URL.createObjectURL = vi.fn((blob: Blob) => `blob:${blob.size}`);
    const handler = await service.start(() => new RecordingHandler(), config);
    await temp.writeFile("tmp/music.png", new Uint8Array([1]));
    await temp.writeFile("tmp/imageOne.jpg", new Uint8Array([1, 2]));
    handler.mediaItem.next({ id: "one", title: "One", artUri: "file:///tmp/music.png" });
    await flush();
    // Forgets the first picture's writes, so the list below starts with the replacement.
    session.metadataWrites.length = 0;
    handler.mediaItem.next({ id: "one", title: "One", artUri: "file:///tmp/imageOne.jpg" });
    await flush();
    handler.mediaItem.next({ id: "one", title: "One", artUri: "file:///tmp/missing.jpg" });
    await flush();
    handler.mediaItem.next({ id: "two", title: "Two", artUri: "file:///tmp/imageOne.jpg" });
    await flush();
    // The same id writes nothing until the new picture is ready, hence no "none" before the first
    // "blob:2". The unreadable file then clears the picture. The new id writes "none" at once and
    // "blob:2" after the read.
    expect(session.metadataWrites.map((m) => [m?.title, m?.artwork[0]?.src ?? "none"])).toEqual([
      ["One", "blob:2"],
      ["One", "none"],
      ["Two", "none"],
      ["Two", "blob:2"],
    ]);
  });

  it("the playback state, and a position state only while the duration is known, kept within it", async () => {
    const handler = await service.start(() => new RecordingHandler(), config);
    handler.playbackState.next({ playing: true, processingState: "loading", position: 0, speed: 1 });
    expect(session.playbackState).toBe("playing");
    expect(session.positionStates).toEqual([]);
    // An infinite duration counts as unknown, so it adds no position state.
    handler.itemDuration.next(Number.POSITIVE_INFINITY);
    expect(session.positionStates).toEqual([]);
    handler.itemDuration.next(180_000_000);
    handler.playbackState.next({ playing: false, processingState: "ready", position: 200_000_000, speed: 1.5 });
    expect(session.playbackState).toBe("paused");
    // Microseconds become seconds. The first entry combines the new duration with the earlier
    // playback state at position 0; in the second, 200 seconds are cut to the 180 second duration.
    expect(session.positionStates).toEqual([
      { duration: 180, position: 0, playbackRate: 1 },
      { duration: 180, position: 180, playbackRate: 1.5 },
    ]);
  });
});
