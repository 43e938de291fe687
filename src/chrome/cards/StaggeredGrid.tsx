import type { ReactElement, ReactNode } from "react";
import type { GridTile } from "@/core/config";
import { layoutStaggered } from "./staggeredLayout";
import "./cards.css";

export interface StaggeredGridItem {
  /** Stable per item, so an item keeps its state when items before it go. */
  readonly key: string;
  readonly tile: GridTile;
  readonly element: ReactNode;
}

/**
 * A staggered grid of count-based tiles without spacing. Positions are in container-width units,
 * so a cell stays exactly one column wide and as high at every width, with no measuring.
 */
export function StaggeredGrid(props: { columnCount: number; items: readonly StaggeredGridItem[] }): ReactElement {
  const { columnCount, items } = props;
  const layout = layoutStaggered(
    items.map((item) => item.tile),
    columnCount,
  );
  const cell = (cells: number) => `calc(${cells} * 100cqw / ${columnCount})`;
  return (
    <div data-testid="staggered-grid" className="staggered-grid">
      <div className="staggered-grid-area" style={{ height: cell(layout.height) }}>
        {items.map((item, i) => {
          const p = layout.placements[i];
          return (
            <div
              key={item.key}
              data-testid="grid-tile"
              data-cells={`${p.column},${p.top},${p.columnSpan},${p.height}`}
              className="staggered-grid-tile"
              style={{ left: cell(p.column), top: cell(p.top), width: cell(p.columnSpan), height: cell(p.height) }}
            >
              {item.element}
            </div>
          );
        })}
      </div>
    </div>
  );
}
