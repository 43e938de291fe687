import type { ReactElement } from "react";
import { FieldRecord, field, ValueRecord, withParams } from "@/common/valueRecord";

/** A (cross-axis cells, main-axis cells) tile of the two-column card grid. */
export class GridTile extends withParams(ValueRecord, [
  ["crossAxisCellCount", field<number>()],
  ["mainAxisCellCount", field<number>()],
]) {}

/** A card stored in a screen route's card map: something the dashboard grid can lay out and draw. */
export interface DashboardCard {
  /** Unique per card object; grids use it as the React key. */
  readonly key: string;
  readonly tile: GridTile;
  render(): ReactElement;
}

/**
 * Names a card of another screen route: (route of the route that holds it, key in its card map).
 * Compared as an object.
 */
export class ItemRef extends withParams(FieldRecord, [
  ["route", field<string>()],
  ["cardKey", field<string>()],
]) {}
