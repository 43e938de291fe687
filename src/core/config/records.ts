import type { Theme } from "@mui/material/styles";
import type { ReactElement, ReactNode } from "react";
import { FieldRecord, field, optional, ValueRecord, withParams } from "@/common/valueRecord";

/** An icon named by code point in an icon font. */
export class IconGlyph extends withParams(ValueRecord, [
  ["codePoint", field<number>()],
  ["fontFamily", field<string>()],
  ["fontPackage", optional<string>()],
  ["matchTextDirection", field(false)],
]) {}

/** A packaged image, by its path under the packaged assets. */
export class AssetImage extends withParams(ValueRecord, [["path", field<string>()]]) {}

export type ImageFit = "cover" | "contain" | "fill";
export type FilterQuality = "none" | "low" | "medium" | "high";

/** An image painted as the background of a box. */
export class DecorationImage extends withParams(ValueRecord, [
  ["image", field<AssetImage>()],
  ["fit", field<ImageFit>("cover")],
  ["alignment", field<"center">("center")],
  ["repeat", field<"noRepeat">("noRepeat")],
  ["scale", field(1)],
  ["opacity", field(1)],
  ["filterQuality", field<FilterQuality>("low")],
]) {}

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

/** One entry of a screen's app-bar menu: an action button, and an item for the overflow menu. */
export interface AppBarMenuEntry {
  readonly key: string;
  /** The element shown when the entry stands directly in the app bar. */
  action(): ReactNode;
  readonly popupItem: PopupMenuItem;
}

/** `context` is the app bar's own place in the screen tree (its navigator and services). */
export interface PopupMenuItem {
  readonly height: number;
  readonly enabled: boolean;
  row(): ReactNode;
  value(context: MenuContext): void;
}

/** What a chosen menu item may act on. */
export interface MenuContext {
  pushNamed(route: string): void;
}

export type SearchType = "none";
export const SearchType = { none: "none" } as const;
export function searchTypeText(type: SearchType): string {
  return `SearchType.${type}`;
}

export type AudioSourceType = "assets" | "network";
export const AudioSourceType = { assets: "assets", network: "network" } as const;
export function audioSourceTypeText(type: AudioSourceType): string {
  return `AudioSourceType.${type}`;
}

export class TrackMetadata extends withParams(ValueRecord, [
  ["title", field<string>()],
  ["albumArtist", field<string>()],
]) {}

/** A configured track: an asset path or an absolute URL, with its metadata. Compared by value. */
export class TrackSource extends withParams(ValueRecord, [
  ["type", field<AudioSourceType>()],
  ["path", field<string>()],
  ["metadata", field<TrackMetadata>()],
]) {}

export class TrackList extends withParams(ValueRecord, [["tracks", field<readonly TrackSource[]>()]]) {}

export class BottomNavItem extends withParams(ValueRecord, [
  ["route", field<string>()],
  ["label", field<string>()],
  ["icon", field<IconGlyph>()],
]) {}

export class BottomNavConfig extends withParams(ValueRecord, [["items", field<readonly BottomNavItem[]>()]]) {}

export class NativeAdPlacement extends withParams(ValueRecord, [["placements", field<readonly string[]>()]]) {}

/**
 * Names a card of another screen route: (route of the route that holds it, key in its card map).
 * Compared as an object.
 */
export class ItemRef extends withParams(FieldRecord, [
  ["route", field<string>()],
  ["cardKey", field<string>()],
]) {}

export type ThemeData = Theme;

export interface RatingPromptSettings {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeAppId: string;
  readonly message: string;
}

export interface CrashReportSettings {
  readonly userId: string;
  readonly dsn: string;
}

export interface PingServiceConfig {
  readonly baseUrl: string;
  readonly appUuid: string;
  readonly serviceKey: string;
  readonly enabled: boolean;
}

export interface AdMobAccountSettings {
  readonly publisherId: string;
  readonly privacyPolicyUrl: string;
}

/** A content-source answer: its data and its meta part. */
export class ContentSourceResponse<D = unknown, M = unknown> {
  constructor(
    readonly data: D,
    readonly meta: M,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${String(this.data)}, meta: ${String(this.meta)}}`;
  }
}
