/*
 * Runs the whole ad start-up against platform doubles and checks which steps happen for each
 * device and set of units. `setUp` builds one configuration and one set of shared ad objects, so
 * the units, the ping reporter and the start-up all work with the same manager and registries. A
 * test then calls `run` and reads the effects from the doubles: requests sent, SDK starts, forms
 * shown, hooks added. Consent is started without being awaited, so a test that expects its result
 * waits for it separately. The second group tests the consent decision alone.
 */
import { fakeAds } from "@/ads/testing/adFixtures";
import { BuilderPingReporter, type OneShotTimers } from "@/analytics";
import { testAppConfig } from "@/app/testing/screenFixtures";
import { NavigationController } from "@/core/navigation/navigationController";
import { FakeAdSdk } from "@/platform/adSdk/adSdk.double";
import { FakeAppLifecycle } from "@/platform/appLifecycle/appLifecycle.double";
import { ScriptedRandom } from "@/platform/clock/clock.double";
import type { ConsentStatus } from "@/platform/consent";
import { FakeConsentService } from "@/platform/consent/consent.double";
import type { DeviceInfo } from "@/platform/deviceInfo";
import { FakeDeviceInfo } from "@/platform/deviceInfo/deviceInfo.double";
import { FixedHmacSha1 } from "@/platform/hmac/hmac.double";
import { ScriptedHttpClients } from "@/platform/httpClient/httpClient.double";
import { RecordingTrackingAuthorization } from "@/platform/tracking/tracking.double";
import { runAdStartup } from "./adStartup";
import type { BannerAdController } from "./bannerAdController";
import { BannerRegistry } from "./bannerRegistry";
import { ConsentManager } from "./consentManager";
import type { InterstitialAdController } from "./interstitialAdController";
import { InterstitialAdManager } from "./interstitialAdManager";

/**
 * Timers that never call back, so no timed ping follows and the counts below see just the first
 * one.
 */
const idleTimers: OneShotTimers = { start: () => () => {} };

/**
 * The `units` argument replaces the default as a whole: `{ banner: true }` means banners alone,
 * and `{}` means no units.
 */
function setUp(
  device: DeviceInfo,
  units: { native?: boolean; banner?: boolean; interstitial?: boolean } = {
    native: true,
    banner: true,
    interstitial: true,
  },
  pingAnswer = '{"isEnabled": true}',
) {
  // The SDK is given its status up front, so no test has to complete the start by hand; an empty
  // adapter table adds no console lines.
  const ads = fakeAds([0], new FakeAdSdk({ adapterStatuses: new Map() }));
  const { sdk, lines, adUnits, clock } = ads;
  const print = ads.pieces.print;
  const http = new ScriptedHttpClients([{ status: 200, body: pingAnswer }]);
  // With the status unknown, the form is due on every platform, so a missing form means that the
  // start-up never reached consent.
  const consent = new FakeConsentService("unknown", true);
  const tracking = new RecordingTrackingAuthorization();
  const navigationController = new NavigationController();
  const config = testAppConfig({
    nativeAdUnits: units.native ? [adUnits.native("ca-app-pub-1234567890123456/1111111111")] : [],
    bannerAdUnits: units.banner ? [adUnits.banner("ca-app-pub-1234567890123456/2222222222")] : [],
    interstitialAdUnits: units.interstitial ? [adUnits.interstitial("ca-app-pub-1234567890123456/3333333333")] : [],
    pingServiceConfig: {
      baseUrl: "https://ping.example.test",
      appUuid: "3f6c2a91-5d7e-4b8a-9c14-7e2f0b6d8a53",
      serviceKey: "a7c3e91f",
      enabled: true,
    },
  });
  // The reporter gets the same interstitial manager as the start-up, so a delay in the ping answer
  // and the configured interval write to one object.
  const pingReporter = new BuilderPingReporter(ads.interstitials, config.pingServiceConfig, {
    http,
    hmac: new FixedHmacSha1(),
    clock,
    newRandom: () => new ScriptedRandom([0]),
    lifecycle: new FakeAppLifecycle(),
    timers: idleTimers,
    print,
  });
  // The start-up is wrapped in a function so that each test decides when it begins and can await
  // it or expect its rejection.
  const run = () =>
    runAdStartup(config, {
      deviceInfo: device,
      tracking,
      consent: new ConsentManager({
        consent,
        platform: device.platform,
        print,
        testDeviceId: "6D6B78B6C49ABDD642492F8603AA6EB6",
      }),
      pingReporter,
      interstitials: ads.interstitials,
      nativeSlot: ads.nativeSlot,
      banners: ads.banners,
      navigationController,
    });
  return { ...ads, config, sdk, http, consent, tracking, navigationController, lines, run };
}

/**
 * Counts only the ping requests among everything sent through the HTTP double.
 */
const pings = (http: ScriptedHttpClients) => http.requests.filter((r) => r.url.includes("/v3/ping/"));

describe("runAdStartup", () => {
  // Level 19 is just under the minimum of 20. The reporter starts before the check, so the ping
  // still goes out while everything after the early return is skipped.
  it("on Android below SDK 20 stops after the first ping: no consent, no SDK start, no registry, no hook", async () => {
    const { run, http, sdk, consent, navigationController, nativeSlot, banners } = setUp(FakeDeviceInfo.android(19));
    await run();
    expect(pings(http)).toHaveLength(1);
    expect(sdk.initCalls).toBe(0);
    expect(consent.formRequests).toHaveLength(0);
    expect(navigationController.hooks).toHaveLength(0);
    expect(nativeSlot.units).toHaveLength(0);
    expect(banners.units).toHaveLength(0);
    expect(sdk.interstitialRequests).toHaveLength(0);
  });

  it("on Android 20 runs the whole sequence: consent form, one SDK start, registries, hooks in order, loads", async () => {
    const { run, config, sdk, consent, navigationController, lines, nativeSlot, banners } = setUp(
      FakeDeviceInfo.android(20),
    );
    await run();
    // `runAdStartup` does not await the consent flow, so its line may arrive after `run` has
    // resolved.
    await vi.waitFor(() => expect(lines).toContain("GDPR dialog value is true"));
    expect(consent.formRequests).toEqual([{ testMode: false, testDeviceId: "6D6B78B6C49ABDD642492F8603AA6EB6" }]);
    // Three units are configured but the SDK starts once: the first `initialize` answers true and
    // the loop breaks.
    expect(sdk.initCalls).toBe(1);
    // Hook order is part of the contract: the interstitial manager is added before the banner
    // registry.
    expect(navigationController.hooks.map((hook) => hook.constructor)).toEqual([InterstitialAdManager, BannerRegistry]);
    expect(nativeSlot.units).toEqual(config.nativeAdUnits);
    expect(banners.units).toEqual(config.bannerAdUnits);
    const interstitial = config.interstitialAdUnits[0] as InterstitialAdController;
    // The unit must hold the very manager that was registered as a hook, not an equal one.
    expect(interstitial.manager).toBe(navigationController.hooks[0]);
    expect(interstitial.loading).toBe(true);
    expect((config.bannerAdUnits[0] as BannerAdController).registry).toBe(banners);
    // The native layout is registered before the SDK starts.
    expect(sdk.factories.has("quivaraNativeAd")).toBe(true);
  });

  // An empty unit list skips the tracking prompt, network preparation, consent and the SDK; only
  // the ping, sent before any of these checks, remains.
  it("on iOS with no units asks for nothing and starts nothing", async () => {
    const { run, tracking, sdk, consent, navigationController, http } = setUp(FakeDeviceInfo.ios(), {});
    await run();
    expect(tracking.requests).toBe(0);
    expect(consent.formRequests).toHaveLength(0);
    expect(sdk.initCalls).toBe(0);
    expect(navigationController.hooks).toHaveLength(0);
    expect(pings(http)).toHaveLength(1);
  });

  // The start-up awaits the tracking answer before it prepares the network and starts the SDK, and
  // it asks once however many units there are.
  it("on iOS with units asks for tracking authorisation first", async () => {
    const { run, tracking, sdk } = setUp(FakeDeviceInfo.ios());
    await run();
    expect(tracking.requests).toBe(1);
    expect(sdk.initCalls).toBe(1);
  });

  // A registry or manager becomes a hook only when units of its kind are configured. The
  // interstitial manager still exists here because the ping reporter was built with it.
  it("with only banner units registers the banner registry alone; the manager still serves the reporter", async () => {
    const { run, sdk, navigationController, consent, banners } = setUp(FakeDeviceInfo.web(), { banner: true });
    await run();
    await vi.waitFor(() => expect(consent.formRequests).toHaveLength(1));
    expect(sdk.initCalls).toBe(1);
    expect(navigationController.hooks).toEqual([banners]);
  });

  // The ping answer arrives while the start-up awaits the SDK, and `setMinInterval` runs after
  // that, so the last write wins: 120000 ms from the configuration instead of the answered 5.
  it("overrides an interstitial delay that the first ping answered during the SDK start", async () => {
    const { run, navigationController } = setUp(
      FakeDeviceInfo.web(),
      { interstitial: true },
      '{"interstitialDelay": 5}',
    );
    await run();
    expect((navigationController.hooks[0] as InterstitialAdManager).minInterval).toBe(120000);
  });

  // Nothing catches a failed SDK level query, so the error rejects the start-up itself. The ping
  // is already out because the reporter starts first.
  it("fails with the error of the device-information query, after the first ping", async () => {
    const { run, http } = setUp(FakeDeviceInfo.android(new Error("device info unavailable")));
    await expect(run()).rejects.toThrow("device info unavailable");
    expect(pings(http)).toHaveLength(1);
  });
});

describe("ConsentManager.requestConsent", () => {
  // Passing an Error as `status` or `answer` makes the corresponding consent call fail instead of
  // answering.
  const provide = (platform: "android" | "ios" | "other", status: ConsentStatus | Error, answer: boolean | Error) => {
    const consent = new FakeConsentService(status, answer);
    const lines: string[] = [];
    const manager = new ConsentManager({ consent, platform, print: (line) => lines.push(line), testDeviceId: "T" });
    return { consent, lines, manager };
  };

  // Android gets the form even for notRequired, because its status is never queried. Elsewhere
  // notRequired and obtained answer true with no form and no line, while unknown and required
  // return what the form answered.
  it.each([
    ["android", "notRequired", true, 1, ["GDPR dialog value is true"]],
    ["other", "unknown", false, 1, ["GDPR dialog value is false"]],
    ["ios", "required", true, 1, ["GDPR dialog value is true"]],
    ["other", "notRequired", true, 0, []],
    ["ios", "obtained", true, 0, []],
  ] as const)("on %s with status %s answers %s (%i forms)", async (platform, status, outcome, forms, lines) => {
    const provided = provide(platform, status, outcome);
    await expect(provided.manager.requestConsent()).resolves.toBe(outcome);
    expect(provided.consent.formRequests).toHaveLength(forms);
    expect(provided.lines).toEqual(lines);
  });

  // The platform must not be Android here, since the status query would then be skipped. The catch
  // prints the error and answers false, so `requestConsent` resolves instead of rejecting.
  it("answers false and writes the error when the consent service fails", async () => {
    const provided = provide("other", new Error("status unavailable"), true);
    await expect(provided.manager.requestConsent()).resolves.toBe(false);
    expect(provided.lines).toEqual(["Error: status unavailable"]);
  });
});
