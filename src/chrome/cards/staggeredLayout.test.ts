/*
 * Checks the grid layout through both of its steps: layoutStaggered places tiles in cell units,
 * and tileRects scales those to pixels. Tests that read placements or height directly stay in
 * cells; those using the rects helper compare pixels.
 */
import { describe, expect, it } from "vitest";
import { GridTile } from "@/core/config";
import { layoutStaggered, tileRects } from "./staggeredLayout";

/**
 * Two columns on a width of 360 make a cell 180 pixels, the unit behind the pixel values below.
 */
const rects = (tiles: GridTile[], width = 360) => tileRects(layoutStaggered(tiles, 2), 2, width);

describe("staggered grid layout", () => {
  it.each([
    ["1 by 2", new GridTile(1, 2), { x: 0, y: 0, width: 180, height: 360 }],
    ["2 by 1 (a link card)", new GridTile(2, 1), { x: 0, y: 0, width: 360, height: 180 }],
    ["4 by 4 (wider than the grid)", new GridTile(4, 4), { x: 0, y: 0, width: 360, height: 720 }],
    ["2 by 2.0", new GridTile(2, 2.0), { x: 0, y: 0, width: 360, height: 360 }],
  ])("sizes a tile of %s on a 360-wide grid", (_name, tile, rect) => {
    expect(rects([tile])).toEqual([rect]);
  });

  it("stacks full-width cards in order, as the menu dashboard does", () => {
    const layout = layoutStaggered([new GridTile(2, 2), new GridTile(2, 1), new GridTile(2, 2), new GridTile(2, 1)], 2);
    expect(layout.placements.map((p) => p.top)).toEqual([0, 2, 3, 5]);
    expect(layout.height).toBe(6);
  });

  // Column bottoms run [2, 0], [2, 1], [2, 2]; the last tile meets the tie and goes left at 2
  // cells, y 360.
  it("fills the column that ends highest, leftmost on a tie", () => {
    const placed = rects([new GridTile(1, 2), new GridTile(1, 1), new GridTile(1, 1), new GridTile(1, 1)]);
    expect(placed.map(({ x, y }) => [x, y])).toEqual([
      [0, 0],
      [180, 0],
      [180, 180],
      [0, 360],
    ]);
  });

  // Bottoms are [1, 3], so the wide tile starts at 3 and leaves a gap in column 0.
  it("starts a wide tile below the lower of the columns it spans", () => {
    const layout = layoutStaggered([new GridTile(1, 1), new GridTile(1, 3), new GridTile(2, 1)], 2);
    expect(layout.placements[2]).toEqual({ column: 0, columnSpan: 2, top: 3, height: 1 });
    expect(layout.height).toBe(4);
  });

  it("lays out no tiles as an empty grid", () => {
    expect(layoutStaggered([], 2)).toEqual({ placements: [], height: 0 });
  });
});
