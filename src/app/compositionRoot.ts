import { runAdStartup } from "@/ads/adStartup";
import { BannerRegistry } from "@/ads/bannerRegistry";
import { consolePrint } from "@/ads/printLine";
import { AnalyticsPreferences, AnalyticsSettings } from "@/analytics/analyticsSettings";
import { globalTimers } from "@/analytics/builderPingReporter";
import { createArtworkWorker } from "@/audio/artworkWorkerClient";
import { launchExternalUrl } from "@/common/launchExternalUrl";
import { type AdSdk, TestAdSdk } from "@/platform/adSdk";
import { type AnalyticsBackend, FirebaseAnalyticsBackend } from "@/platform/analyticsBackend";
import { type AppLifecycle, WebAppLifecycle } from "@/platform/appLifecycle";
import { type AssetBundle, WebAssetBundle } from "@/platform/assetBundle";
import { type AudioService, WebAudioService } from "@/platform/audioService";
import { type BackgroundWorker, WebBackgroundWorker } from "@/platform/backgroundWorker";
import { type Clock, mathRandom, type RandomSource, systemClock } from "@/platform/clock";
import { type ConsentPlugin, WebConsentPlugin } from "@/platform/consent";
import { type CrashReportClient, SentryCrashReportClient } from "@/platform/crashReport";
import { DebugPrint } from "@/platform/debugPrint";
import { type DeviceInfo, WebDeviceInfo } from "@/platform/deviceInfo";
import { ConsoleDevLog, type DevLog } from "@/platform/devLog";
import { type HmacSha1, WebCryptoHmacSha1 } from "@/platform/hmac";
import { fetchHttpClients, type HttpClients } from "@/platform/httpClient";
import { WebMediaSession } from "@/platform/mediaSession";
import { type OrientationControl, WebOrientationControl } from "@/platform/orientation";
import { type PermissionRequester, WebPermissionRequester } from "@/platform/permissions";
import { type PlaybackEngines, WebPlaybackEngines } from "@/platform/playbackEngine";
import { type PreferenceStore, WebPreferenceStore } from "@/platform/preferences";
import { type RingtoneSetter, WebRingtoneSetter } from "@/platform/ringtone";
import { BrowserSystemBack, type SystemBack } from "@/platform/systemBack";
import { OpfsTemporaryDirectory, type TemporaryDirectory } from "@/platform/tempDirectory";
import { type TrackingAuthorization, WebTrackingAuthorization } from "@/platform/tracking";
import { type UrlLauncher, WebUrlLauncher } from "@/platform/urlLauncher";
import type { BannerPicker, FrameSearch, RatingPrompt } from "@/screens/frame/frameSeams";
import { NavigationController, type NavigationHook } from "@/screens/navigationController";
import { ratingPromptService } from "@/screens/rating/ratingPromptService";
import { frameSearch } from "@/screens/search/frameSearch";
import type { AppConfig } from "./config";
import { appSettings } from "./settings";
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
  readonly playbackEngines: PlaybackEngines;
  readonly tempDirectory: TemporaryDirectory;
  readonly assetBundle: AssetBundle;
  readonly backgroundWorker: BackgroundWorker;
  readonly ringtoneSetter: RingtoneSetter;
  readonly permissions: PermissionRequester;
  readonly adSdk: AdSdk;
  readonly deviceInfo: DeviceInfo;
  readonly tracking: TrackingAuthorization;
  readonly consent: ConsentPlugin;
  readonly http: HttpClients;
  readonly hmac: HmacSha1;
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
    playbackEngines: new WebPlaybackEngines(),
    tempDirectory,
    assetBundle: new WebAssetBundle(),
    backgroundWorker: new WebBackgroundWorker(createArtworkWorker),
    ringtoneSetter: new WebRingtoneSetter(),
    permissions: new WebPermissionRequester(),
    adSdk: new TestAdSdk(appSettings.testAds),
    deviceInfo: new WebDeviceInfo(),
    tracking: new WebTrackingAuthorization(),
    consent: new WebConsentPlugin(new WebPreferenceStore(), appSettings.consentFormRequested),
    http: fetchHttpClients,
    hmac: new WebCryptoHmacSha1(),
  };
}

/**
 * The places where the subsystems plug into the app shell and the frames; tests hand in stand-ins
 * that do nothing (`testServices`).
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
  /** Creates the storefront client on first use; absent while the app has no storefront. */
  readonly createStorefrontClient: (() => StorefrontClient) | undefined;
}

export function createAppServices(platform: Platform): AppServices {
  AnalyticsPreferences.setStoreSource(async () => platform.preferences);
  return {
    navigationController: NavigationController.instance,
    runAdStartup: (config) =>
      runAdStartup(config, {
        sdk: platform.adSdk,
        deviceInfo: platform.deviceInfo,
        tracking: platform.tracking,
        consent: platform.consent,
        consentTestDeviceId: appSettings.consentTestDeviceId,
        http: platform.http,
        hmac: platform.hmac,
        lifecycle: platform.appLifecycle,
        timers: globalTimers,
        clock: platform.clock,
        random: platform.random,
        newRandom: () => ({ next: () => Math.random() }),
        print: consolePrint,
        navigationController: NavigationController.instance,
      }),
    analyticsHook: () => AnalyticsSettings.instance,
    ratingPrompt: ratingPromptService({
      preferences: platform.preferences,
      clock: platform.clock,
      launchUrl: (url) => launchExternalUrl(url, platform.urlLauncher),
    }),
    banners: BannerRegistry.instance,
    frameSearch,
    createStorefrontClient: undefined,
  };
}
