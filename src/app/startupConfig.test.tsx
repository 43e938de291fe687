/*
 * Drives chooseAppConfig with an options object and a stub loader, and checks which configuration
 * comes out: the generated one untouched, the shell's own, or the generated one changed for the
 * shop demo or for floating headers. The ad units, the shop, the generated configuration and the
 * record of builder calls are shared by the cases. Failures are checked through the message of the
 * rejection.
 */
import { describe, expect, it } from "vitest";
import { fakeAds } from "@/ads/testing/adFixtures";
import { screenFields, TestScreenRoute, testAppConfig, testScreen } from "@/app/testing/screenFixtures";
import { DashboardScreenConfig, ItemRef, ProductScreenConfig } from "@/core/config";
import type { AdUnitFactory } from "@/core/config/adUnitTypes";
import { DashboardScreenRoute } from "@/screens/dashboard";
import { chooseAppConfig } from "./startupConfig";

describe("chooseAppConfig", () => {
  const album = new TestScreenRoute(testScreen({ route: "/audioplayer_1" }), () => <p>album</p>);
  const generated = testAppConfig({ title: "Generated", screens: [album] });
  const { adUnits } = fakeAds();
  const builtWith: AdUnitFactory[] = [];
  const load = async () => ({
    buildAppConfig: (units: AdUnitFactory) => {
      // Records the ad units of each build; the array is kept across the cases, so a check looks
      // at its last entry.
      builtWith.push(units);
      return generated;
    },
  });
  const shop = { shopDomain: "127.0.0.1:5184/__shop/", accessToken: "0123456789abcdef" };

  it("takes the generated content when it is in place, exactly as configured: no shop", async () => {
    const config = await chooseAppConfig({ adUnits, load, preferShell: false, choice: "melodivo", shop });
    expect(config).toBe(generated);
    expect(builtWith.at(-1)).toBe(adUnits);
    expect(config.storeSettings).toBeUndefined();
  });

  // Null counts as a given value, so the default loader does not step in and the shell's
  // configuration is used. In the second row the loader exists, but preferShell is tested before
  // it is called.
  it.each([
    ["the generated content is absent", null, false],
    ["a browser test of the shell asks for it", load, true],
  ])("takes the shell's own configuration when %s", async (_case, loader, preferShell) => {
    const config = await chooseAppConfig({ adUnits, load: loader, preferShell, choice: "melodivo" });
    expect(config.title).toBe("Melodivo");
    expect(config.initialRoute).toBe("/dashboard_1700000000_00000000a1");
  });

  it("the shop demo is the generated content plus the shop's settings and its product screens", async () => {
    const config = await chooseAppConfig({ adUnits, load, preferShell: false, choice: "shop", shop });
    expect(config.title).toBe("Generated");
    // Compared by identity: the demo spreads the configured screens into a new list, so the album
    // is the same object and the products start at index 1.
    expect(config.screens[0]).toBe(album);
    expect(config.screens.slice(1).every((entry) => entry.config instanceof ProductScreenConfig)).toBe(true);
    expect(config.storeSettings).toMatchObject({ ...shop, cacheEnabled: true });
  });

  it("the browser tests' floating-header choice floats every dashboard's header and changes nothing else", async () => {
    const dashboard = new DashboardScreenConfig({
      ...screenFields({ route: "/dashboard_1", title: "Menu" }),
      searchEnabled: true,
      headerHeight: 250,
      itemRefs: [new ItemRef("/audioplayer_1", "/dashboard_1")],
    });
    const cards = new Map();
    const configured = testAppConfig({
      title: "Generated",
      screens: [new DashboardScreenRoute(dashboard, cards), album],
    });
    const config = await chooseAppConfig({
      adUnits,
      load: async () => ({ buildAppConfig: () => configured }),
      preferShell: false,
      choice: "floatingHeader",
    });
    // The choice must work on a copy, so the dashboard passed in keeps its false.
    expect(dashboard.floatingHeader).toBe(false);
    const [floating, same] = config.screens;
    expect(floating.config).toBeInstanceOf(DashboardScreenConfig);
    expect(floating.config).toMatchObject({ ...dashboard, floatingHeader: true });
    // The new route has to carry the same cards map, not a fresh or copied one.
    expect(floating.cards).toBe(cards);
    expect(same).toBe(album);
    expect(config).toMatchObject({ title: "Generated", initialRoute: configured.initialRoute });
  });

  it("fails plainly when the generated content offers no builder", async () => {
    await expect(chooseAppConfig({ adUnits, load: async () => ({}), preferShell: false })).rejects.toThrow(
      "no buildAppConfig",
    );
  });

  it.each([
    ["domain", { ...shop, shopDomain: "" }],
    ["token", { ...shop, accessToken: "" }],
  ])("the shop demo without a shop %s fails plainly, naming the settings but never the token", async (_case, given) => {
    // One rejected promise serves both checks. An empty string is still a given value, so no
    // default from the settings replaces it, and buildShopDemoConfig throws.
    const failure = chooseAppConfig({ adUnits, load, preferShell: false, choice: "shop", shop: given });
    await expect(failure).rejects.toThrow("VITE_SHOP_DOMAIN and VITE_SHOP_ACCESS_TOKEN");
    await expect(failure).rejects.not.toThrow(shop.accessToken);
  });
});
