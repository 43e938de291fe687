/*
 * Checks that the Font Awesome code points collected from src match the glyphs that the built
 * configurations hold. glyphsIn walks a configuration object and gathers its glyphs, whose code
 * points are then compared with the kept set in both directions: none needed may be missing, and
 * none may be kept without use.
 */
import { FONT_AWESOME_FAMILY, fontAwesomeCodePoints } from "@tools/icon-font.mjs";
import { describe, expect, it } from "vitest";
import { fakeAds } from "@/ads/testing/adFixtures";
import { buildAppConfig } from "@/app/generated";
import { IconGlyph } from "@/core/config";
import { buildShellConfig } from "./shellConfig";
import { buildShopDemoConfig } from "./shopDemo";

/** Every glyph reachable from `root` through fields, arrays, maps and sets. */
function glyphsIn(root: unknown): IconGlyph[] {
  const seen = new Set<unknown>();
  const found: IconGlyph[] = [];
  const visit = (value: unknown) => {
    // The seen set ends the walk on cyclic references and makes a shared object count once.
    if (value === null || typeof value !== "object" || seen.has(value)) return;
    seen.add(value);
    if (value instanceof IconGlyph) found.push(value);
    // Maps and sets keep their contents outside their own properties, so Object.values would find
    // nothing in them. Map keys are not visited.
    const children = value instanceof Map || value instanceof Set ? [...value.values()] : Object.values(value);
    for (const child of children) visit(child);
  };
  visit(root);
  return found;
}

describe("the icon font cut down to the app's glyphs", () => {
  const kept = new Set(fontAwesomeCodePoints("src"));
  const configured = buildAppConfig(fakeAds().adUnits);
  const shop = { shopDomain: "127.0.0.1:5184/__shop/", accessToken: "f016e7fa93e7f5114b4659f36e8ee70f" };

  it.each([
    ["the configured app", configured],
    ["the shop demo", buildShopDemoConfig(configured, shop)],
    ["the shell", buildShellConfig()],
  ])("keeps every Font Awesome glyph of %s", (_name, config) => {
    const codePoints = glyphsIn(config)
      .filter((glyph) => glyph.fontFamily === FONT_AWESOME_FAMILY)
      .map((glyph) => glyph.codePoint);
    // Without this, a walk that found no glyphs would pass the next check with an empty list.
    expect(codePoints.length).toBeGreaterThan(0);
    expect(codePoints.filter((codePoint) => !kept.has(codePoint))).toEqual([]);
  });

  it("keeps no glyph that neither the configured app nor the shell draws", () => {
    const drawn = [configured, buildShellConfig()]
      .flatMap(glyphsIn)
      .filter((glyph) => glyph.fontFamily === FONT_AWESOME_FAMILY)
      .map((glyph) => glyph.codePoint);
    // The shop demo is not among the configurations here, so together with the test above it may
    // use only glyphs that the app or the shell also has.
    expect([...kept].filter((codePoint) => !drawn.includes(codePoint))).toEqual([]);
  });
});
