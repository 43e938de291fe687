/*
 * Checks the contrast calculation against known ratios, then uses it to measure what the dimming
 * and shading functions return. Those tests look at both sides of the limit: the result must reach
 * 4.5:1, and must not go much further than needed.
 */
import { describe, expect, it } from "vitest";
import { contrastOver, readableDimmed, readableShade } from "./readableColour";

const page = "#233830";
const card = "#b5daea";

describe("readable colours", () => {
  // White on black gives the largest ratio, (1 + 0.05) / (0 + 0.05) = 21. The translucent row is
  // first blended over its background.
  it.each([
    ["#ffffff", "#000000", 21],
    ["#4caf50", page, 4.5],
    ["rgba(255, 255, 255, 0.353)", page, 2.95],
    ["#35be40", card, 1.65],
  ])("%s over %s stands out %d:1", (front, behind, ratio) => {
    expect(contrastOver(front, behind)).toBeCloseTo(ratio, 1);
  });

  it.each([
    { colour: "#ffffff", opacity: 90 / 255, behind: page },
    { colour: "#ffffff", opacity: 0.3, behind: page },
    { colour: "#161f1d", opacity: 0.3, behind: card },
  ])("dims $colour no further than 4.5:1 over $behind allows", ({ colour, opacity, behind }) => {
    const dimmed = readableDimmed(colour, opacity, behind);
    expect(contrastOver(dimmed, behind)).toBeGreaterThanOrEqual(4.5);
    // One step less opaque would not do.
    const shown = Number(/[\d.]+\)$/.exec(dimmed)?.[0].slice(0, -1));
    // The requested opacity is too faint in each row, so the result has to be more opaque than
    // asked.
    expect(shown).toBeGreaterThan(opacity);
    expect(contrastOver(dimmed.replace(/[\d.]+\)$/, `${shown - 1 / 255})`), behind)).toBeLessThan(4.5);
  });

  it("keeps a dimmed colour that stands out already", () => {
    expect(readableDimmed("#ffffff", 0.9, page)).toBe("rgba(255, 255, 255, 0.9)");
  });

  it.each([
    // Darkened on a light card, lightened on a dark page.
    { colour: "#35be40", behind: card, darker: true },
    { colour: "#f44336", behind: page, darker: false },
  ])("shades $colour just enough to stand out 4.5:1 from $behind", ({ colour, behind, darker }) => {
    const shade = readableShade(colour, behind);
    expect(contrastOver(shade, behind)).toBeGreaterThanOrEqual(4.5);
    // Shades are tried in steps of one percent, so the first that passes lands just above 4.5.
    expect(contrastOver(shade, behind)).toBeLessThan(4.8);
    // Less contrast against black means a darker colour, less against white a lighter one.
    expect(contrastOver(shade, darker ? "#000" : "#fff")).toBeLessThan(contrastOver(colour, darker ? "#000" : "#fff"));
  });

  it("keeps a colour that stands out already", () => {
    expect(readableShade("#ffffff", page)).toBe("#ffffff");
  });
});
