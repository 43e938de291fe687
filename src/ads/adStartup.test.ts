import type { OneShotTimers } from "@/analytics/builderPingReporter";
import { testAppConfig } from "@/app/testing/screenFixtures";
import { NavigationController } from "@/core/navigation/navigationController";
import { FakeAdSdk } from "@/platform/adSdk.double";
import { FakeAppLifecycle } from "@/platform/appLifecycle.double";
import { FakeClock, ScriptedRandom } from "@/platform/clock.double";
import type { ConsentStatus } from "@/platform/consent";
import { FakeConsentPlugin } from "@/platform/consent.double";
import type { DeviceInfo } from "@/platform/deviceInfo";
import { FakeDeviceInfo } from "@/platform/deviceInfo.double";
import { FixedHmacSha1 } from "@/platform/hmac.double";
import { ScriptedHttpClients } from "@/platform/httpClient.double";
import { RecordingTrackingAuthorization } from "@/platform/tracking.double";
import { runAdStartup } from "./adStartup";
import { BannerAdController } from "./bannerAdController";
import { BannerRegistry } from "./bannerRegistry";
import { ConsentManager } from "./consentManager";
import { InterstitialAdController } from "./interstitialAdController";
import { InterstitialAdManager } from "./interstitialAdManager";
import { NativeAdController } from "./nativeAdController";
import { NativeAdSlot } from "./nativeAdSlot";

const idleTimers: OneShotTimers = { start: () => () => {} };

function setUp(
  device: DeviceInfo,
  units: { native?: boolean; banner?: boolean; interstitial?: boolean } = {
    native: true,
    banner: true,
    interstitial: true,
  },
  pingAnswer = '{"isEnabled": true}',
) {
  const sdk = new FakeAdSdk({ adapterStatuses: new Map() });
  const http = new ScriptedHttpClients([{ status: 200, body: pingAnswer }]);
  const consent = new FakeConsentPlugin("unknown", true);
  const tracking = new RecordingTrackingAuthorization();
  const navigationController = new NavigationController();
  const lines: string[] = [];
  const config = testAppConfig({
    nativeAdUnits: units.native ? [new NativeAdController("ca-app-pub-1234567890123456/1111111111")] : [],
    bannerAdUnits: units.banner ? [new BannerAdController("ca-app-pub-1234567890123456/2222222222")] : [],
    interstitialAdUnits: units.interstitial
      ? [new InterstitialAdController("ca-app-pub-1234567890123456/3333333333")]
      : [],
    pingServiceConfig: {
      baseUrl: "https://ping.example.test",
      appUuid: "3f6c2a91-5d7e-4b8a-9c14-7e2f0b6d8a53",
      serviceKey: "a7c3e91f",
      enabled: true,
    },
  });
  const run = () =>
    runAdStartup(config, {
      sdk,
      deviceInfo: device,
      tracking,
      consent,
      consentTestDeviceId: "6D3F9A0B41C87E25D9B06F1A3C4E8B72",
      http,
      hmac: new FixedHmacSha1(),
      lifecycle: new FakeAppLifecycle(),
      timers: idleTimers,
      clock: new FakeClock(),
      random: new ScriptedRandom([0]),
      newRandom: () => new ScriptedRandom([0]),
      print: (line) => lines.push(line),
      navigationController,
    });
  return { config, sdk, http, consent, tracking, navigationController, lines, run };
}

const pings = (http: ScriptedHttpClients) => http.requests.filter((r) => r.url.includes("/v3/ping/"));

beforeEach(() => {
  NativeAdSlot.instance.units.length = 0;
  BannerRegistry.instance.units.length = 0;
});

describe("runAdStartup", () => {
  it("on Android below SDK 20 stops after the first ping: no consent, no SDK start, no registry, no hook", async () => {
    const { run, http, sdk, consent, navigationController } = setUp(FakeDeviceInfo.android(19));
    await run();
    expect(pings(http)).toHaveLength(1);
    expect(sdk.initCalls).toBe(0);
    expect(consent.formRequests).toHaveLength(0);
    expect(navigationController.hooks).toHaveLength(0);
    expect(NativeAdSlot.instance.units).toHaveLength(0);
    expect(BannerRegistry.instance.units).toHaveLength(0);
    expect(sdk.interstitialRequests).toHaveLength(0);
  });

  it("on Android 20 runs the whole sequence: consent form, one SDK start, registries, hooks in order, loads", async () => {
    const { run, config, sdk, consent, navigationController, lines } = setUp(FakeDeviceInfo.android(20));
    await run();
    await vi.waitFor(() => expect(lines).toContain("GDPR dialog value is true"));
    expect(consent.formRequests).toEqual([{ testMode: false, testDeviceId: "6D3F9A0B41C87E25D9B06F1A3C4E8B72" }]);
    expect(sdk.initCalls).toBe(1);
    expect(navigationController.hooks.map((hook) => hook.constructor)).toEqual([InterstitialAdManager, BannerRegistry]);
    expect(NativeAdSlot.instance.units).toEqual(config.nativeAdUnits);
    expect(BannerRegistry.instance.units).toEqual(config.bannerAdUnits);
    const interstitial = config.interstitialAdUnits[0] as InterstitialAdController;
    expect(interstitial.manager).toBe(navigationController.hooks[0]);
    expect(interstitial.loading).toBe(true);
    expect((config.bannerAdUnits[0] as BannerAdController).registry).toBe(BannerRegistry.instance);
    // The native layout is registered before the SDK starts.
    expect(sdk.factories.has("quivaraNativeAd")).toBe(true);
  });

  it("on iOS with no units asks for nothing and starts nothing", async () => {
    const { run, tracking, sdk, consent, navigationController, http } = setUp(FakeDeviceInfo.ios(), {});
    await run();
    expect(tracking.requests).toBe(0);
    expect(consent.formRequests).toHaveLength(0);
    expect(sdk.initCalls).toBe(0);
    expect(navigationController.hooks).toHaveLength(0);
    expect(pings(http)).toHaveLength(1);
  });

  it("on iOS with units asks for tracking authorisation first", async () => {
    const { run, tracking, sdk } = setUp(FakeDeviceInfo.ios());
    await run();
    expect(tracking.requests).toBe(1);
    expect(sdk.initCalls).toBe(1);
  });

  it("with only banner units registers the banner registry alone; the manager still serves the reporter", async () => {
    const { run, sdk, navigationController, consent } = setUp(FakeDeviceInfo.web(), { banner: true });
    await run();
    await vi.waitFor(() => expect(consent.formRequests).toHaveLength(1));
    expect(sdk.initCalls).toBe(1);
    expect(navigationController.hooks).toEqual([BannerRegistry.instance]);
  });

  it("overrides an interstitial delay that the first ping answered during the SDK start", async () => {
    const { run, navigationController } = setUp(
      FakeDeviceInfo.web(),
      { interstitial: true },
      '{"interstitialDelay": 5}',
    );
    await run();
    expect((navigationController.hooks[0] as InterstitialAdManager).minInterval).toBe(120000);
  });

  it("fails with the error of the device-information query, after the first ping", async () => {
    const { run, http } = setUp(FakeDeviceInfo.android(new Error("device info unavailable")));
    await expect(run()).rejects.toThrow("device info unavailable");
    expect(pings(http)).toHaveLength(1);
  });
});

describe("ConsentManager.requestConsent", () => {
  const provide = (platform: "android" | "ios" | "other", status: ConsentStatus | Error, answer: boolean | Error) => {
    const consent = new FakeConsentPlugin(status, answer);
    const lines: string[] = [];
    ConsentManager.provide({ consent, platform, print: (line) => lines.push(line), testDeviceId: "T" });
    return { consent, lines };
  };

  it.each([
    ["android", "notRequired", true, 1, ["GDPR dialog value is true"]],
    ["other", "unknown", false, 1, ["GDPR dialog value is false"]],
    ["ios", "required", true, 1, ["GDPR dialog value is true"]],
    ["other", "notRequired", true, 0, []],
    ["ios", "obtained", true, 0, []],
  ] as const)("on %s with status %s answers %s (%i forms)", async (platform, status, outcome, forms, lines) => {
    const provided = provide(platform, status, outcome);
    await expect(ConsentManager.instance.requestConsent()).resolves.toBe(outcome);
    expect(provided.consent.formRequests).toHaveLength(forms);
    expect(provided.lines).toEqual(lines);
  });

  it("answers false and writes the error when the consent service fails", async () => {
    const provided = provide("other", new Error("status unavailable"), true);
    await expect(ConsentManager.instance.requestConsent()).resolves.toBe(false);
    expect(provided.lines).toEqual(["Error: status unavailable"]);
  });
});
