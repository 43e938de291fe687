import { ControlledAnalyticsBackend } from "../../platform/analyticsBackend.double";
import { FakeAppLifecycle } from "../../platform/appLifecycle.double";
import { FakeClock, ScriptedRandom } from "../../platform/clock.double";
import { RecordingCrashReportClient } from "../../platform/crashReport.double";
import { RecordingDebugPrint } from "../../platform/debugPrint.double";
import { RecordingDevLog } from "../../platform/devLog.double";
import { RecordingOrientationControl } from "../../platform/orientation.double";
import { FakePreferenceStore } from "../../platform/preferences.double";
import { FakeSystemBack } from "../../platform/systemBack.double";
import { RecordingUrlLauncher } from "../../platform/urlLauncher.double";
import { noBanners, noRatingPrompt, withoutSearch } from "../../screens/frame/frameSeams";
import { NavigationController } from "../../screens/navigationController";
import type { AppServices, Platform } from "../compositionRoot";

/** The test doubles of every platform piece, under their concrete types so tests can drive them. */
export function testPlatform() {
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
  } satisfies Platform;
}

/** Services with the do-nothing stand-ins and a navigation controller of the test's own. */
export function testServices(overrides: Partial<AppServices> = {}): AppServices {
  return {
    navigationController: new NavigationController(),
    runAdStartup: async () => {},
    analyticsHook: undefined,
    ratingPrompt: noRatingPrompt,
    banners: noBanners,
    frameSearch: withoutSearch,
    createStorefrontClient: undefined,
    ...overrides,
  };
}
