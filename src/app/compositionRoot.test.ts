import { BannerAdController } from "@/ads/bannerAdController";
import { FakeAdSdk } from "@/platform/adSdk.double";
import { createAppServices } from "./compositionRoot";
import { testAppConfig } from "./testing/screenFixtures";
import { testPlatform } from "./testing/testPlatform";

describe("the composition root", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("hands the shell the navigation controller on which the ad start-up registers its hooks", async () => {
    const services = createAppServices({ ...testPlatform(), adSdk: new FakeAdSdk({ adapterStatuses: new Map() }) });
    const config = testAppConfig({ bannerAdUnits: [new BannerAdController("ca-app-pub-1234567890123456/2222222222")] });
    await services.runAdStartup(config);
    expect(services.navigationController.hooks).toEqual([services.banners]);
  });

  it("makes the analytics hook once, on first use", () => {
    const services = createAppServices(testPlatform());
    expect(services.analyticsHook?.()).toBe(services.analyticsHook?.());
  });
});
