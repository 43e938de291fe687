/*
 * Checks the header geometry as plain numbers, without rendering: extents, position and toolbar
 * opacity at given scroll offsets, then elevation, then the header height while search mode opens.
 */
import { describe, expect, it } from "vitest";
import { fastOutSlowIn } from "@/common/easing";
import { animatedHeaderHeight, collapsingHeaderLayout } from "./collapsingHeader";

/**
 * Leaving out the expanded height exercises the fallback to the 56 toolbar.
 */
const at = (shrinkOffset: number, expandedHeight?: number, topInset = 24) =>
  collapsingHeaderLayout({ shrinkOffset, topInset, expandedHeight, forceElevated: false, overlapsContent: false });

describe("collapsing header", () => {
  it("is 274 high at rest with a 250 header under a 24 status bar, and 80 collapsed", () => {
    expect(at(0, 250)).toMatchObject({ maxExtent: 274, minExtent: 80, currentExtent: 274, toolbarOpacity: 1, top: 0 });
    expect(at(0, 56)).toMatchObject({ maxExtent: 80, currentExtent: 80 });
  });

  // At 222, 274 - 222 = 52 of the header is still visible; its own height stops at 80, so its top
  // is 52 - 80 = -28, and the opacity is (274 - 222 - 24) / 56 = 0.5. At 400 nothing is visible
  // and the top stays at -80.
  it.each([
    // S, current extent, top, toolbar opacity
    [0, 274, 0, 1],
    [100, 174, 0, 1],
    [194, 80, 0, 1],
    [222, 80, -28, 0.5],
    [250, 80, -56, 0],
    [400, 80, -80, 0],
  ])("scrolled by %i: %i high at %i, toolbar opacity %d", (S, extent, top, opacity) => {
    const layout = at(S, 250);
    expect(layout.currentExtent).toBe(extent);
    expect(layout.top).toBe(top);
    expect(layout.toolbarOpacity).toBeCloseTo(opacity);
    expect(layout.extraToolbarHeight).toBe(0);
  });

  it.each([
    ["no expanded height", undefined, 80],
    ["one below the toolbar", 40, 80],
  ])("with %s is never lower than the toolbar", (_name, height, max) => {
    expect(at(0, height).maxExtent).toBe(max);
  });

  // A theme elevation of 0 would be kept even when forced, since the fallback to 4 applies to a
  // missing value, not to zero.
  it.each([
    [false, false, undefined, 0],
    [true, false, undefined, 4],
    [false, true, 0, 0],
    [true, false, 2, 2],
  ])("force-elevated %s, overlapping %s, theme elevation %s: elevation %i", (force, overlaps, elevation, result) => {
    const layout = collapsingHeaderLayout({
      shrinkOffset: 0,
      topInset: 0,
      expandedHeight: 250,
      forceElevated: force,
      overlapsContent: overlaps,
      elevation,
    });
    expect(layout.elevation).toBe(result);
  });

  it("animates the header height to the toolbar and keeps a 56 header where it is", () => {
    expect(animatedHeaderHeight(250, 0, fastOutSlowIn)).toBe(250);
    expect(animatedHeaderHeight(250, 1, fastOutSlowIn)).toBe(56);
    const mid = animatedHeaderHeight(250, 0.5, fastOutSlowIn);
    expect(mid).toBeGreaterThan(56);
    // 153 is halfway between 250 and 56; at 0.5 the curve has already covered more than half the
    // way, so the height lies below it.
    expect(mid).toBeLessThan(153);
    expect(animatedHeaderHeight(56, 0.3, fastOutSlowIn)).toBe(56);
  });
});
