/*
 * Checks that a product page can be built again from nothing but the address it named. The tests
 * hand the restorer a configuration and a recording builder, call the function it returns with an
 * address, then look at the returned page and at the configurations that reached the builder.
 * Where an address names no product page, the result must be undefined and the builder must not
 * have run.
 */
import { describe, expect, it } from "vitest";
import { fakeAds } from "@/ads/testing/adFixtures";
import { buildAppConfig } from "@/app/generated";
import type { ProductScreenConfig } from "@/core/config";
import { pageRestorer } from "./pageRestorer";
import { buildShopDemoConfig, shopDemoProducts } from "./shopDemo";

const shop = { shopDomain: "127.0.0.1:5184/__shop/", accessToken: "f016e7fa93e7f5114b4659f36e8ee70f" };
const configured = buildAppConfig(fakeAds().adUnits);
const demo = buildShopDemoConfig(configured, shop);

/** A product page builder that hands back the configuration it was given. */
function recordingBuilder() {
  // Filled in call order, so an empty array means the builder never ran.
  const built: ProductScreenConfig[] = [];
  const builder = (config: ProductScreenConfig) => {
    built.push(config);
    return <p>{config.productId}</p>;
  };
  return { built, builder };
}

describe("pageRestorer", () => {
  const tee = shopDemoProducts[0];
  const teeAddress = `/shopifyproduct?id=${encodeURIComponent(tee.id)}`;

  it("builds a product page again from its address, titled as the configured product screen", () => {
    const { built, builder } = recordingBuilder();
    const page = pageRestorer(demo, builder)?.(teeAddress);
    expect(page?.address).toBe(teeAddress);
    expect(built.map(({ productId, title, route }) => ({ productId, title, route }))).toEqual([
      { productId: tee.id, title: tee.title, route: "/shopifyproduct" },
    ]);
  });

  it("a product the configuration does not list opens untitled, for the shop to answer", () => {
    const { built, builder } = recordingBuilder();
    // The lookup finds no configured screen for this id, so the title falls back to the empty
    // string; the page is still built.
    expect(pageRestorer(demo, builder)?.("/shopifyproduct?id=gid%3A%2F%2Fshopify%2FProduct%2F1")).toBeDefined();
    expect(built[0]?.title).toBe("");
  });

  // The first two cases stop at the missing id. The /about case carries a listed id, so it gets as
  // far as the route comparison and is refused there.
  it.each([
    ["no product id", "/shopifyproduct"],
    ["an empty product id", "/shopifyproduct?id="],
    ["another route", `/about?id=${encodeURIComponent(tee.id)}`],
  ])("an address with %s builds nothing", (_what, address) => {
    const { built, builder } = recordingBuilder();
    expect(pageRestorer(demo, builder)?.(address)).toBeUndefined();
    expect(built).toEqual([]);
  });

  it("an app without a shop has nothing to build", () => {
    // The missing builder decides this, before any screen is read.
    expect(pageRestorer(configured, undefined)).toBeUndefined();
  });
});
