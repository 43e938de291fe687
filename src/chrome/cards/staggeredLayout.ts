import type { GridTile } from "@/core/config";

/** Where one tile lies, in cells: a cell is one column wide and as high as a column is wide. */
interface TilePlacement {
  readonly column: number;
  readonly columnSpan: number;
  /** Distance from the top of the grid, in cell heights. */
  readonly top: number;
  /** Height in cell heights. */
  readonly height: number;
}

export interface StaggeredLayout {
  readonly placements: readonly TilePlacement[];
  /** Height of the whole grid, in cell heights. */
  readonly height: number;
}

/**
 * Lays count-based tiles into columns, in order: each tile takes the leftmost run of columns
 * whose lowest point is highest up, and starts just below the lowest of them. A tile spanning
 * more columns than the grid has spans all of them.
 */
export function layoutStaggered(tiles: readonly GridTile[], columnCount: number): StaggeredLayout {
  const columns = Math.max(1, Math.floor(columnCount));
  const bottoms = new Array<number>(columns).fill(0);
  const placements = tiles.map((tile) => {
    const span = Math.min(columns, Math.max(1, Math.floor(tile.crossAxisCellCount)));
    const height = Math.max(0, tile.mainAxisCellCount);
    let column = 0;
    let top = Number.POSITIVE_INFINITY;
    for (let start = 0; start + span <= columns; start++) {
      const runTop = Math.max(...bottoms.slice(start, start + span));
      if (runTop < top) {
        top = runTop;
        column = start;
      }
    }
    for (let i = column; i < column + span; i++) bottoms[i] = top + height;
    return { column, columnSpan: span, top, height };
  });
  return { placements, height: Math.max(0, ...bottoms) };
}

export interface TileRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The placements of a layout in logical pixels, for a grid `width` wide. */
export function tileRects(layout: StaggeredLayout, columnCount: number, width: number): TileRect[] {
  const cell = width / Math.max(1, Math.floor(columnCount));
  return layout.placements.map((p) => ({
    x: p.column * cell,
    y: p.top * cell,
    width: p.columnSpan * cell,
    height: p.height * cell,
  }));
}
