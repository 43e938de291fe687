import { createArtworkWorker } from "../audio/artworkWorkerClient";
import { type AnalyticsBackend, FirebaseAnalyticsBackend } from "../platform/analyticsBackend";
import { type AppLifecycle, WebAppLifecycle } from "../platform/appLifecycle";
import { type AssetBundle, WebAssetBundle } from "../platform/assetBundle";
import { type AudioService, WebAudioService } from "../platform/audioService";
import { type BackgroundWorker, WebBackgroundWorker } from "../platform/backgroundWorker";
import { type Clock, mathRandom, type RandomSource, systemClock } from "../platform/clock";
import { type CrashReportClient, SentryCrashReportClient } from "../platform/crashReport";
import { DebugPrint } from "../platform/debugPrint";
import { ConsoleDevLog, type DevLog } from "../platform/devLog";
import { WebMediaSession } from "../platform/mediaSession";
import { type OrientationControl, WebOrientationControl } from "../platform/orientation";
import { type PermissionRequester, WebPermissionRequester } from "../platform/permissions";
import { type PlaybackEngineFactory, WebPlaybackEngine } from "../platform/playbackEngine";
import { type PreferenceStore, WebPreferenceStore } from "../platform/preferences";
import { type RingtoneSetter, WebRingtoneSetter } from "../platform/ringtone";
import { BrowserSystemBack, type SystemBack } from "../platform/systemBack";
import { OpfsTemporaryDirectory, type TemporaryDirectory } from "../platform/tempDirectory";
import { type UrlLauncher, WebUrlLauncher } from "../platform/urlLauncher";
import {
  type BannerPicker,
  type BottomBarComponent,
  type FrameSearch,
  NoBottomBar,
  noBanners,
  noRatingPrompt,
  type RatingPrompt,
  withoutSearch,
} from "../screens/frame/frameSeams";
import { NavigationController, type NavigationHook } from "../screens/navigationController";
import type { AppConfig } from "./config";
import type { StorefrontClient } from "./storefrontClientSource";

/** The platform pieces, one per platform interface. Add a piece with one line here and one below. */
export interface Platform {
  readonly preferences: PreferenceStore;
  readonly devLog: DevLog;
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly debugPrint: DebugPrint;
  readonly crashReport: CrashReportClient;
  readonly analyticsBackend: AnalyticsBackend;
  readonly orientation: OrientationControl;
  readonly urlLauncher: UrlLauncher;
  readonly appLifecycle: AppLifecycle;
  readonly systemBack: SystemBack;
  readonly audioService: AudioService;
  readonly createPlaybackEngine: PlaybackEngineFactory;
  readonly tempDirectory: TemporaryDirectory;
  readonly assetBundle: AssetBundle;
  readonly backgroundWorker: BackgroundWorker;
  readonly ringtoneSetter: RingtoneSetter;
  readonly permissions: PermissionRequester;
}

/** The browser's implementations. */
export function createWebPlatform(): Platform {
  const tempDirectory = new OpfsTemporaryDirectory();
  return {
    preferences: new WebPreferenceStore(),
    devLog: new ConsoleDevLog(),
    clock: systemClock,
    random: mathRandom,
    debugPrint: new DebugPrint(),
    crashReport: new SentryCrashReportClient(mathRandom),
    analyticsBackend: new FirebaseAnalyticsBackend(),
    orientation: new WebOrientationControl(),
    urlLauncher: new WebUrlLauncher(),
    appLifecycle: new WebAppLifecycle(),
    systemBack: new BrowserSystemBack(),
    audioService: new WebAudioService(new WebMediaSession(), tempDirectory),
    createPlaybackEngine: () => new WebPlaybackEngine(),
    tempDirectory,
    assetBundle: new WebAssetBundle(),
    backgroundWorker: new WebBackgroundWorker(createArtworkWorker),
    ringtoneSetter: new WebRingtoneSetter(),
    permissions: new WebPermissionRequester(),
  };
}

/**
 * The places where the subsystems plug into the app shell and the frames. Each has a stand-in
 * that does nothing, used until the subsystem exists.
 */
export interface AppServices {
  readonly navigationController: NavigationController;
  /** The ad start-up; completes when it has finished, fails when one of its steps fails. */
  readonly runAdStartup: (config: AppConfig) => Promise<void>;
  /** The hook that joins the navigation hooks once the analytics back-end is ready. */
  readonly analyticsHook: (() => NavigationHook) | undefined;
  readonly ratingPrompt: RatingPrompt;
  readonly banners: BannerPicker;
  readonly frameSearch: FrameSearch;
  readonly BottomBar: BottomBarComponent;
  /** Creates the storefront client on first use; absent while the app has no storefront. */
  readonly createStorefrontClient: (() => StorefrontClient) | undefined;
}

/** An ad start-up with nothing to start. */
const noAdStartup = async (_config: AppConfig): Promise<void> => {};

export function createAppServices(_platform: Platform): AppServices {
  return {
    navigationController: NavigationController.instance,
    runAdStartup: noAdStartup,
    analyticsHook: undefined,
    ratingPrompt: noRatingPrompt,
    banners: noBanners,
    frameSearch: withoutSearch,
    BottomBar: NoBottomBar,
    createStorefrontClient: undefined,
  };
}
