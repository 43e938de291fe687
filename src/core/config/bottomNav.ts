/*
 * Separately built navigation configurations are equal when their items match in order, each by
 * route, label and icon.
 */
import { field, ValueRecord, withParams } from "@/common/valueRecord";
import type { IconGlyph } from "./pictures";

export class BottomNavItem extends withParams(ValueRecord, [
  ["route", field<string>()],
  ["label", field<string>()],
  ["icon", field<IconGlyph>()],
]) {}

export class BottomNavConfig extends withParams(ValueRecord, [["items", field<readonly BottomNavItem[]>()]]) {}
