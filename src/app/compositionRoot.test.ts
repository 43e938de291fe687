/*
 * Builds the app through its real composition root, with doubles only for the platform, and checks
 * that the parts it hands out are wired to each other. Most checks compare identity, since two
 * equal but separate managers or registries would not share state.
 */
import type { BannerAdController, InterstitialAdController } from "@/ads";
import { StoreSettings } from "@/core/config";
import { FakeAdSdk } from "@/platform/adSdk/adSdk.double";
import { createApp } from "./compositionRoot";
import { testAppConfig } from "./testing/screenFixtures";
import { testPlatform } from "./testing/testPlatform";

/** A run of the root over the test doubles, with one unit of each kind configured. */
function createTestApp(storeSettings?: StoreSettings) {
  // The ad SDK double is spread in last and so replaces any that the test platform brings; its
  // adapter map is empty.
  const platform = { ...testPlatform(), adSdk: new FakeAdSdk({ adapterStatuses: new Map() }) };
  // The config is made in a callback because the ad units come from the factory that the root
  // passes in.
  return createApp(platform, async (adUnits) =>
    testAppConfig({
      nativeAdUnits: [adUnits.native("ca-app-pub-1234567890123456/1111111111")],
      bannerAdUnits: [adUnits.banner("ca-app-pub-1234567890123456/2222222222")],
      interstitialAdUnits: [adUnits.interstitial("ca-app-pub-1234567890123456/3333333333")],
      storeSettings,
    }),
  );
}

/** Whether a read of the source hands out a client rather than failing. */
function readsClient(source: { read(): unknown }): boolean {
  // A read that throws counts as no client, which lets one test row cover the app without a shop.
  try {
    return typeof source.read() === "object";
  } catch {
    return false;
  }
}

describe("the composition root", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("makes the units with the manager and registry that the ad start-up hooks into the shell's navigation controller", async () => {
    const lines: unknown[] = [];
    // Installed before the app is created, so lines written during creation are collected too.
    vi.spyOn(console, "log").mockImplementation((line) => lines.push(line));
    const { config, services } = await createTestApp();
    // The ping is not awaited by its starter, but it fails on the absent settings before its first
    // await, so its line is written synchronously.
    await services.runAdStartup(config);
    // The test configuration names no ping service, so the start ping says so on the console.
    expect(lines).toContain("Error: No ping service settings");
    // The order matters: the manager comes first and the registry second.
    const [manager, registry] = services.navigationController.hooks;
    expect(registry).toBe(services.banners);
    expect((config.bannerAdUnits[0] as BannerAdController).registry).toBe(registry);
    expect((config.interstitialAdUnits[0] as InterstitialAdController).manager).toBe(manager);
  });

  it.each([
    ["an app with store settings gets", new StoreSettings("shop.example/", "secret-token", true), true],
    ["an app without store settings gets no", undefined, false],
  ])("%s storefront client and product page", async (_case, storeSettings, wired) => {
    // The storefront client and the product page hang on the same store settings, so each row
    // expects both or neither.
    const { services } = await createTestApp(storeSettings);
    expect(readsClient(services.storefrontClient)).toBe(wired);
    expect(services.productPage !== undefined).toBe(wired);
  });

  it("makes the analytics hook once, on first use", async () => {
    const { services } = await createTestApp();
    // Calls the getter twice and compares identity; a hook built anew for each call would fail.
    expect(services.analyticsHook?.()).toBe(services.analyticsHook?.());
  });
});
