/*
 * Checks buildShopDemoConfig against the configuration it extends and against the local shop's own
 * product data. The describe body builds both configurations once, and the cases only read them.
 * Some checks cover what is carried over and the product screens appended after it; others cover
 * the store settings, where the token has to be usable yet absent from printed forms.
 */
import { products as shopProducts } from "@tools/shop-data.mjs";
import { describe, expect, it } from "vitest";
import { fakeAds } from "@/ads/testing/adFixtures";
import { buildAppConfig } from "@/app/generated";
import { IconGlyph, ProductScreenConfig } from "@/core/config";
import { buildShopDemoConfig, shopDemoProducts } from "./shopDemo";

const shop = { shopDomain: "127.0.0.1:5184/__shop/", accessToken: "f016e7fa93e7f5114b4659f36e8ee70f" };

describe("shop demo configuration", () => {
  const configured = buildAppConfig(fakeAds().adUnits);
  const demo = buildShopDemoConfig(configured, shop);
  const productScreens = demo.screens.map((entry) => entry.config).filter((c) => c instanceof ProductScreenConfig);

  it("keeps the configured app's screens and settings in front, and adds one product screen per shop product", () => {
    expect(demo.screens.slice(0, configured.screens.length)).toEqual(configured.screens);
    expect(demo.screens).toHaveLength(configured.screens.length + shopProducts.length);
    expect(demo.initialRoute).toBe(configured.initialRoute);
    expect(demo.pingServiceConfig).toBe(configured.pingServiceConfig);
    // The shop settings go into a new AppConfig, so the configuration passed in must still have
    // none.
    expect(configured.storeSettings).toBeUndefined();
  });

  it("names the shop's own products: ids, titles and search words as the local shop holds them", () => {
    expect(shopDemoProducts.map(({ id, title, searchWords }) => ({ id, title, searchWords }))).toEqual(
      shopProducts.map(({ id, title, searchWords }) => ({ id, title, searchWords })),
    );
    // A missing title makes find answer undefined, and toContain then fails, so the lookup needs
    // no check of its own.
    expect(productScreens.find((config) => config.title === "Melodivo Tour T-Shirt")?.searchWords).toContain("shirt");
  });

  it("product screens carry the product route, the product glyph and no ads", () => {
    for (const config of productScreens) {
      expect(config).toMatchObject({
        route: "/shopifyproduct",
        searchType: "none",
        bannerEnabled: false,
        showTitle: true,
      });
      expect(config.icon.equals(new IconGlyph(0xe59c, "MaterialIcons"))).toBe(true);
      expect(config.interstitialPlacements).toEqual([]);
    }
  });

  it("reads the shop with the cache on; the token stays out of the settings' text and JSON forms", () => {
    expect(demo.storeSettings).toMatchObject({ ...shop, cacheEnabled: true });
    // The line above reads the token as a property; these two forms are the ones a log line or a
    // serialised configuration would show.
    expect(String(demo.storeSettings)).not.toContain(shop.accessToken);
    expect(JSON.stringify(demo)).not.toContain(shop.accessToken);
  });
});
