/*
 * Supplies audio tests with track lists, a platform built from doubles and a way to let promises
 * settle. The platform from audioTestPlatform carries its own records: engines made by the code
 * under test land in a shared array, and activations are counted, so a test can act on both
 * afterwards. Each call builds new doubles, which keeps tests apart.
 */
import { AudioHandlerHolder } from "@/audio/handler/audioHandlerHolder";
import { MediaItem } from "@/audio/handler/mediaItem";
import { DEFAULT_ARTWORK_ASSET, type PlayerPlatform } from "@/audio/player/audioPlayerController";
import { ScreenStateHolder } from "@/core/screenState";
import { FakeAppLifecycle } from "@/platform/appLifecycle/appLifecycle.double";
import { FakeAudioService } from "@/platform/audioService/audioService.double";
import { InlineBackgroundWorker } from "@/platform/backgroundWorker/backgroundWorker.double";
import { RecordingDebugPrint } from "@/platform/debugPrint/debugPrint.double";
import { RecordingDevLog } from "@/platform/devLog/devLog.double";
import { RecordingOrientationControl } from "@/platform/orientation/orientation.double";
import { MemoryPackagedAssets } from "@/platform/packagedAssets/packagedAssets.double";
import { FakePlaybackEngine } from "@/platform/playbackEngine/playbackEngine.double";
import { MemoryTemporaryDirectory } from "@/platform/tempDirectory/tempDirectory.double";

export const DEFAULT_ARTWORK = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * The numbers in the ids count up from a fixed base, so ids differ within a list, but two lists of
 * the same album repeat them. assetItems(2, "b") gives "b track 1" and "b track 2", with ids
 * ending in 1700000000000.mp3 and 1700000000001.mp3.
 */
export function assetItems(count: number, album = "a"): MediaItem[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new MediaItem({
        id: `asset:///downloaded_assets/${album}/file_${1700000000000 + i}.mp3`,
        title: `${album} track ${i + 1}`,
        album: "",
        artist: "Melodivo",
        playable: true,
      }),
  );
}

export function urlItems(count: number): MediaItem[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new MediaItem({ id: `https://files.example/download/item/${i}.mp3`, title: `online ${i + 1}`, album: "" }),
  );
}

/** A platform of doubles; every engine the handlers create is kept in `engines`, taps that readied audio are counted. */
export function audioTestPlatform() {
  const engines: FakePlaybackEngine<MediaItem>[] = [];
  // An object rather than a plain number, because the return below would copy a number and the
  // test would go on reading 0.
  const audio = { activations: 0 };
  const platform = {
    audioService: new FakeAudioService(),
    lifecycle: new FakeAppLifecycle(),
    applicationId: "com.ferncliff.melodivo",
    packagedAssets: new MemoryPackagedAssets(new Map([[DEFAULT_ARTWORK_ASSET, DEFAULT_ARTWORK]])),
    backgroundWorker: new InlineBackgroundWorker(),
    tempDirectory: new MemoryTemporaryDirectory(),
    devLog: new RecordingDevLog(),
    debugPrint: new RecordingDebugPrint(),
    activateAudio: () => {
      audio.activations++;
    },
    createEngine: () => {
      const engine = new FakePlaybackEngine<MediaItem>();
      engines.push(engine);
      return engine;
    },
  } satisfies PlayerPlatform;
  // The spread copies references, so engines created later still appear in the returned array.
  return { ...platform, engines, audio, screenState: new ScreenStateHolder(new RecordingOrientationControl()) };
}

export type AudioTestPlatform = ReturnType<typeof audioTestPlatform>;

/** Lets every pending promise chain run to its end. */
export async function flush(): Promise<void> {
  // Each await gives queued promise callbacks one turn. Thirty turns bound the length of chain
  // that can finish here, and timers do not fire in between.
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/** A fresh holder per test: the program-wide one must not leak between tests. */
export function freshHolder(): AudioHandlerHolder {
  return new AudioHandlerHolder();
}
