import type { Theme } from "@mui/material/styles";
import type { ReactElement, ReactNode } from "react";
import { ValueRecord } from "@/common/valueRecord";

/** An icon named by code point in an icon font. */
export class IconGlyph extends ValueRecord {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
    readonly fontPackage: string | undefined = undefined,
    readonly matchTextDirection = false,
  ) {
    super();
  }
  protected equalityFields() {
    return [this.codePoint, this.fontFamily, this.fontPackage, this.matchTextDirection];
  }
}

/** A packaged image, by its path under the packaged assets. */
export class AssetImage extends ValueRecord {
  constructor(readonly path: string) {
    super();
  }
  protected equalityFields() {
    return [this.path];
  }
}

export type ImageFit = "cover" | "contain" | "fill";
export type FilterQuality = "none" | "low" | "medium" | "high";

/** An image painted as the background of a box. */
export class DecorationImage extends ValueRecord {
  constructor(
    readonly image: AssetImage,
    readonly fit: ImageFit = "cover",
    readonly alignment: "center" = "center",
    readonly repeat: "noRepeat" = "noRepeat",
    readonly scale = 1,
    readonly opacity = 1,
    readonly filterQuality: FilterQuality = "low",
  ) {
    super();
  }
  protected equalityFields() {
    return [this.image, this.fit, this.alignment, this.repeat, this.scale, this.opacity, this.filterQuality];
  }
}

/** A (cross-axis cells, main-axis cells) tile of the two-column card grid. */
export class GridTile extends ValueRecord {
  constructor(
    readonly crossAxisCellCount: number,
    readonly mainAxisCellCount: number,
  ) {
    super();
  }
  protected equalityFields() {
    return [this.crossAxisCellCount, this.mainAxisCellCount];
  }
}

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

export class TrackMetadata extends ValueRecord {
  constructor(
    readonly title: string,
    readonly albumArtist: string,
  ) {
    super();
  }
  protected equalityFields() {
    return [this.title, this.albumArtist];
  }
}

/** A configured track: an asset path or an absolute URL, with its metadata. Compared by value. */
export class TrackSource extends ValueRecord {
  constructor(
    readonly type: AudioSourceType,
    readonly path: string,
    readonly metadata: TrackMetadata,
  ) {
    super();
  }
  protected equalityFields() {
    return [this.type, this.path, this.metadata];
  }
}

export class TrackList extends ValueRecord {
  constructor(readonly tracks: readonly TrackSource[]) {
    super();
  }
  protected equalityFields() {
    return [this.tracks];
  }
}

export class BottomNavItem extends ValueRecord {
  constructor(
    readonly route: string,
    readonly label: string,
    readonly icon: IconGlyph,
  ) {
    super();
  }
  protected equalityFields() {
    return [this.route, this.label, this.icon];
  }
}

export class BottomNavConfig extends ValueRecord {
  constructor(readonly items: readonly BottomNavItem[]) {
    super();
  }
  protected equalityFields() {
    return [this.items];
  }
}

export class NativeAdPlacement extends ValueRecord {
  constructor(readonly placements: readonly string[]) {
    super();
  }
  protected equalityFields() {
    return [this.placements];
  }
}

/** Names a card of another screen route: (route of the route that holds it, key in its card map). */
export class ItemRef {
  constructor(
    readonly route: string,
    readonly cardKey: string,
  ) {}
}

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
