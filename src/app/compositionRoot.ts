import type { AdMobPieces } from "@/ads";
import { adMobUnits, BannerRegistry, ConsentManager, InterstitialAdManager, NativeAdSlot, runAdStartup } from "@/ads";
import { AnalyticsPreferences, AnalyticsSettings, BuilderPingReporter, type OneShotTimers } from "@/analytics";
import { AudioHandlerHolder, createArtworkWorker } from "@/audio";
import type { ConsoleLineWriter } from "@/common/consoleLines";
import { launchExternalUrl } from "@/common/launchExternalUrl";
import { once } from "@/common/once";
import type { AppConfig } from "@/core/config";
import type { AdUnitFactory } from "@/core/config/adUnitTypes";
import { NavigationController } from "@/core/navigation/navigationController";
import type { AppServices } from "@/core/services/appServices";
import { storefrontClientSource } from "@/core/storefront/storefrontClientSource";
import type { Platform } from "@/platform";
import { TestAdSdk } from "@/platform/adSdk/adSdk.web";
import { FirebaseAnalyticsBackend } from "@/platform/analyticsBackend/analyticsBackend.web";
import { WebAppLifecycle } from "@/platform/appLifecycle/appLifecycle.web";
import { WebAudioService } from "@/platform/audioService/audioService.web";
import { WebBackgroundWorker } from "@/platform/backgroundWorker/backgroundWorker.web";
import { mathRandom, systemClock } from "@/platform/clock/clock.web";
import { WebConsentService } from "@/platform/consent/consent.web";
import { loadSentrySdk, SentryCrashReportClient } from "@/platform/crashReport/crashReport.web";
import { DebugPrint } from "@/platform/debugPrint";
import { WebDeviceInfo } from "@/platform/deviceInfo/deviceInfo.web";
import { ConsoleDevLog } from "@/platform/devLog/devLog.web";
import { BrowserDocumentTitle } from "@/platform/documentTitle/documentTitle.web";
import { WebCryptoHmacSha1 } from "@/platform/hmac/hmac.web";
import { fetchHttpClients } from "@/platform/httpClient/httpClient.web";
import { WebMediaSession } from "@/platform/mediaSession/mediaSession.web";
import { WebOrientationControl } from "@/platform/orientation/orientation.web";
import { WebPackagedAssets } from "@/platform/packagedAssets/packagedAssets.web";
import { WebPermissionRequester } from "@/platform/permissions/permissions.web";
import { WebPlaybackEngines } from "@/platform/playbackEngine/playbackEngine.web";
import { WebPreferenceStore } from "@/platform/preferences/preferences.web";
import { WebRingtoneSetter } from "@/platform/ringtone/ringtone.web";
import { WebSearchMatcher } from "@/platform/searchMatcher/searchMatcher.web";
import { registerServiceWorker } from "@/platform/serviceWorker/serviceWorker.web";
import { BrowserSystemBack } from "@/platform/systemBack/systemBack.web";
import { OpfsTemporaryDirectory } from "@/platform/tempDirectory/tempDirectory.web";
import { WebTrackingAuthorization } from "@/platform/tracking/tracking.web";
import { WebUrlLauncher } from "@/platform/urlLauncher/urlLauncher.web";
import { RatingPromptController, ratingPromptService } from "@/screens/rating";
import { createSearchWorker, frameSearch } from "@/screens/search";
import type { StartViewTransition } from "@/store/page";
import { appSettings } from "./settings";

/**
 * The browser's implementations. The crash-report and analytics SDKs are fetched once
 * `firstScreenSettled` has settled (the first screen drawn with its pictures and fonts), so that
 * the first screen has the network to itself; the crash-report client keeps what comes meanwhile.
 */
export function createWebPlatform(firstScreenSettled: Promise<void> = Promise.resolve()): Platform {
  const tempDirectory = new OpfsTemporaryDirectory();
  return {
    preferences: new WebPreferenceStore(),
    devLog: new ConsoleDevLog(),
    clock: systemClock,
    random: mathRandom,
    debugPrint: new DebugPrint(),
    crashReport: new SentryCrashReportClient(mathRandom, () => firstScreenSettled.then(loadSentrySdk)),
    analyticsBackend: new FirebaseAnalyticsBackend(undefined, () => firstScreenSettled),
    orientation: new WebOrientationControl(),
    urlLauncher: new WebUrlLauncher(),
    appLifecycle: new WebAppLifecycle(),
    systemBack: new BrowserSystemBack(),
    documentTitle: new BrowserDocumentTitle(),
    audioService: new WebAudioService(new WebMediaSession(), tempDirectory),
    playbackEngines: new WebPlaybackEngines(undefined, undefined, appSettings.playbackStallLimitMs),
    tempDirectory,
    packagedAssets: new WebPackagedAssets(),
    backgroundWorker: new WebBackgroundWorker(createArtworkWorker),
    searchMatcher: new WebSearchMatcher(createSearchWorker),
    ringtoneSetter: new WebRingtoneSetter(),
    permissions: new WebPermissionRequester(),
    adSdk: new TestAdSdk(appSettings.testAds),
    deviceInfo: new WebDeviceInfo(),
    tracking: new WebTrackingAuthorization(),
    consent: new WebConsentService(new WebPreferenceStore(), appSettings.consentFormRequested),
    http: fetchHttpClients,
    hmac: new WebCryptoHmacSha1(),
  };
}

/**
 * A production build installs its service worker (`src/sw.ts`, built as "sw.js" at the app's root),
 * which keeps the app and its packaged files for offline use; the dev server has none. Where the
 * browser refuses the worker, the developer log says so and the app works on without it.
 */
export function installServiceWorker(platform: Platform): void {
  if (!import.meta.env.PROD) return;
  const base = import.meta.env.BASE_URL;
  registerServiceWorker(window, `${base}sw.js`, base, (reason) =>
    platform.devLog.log(`Service worker not installed: ${reason}`),
  );
}

/** The plain console line of the ads and ping code. */
const consolePrint: ConsoleLineWriter = (line) => {
  console.log(line);
};

/** The browser's one-shot timers. */
const windowTimers: OneShotTimers = {
  start(ms, callback) {
    const handle = setTimeout(callback, ms);
    return () => clearTimeout(handle);
  },
};

/** A run's configuration and the program-wide objects made for it. */
export interface App {
  readonly config: AppConfig;
  readonly services: AppServices;
  /** Holds the one live audio handler; the app's root element provides it to the album screens. */
  readonly audioHandlers: AudioHandlerHolder;
}

/** The ad objects of a run, made before the configuration because its ad units work with them. */
interface AdObjects {
  readonly banners: BannerRegistry;
  readonly nativeSlot: NativeAdSlot;
  readonly interstitials: InterstitialAdManager;
  readonly pingReporter: BuilderPingReporter;
  readonly consent: ConsentManager;
}

/**
 * Makes the program-wide objects of one run, each once, and hands them to their users: the
 * configuration's ad units are made with the registry or manager of their kind, the shell and the
 * frames get the rest through the services, the ad start-up through its pieces.
 */
export async function createApp(
  platform: Platform,
  loadConfig: (adUnits: AdUnitFactory) => Promise<AppConfig>,
): Promise<App> {
  const adMob: AdMobPieces = { sdk: platform.adSdk, print: consolePrint };
  const banners = new BannerRegistry({ ...adMob, random: platform.random });
  const nativeSlot = new NativeAdSlot(platform.random);
  // The reporter sets the manager's interval, so it is made after it; the manager reads the
  // reporter only when it decides on a navigation or reports an impression, long after both exist.
  const interstitials = new InterstitialAdManager(platform.clock, () => pingReporter);
  const config = await loadConfig(adMobUnits(adMob, banners, interstitials));
  const pingReporter = new BuilderPingReporter(interstitials, config.pingServiceConfig, {
    http: platform.http,
    hmac: platform.hmac,
    clock: platform.clock,
    newRandom: () => ({ next: () => Math.random() }),
    lifecycle: platform.appLifecycle,
    timers: windowTimers,
    print: consolePrint,
  });
  const consent = new ConsentManager({
    consent: platform.consent,
    platform: platform.deviceInfo.platform,
    print: consolePrint,
    testDeviceId: appSettings.consentTestDeviceId,
  });
  const ads: AdObjects = { banners, nativeSlot, interstitials, pingReporter, consent };
  const storefront = await storefrontServices(config, platform);
  return { config, services: createAppServices(platform, ads, storefront), audioHandlers: new AudioHandlerHolder() };
}

type StorefrontServices = Pick<AppServices, "storefrontClient" | "productPage">;

/**
 * The storefront client source and the product page reading it, for an app with a shop only:
 * their code is fetched here, before the first screen, so that the page's spinner and failure
 * panel are in place before the first opening, and an app without a shop never downloads any of
 * it (its source fails, saying that the app has no store settings).
 */
async function storefrontServices(config: AppConfig, platform: Platform): Promise<StorefrontServices> {
  if (!config.storeSettings) {
    return { storefrontClient: storefrontClientSource(undefined, undefined), productPage: undefined };
  }
  const [{ productPageBuilder }, { createStorefrontClient, shopPictureOrigins }] = await Promise.all([
    import("./productPage"),
    import("@/store"),
  ]);
  const client = storefrontClientSource(config.storeSettings, (settings) =>
    createStorefrontClient(settings, { fetch: (input, init) => fetch(input, init), isOnline: () => navigator.onLine }),
  );
  return {
    storefrontClient: client,
    productPage: productPageBuilder({
      client,
      devLog: platform.devLog,
      startViewTransition: browserViewTransitions(),
      pictureOrigins: shopPictureOrigins(config.storeSettings.shopDomain, appSettings.shopImageCdnUrl),
      // Chromium keeps a failed download of the page's code until the document is reloaded.
      onRetryFailed: () => {
        if (navigator.onLine) location.reload();
      },
    }),
  };
}

function createAppServices(platform: Platform, ads: AdObjects, storefront: StorefrontServices): AppServices {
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
        deviceInfo: platform.deviceInfo,
        tracking: platform.tracking,
        consent: ads.consent,
        pingReporter: ads.pingReporter,
        interstitials: ads.interstitials,
        nativeSlot: ads.nativeSlot,
        banners: ads.banners,
        navigationController,
      }),
    // Made when the analytics back-end is ready, so that its preference read starts then.
    analyticsHook: once(() => new AnalyticsSettings(analyticsPreferences.isEnabled)),
    ratingPrompt: ratingPromptService(ratingPrompt),
    banners: ads.banners,
    nativeAds: ads.nativeSlot,
    frameSearch,
    ...storefront,
  };
}

/** The browser's view transitions, where it has them (the gallery's hero flight); else none. */
function browserViewTransitions(): StartViewTransition | undefined {
  if (typeof document.startViewTransition !== "function") return undefined;
  return (update) => document.startViewTransition(update);
}
