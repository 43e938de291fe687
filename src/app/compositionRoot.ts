import { runAdStartup } from "@/ads/adStartup";
import { BannerRegistry } from "@/ads/bannerRegistry";
import { consolePrint } from "@/ads/printLine";
import { AnalyticsPreferences, AnalyticsSettings } from "@/analytics/analyticsSettings";
import { globalTimers } from "@/analytics/builderPingReporter";
import { createArtworkWorker } from "@/audio/artworkWorkerClient";
import { launchExternalUrl } from "@/common/launchExternalUrl";
import { once } from "@/common/once";
import { NavigationController } from "@/core/navigation/navigationController";
import type { AppServices } from "@/core/services/appServices";
import type { Platform } from "@/platform";
import { TestAdSdk } from "@/platform/adSdk.web";
import { FirebaseAnalyticsBackend } from "@/platform/analyticsBackend.web";
import { WebAppLifecycle } from "@/platform/appLifecycle.web";
import { WebAssetBundle } from "@/platform/assetBundle.web";
import { WebAudioService } from "@/platform/audioService.web";
import { WebBackgroundWorker } from "@/platform/backgroundWorker.web";
import { mathRandom, systemClock } from "@/platform/clock.web";
import { WebConsentPlugin } from "@/platform/consent.web";
import { SentryCrashReportClient } from "@/platform/crashReport.web";
import { DebugPrint } from "@/platform/debugPrint";
import { WebDeviceInfo } from "@/platform/deviceInfo.web";
import { ConsoleDevLog } from "@/platform/devLog.web";
import { WebCryptoHmacSha1 } from "@/platform/hmac.web";
import { fetchHttpClients } from "@/platform/httpClient.web";
import { WebMediaSession } from "@/platform/mediaSession.web";
import { WebOrientationControl } from "@/platform/orientation.web";
import { WebPermissionRequester } from "@/platform/permissions.web";
import { WebPlaybackEngines } from "@/platform/playbackEngine.web";
import { WebPreferenceStore } from "@/platform/preferences.web";
import { WebRingtoneSetter } from "@/platform/ringtone.web";
import { BrowserSystemBack } from "@/platform/systemBack.web";
import { OpfsTemporaryDirectory } from "@/platform/tempDirectory.web";
import { WebTrackingAuthorization } from "@/platform/tracking.web";
import { WebUrlLauncher } from "@/platform/urlLauncher.web";
import { RatingPromptController, ratingPromptService } from "@/screens/rating";
import { frameSearch } from "@/screens/search";
import type { StartViewTransition } from "@/store/page";
import { productPageBuilder } from "./productPage";
import { appSettings } from "./settings";
import { lazyStorefrontClient } from "./storefrontClientLoader";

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
 * The program-wide objects of one run, each made once here and handed to its users: the shell and
 * the frames get them through the services, the ad start-up through its pieces.
 */
export function createAppServices(platform: Platform): AppServices {
  const navigationController = new NavigationController();
  const analyticsPreferences = new AnalyticsPreferences(async () => platform.preferences);
  const ratingPrompt = new RatingPromptController({
    preferences: platform.preferences,
    clock: platform.clock,
    launchUrl: (url) => launchExternalUrl(url, platform.urlLauncher),
  });
  return {
    navigationController,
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
        navigationController,
      }),
    // Made when the analytics back-end is ready, so that its preference read starts then.
    analyticsHook: once(() => new AnalyticsSettings(analyticsPreferences.isEnabled)),
    ratingPrompt: ratingPromptService(ratingPrompt),
    banners: BannerRegistry.instance,
    frameSearch,
    createStorefrontClient: (settings) =>
      lazyStorefrontClient(settings, { fetch: (input, init) => fetch(input, init), isOnline: () => navigator.onLine }),
    productPage: productPageBuilder({
      startViewTransition: browserViewTransitions(),
      // Chromium keeps a failed download of the page's code until the document is reloaded.
      onRetryFailed: () => {
        if (navigator.onLine) location.reload();
      },
    }),
  };
}

/** The browser's view transitions, where it has them (the gallery's hero flight); else none. */
function browserViewTransitions(): StartViewTransition | undefined {
  if (typeof document.startViewTransition !== "function") return undefined;
  return (update) => document.startViewTransition(update);
}
