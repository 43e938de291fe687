import type { ReactNode } from "react";
import { NavigationController } from "@/core/navigation/navigationController";
import type { AppServices } from "@/core/services/appServices";
import type { BannerPicker, FrameSearch, NativeAdPicker, RatingPrompt } from "@/core/services/frameSeams";
import { storefrontClientSource } from "@/core/storefront/storefrontClientSource";
import type { Platform } from "@/platform";
import { FakeAdSdk } from "@/platform/adSdk/adSdk.double";
import { ControlledAnalyticsBackend } from "@/platform/analyticsBackend/analyticsBackend.double";
import { FakeAppLifecycle } from "@/platform/appLifecycle/appLifecycle.double";
import { FakeAudioService } from "@/platform/audioService/audioService.double";
import { InlineBackgroundWorker } from "@/platform/backgroundWorker/backgroundWorker.double";
import { FakeClock, ScriptedRandom } from "@/platform/clock/clock.double";
import { FakeConsentService } from "@/platform/consent/consent.double";
import { RecordingCrashReportClient } from "@/platform/crashReport/crashReport.double";
import { RecordingDebugPrint } from "@/platform/debugPrint/debugPrint.double";
import { FakeDeviceInfo } from "@/platform/deviceInfo/deviceInfo.double";
import { RecordingDevLog } from "@/platform/devLog/devLog.double";
import { FakeDocumentTitle } from "@/platform/documentTitle/documentTitle.double";
import { FixedHmacSha1 } from "@/platform/hmac/hmac.double";
import { ScriptedHttpClients } from "@/platform/httpClient/httpClient.double";
import { RecordingOrientationControl } from "@/platform/orientation/orientation.double";
import { MemoryPackagedAssets } from "@/platform/packagedAssets/packagedAssets.double";
import { RecordingPermissionRequester } from "@/platform/permissions/permissions.double";
import { FakePlaybackEngines } from "@/platform/playbackEngine/playbackEngine.double";
import { FakePreferenceStore } from "@/platform/preferences/preferences.double";
import { ScriptedRingtoneSetter } from "@/platform/ringtone/ringtone.double";
import { InlineSearchMatcher } from "@/platform/searchMatcher/searchMatcher.double";
import { FakeSystemBack } from "@/platform/systemBack/systemBack.double";
import { MemoryTemporaryDirectory } from "@/platform/tempDirectory/tempDirectory.double";
import { RecordingTrackingAuthorization } from "@/platform/tracking/tracking.double";
import { RecordingUrlLauncher } from "@/platform/urlLauncher/urlLauncher.double";
import { rankTexts } from "@/screens/search";

/** The test doubles of every platform piece, under their concrete types so tests can drive them. */
export function testPlatform() {
  // The satisfies check makes the compiler demand an entry for each required Platform member while
  // the result keeps its own type. A plain Platform return type would hide the doubles' extra
  // members from the tests. The search matcher gets the search screen's own rankTexts, so tests
  // meet the app's ranking and not a copy of it.
  return {
    preferences: new FakePreferenceStore(),
    devLog: new RecordingDevLog(),
    clock: new FakeClock(),
    random: new ScriptedRandom([0]),
    debugPrint: new RecordingDebugPrint(),
    crashReport: new RecordingCrashReportClient(),
    analyticsBackend: new ControlledAnalyticsBackend(),
    orientation: new RecordingOrientationControl(),
    urlLauncher: new RecordingUrlLauncher(),
    appLifecycle: new FakeAppLifecycle(),
    systemBack: new FakeSystemBack(),
    documentTitle: new FakeDocumentTitle(),
    audioService: new FakeAudioService(),
    playbackEngines: new FakePlaybackEngines(),
    tempDirectory: new MemoryTemporaryDirectory(),
    packagedAssets: new MemoryPackagedAssets(),
    backgroundWorker: new InlineBackgroundWorker(),
    searchMatcher: new InlineSearchMatcher(rankTexts),
    ringtoneSetter: new ScriptedRingtoneSetter(),
    permissions: new RecordingPermissionRequester(),
    adSdk: new FakeAdSdk(),
    deviceInfo: FakeDeviceInfo.web(),
    tracking: new RecordingTrackingAuthorization(),
    consent: new FakeConsentService(),
    http: new ScriptedHttpClients(),
    hmac: new FixedHmacSha1(),
  } satisfies Platform;
}

/** Services with the do-nothing stand-ins and a navigation controller of the test's own. */
export function testServices(overrides: Partial<AppServices> = {}): AppServices {
  return {
    navigationController: new NavigationController(),
    // Resolves without doing anything, so code awaiting ad startup simply goes on.
    runAdStartup: async () => {},
    analyticsHook: undefined,
    ratingPrompt: noRatingPrompt,
    banners: noBanners,
    nativeAds: noNativeAds,
    frameSearch: withoutSearch,
    storefrontClient: storefrontClientSource(undefined, undefined),
    productPage: undefined,
    ...overrides,
  };
}

/**
 * Adds no element of its own, so a tree inside either search scope renders as if the scope were
 * not there.
 */
function Passthrough({ children }: { children: ReactNode }): ReactNode {
  return children;
}

/**
 * One function for the whole module: useQueryChange returns the same identity on each render, so
 * an effect or memo depending on it does not run again.
 */
const ignoreQuery = () => {};

/** A frame without search: no header, never any results. */
export const withoutSearch: FrameSearch = {
  FrameScope: Passthrough,
  AppBarScope: Passthrough,
  Header: () => null,
  useQueryChange: () => ignoreQuery,
  useResults: () => null,
};

/**
 * Both calls return at once and keep no count, so no prompt can come due during a test.
 */
const noRatingPrompt: RatingPrompt = { init: () => {}, showIfDue: () => {} };

/**
 * Null is the answer to every request, so there is no banner to show.
 */
const noBanners: BannerPicker = { pickBanner: () => null };

const noNativeAds: NativeAdPicker = { buildNativeAdView: () => null };
