import type { Theme } from "@mui/material/styles";
import { field, optional, type RecordFields, ValueRecord, withFields, withParams } from "@/common/valueRecord";
import type { AppBarMenuEntry } from "./appBarMenu";
import type { BottomNavConfig } from "./bottomNav";
import type { DashboardCard, ItemRef } from "./cards";
import type { HeaderImage, IconGlyph, PackagedImage } from "./pictures";
import type { TrackList } from "./tracks";

/** The placements of a screen where native ads may show. */
export class NativeAdPlacement extends withParams(ValueRecord, [["placements", field<readonly string[]>()]]) {}

export type SearchType = "none";
export const SearchType = { none: "none" } as const;
/** The member's text form ("SearchType.none"); nothing in the app reads it, the tests hold it. */
export function searchTypeText(type: SearchType): string {
  return `SearchType.${type}`;
}

/**
 * The configuration of one screen; immutable and compared by value over its fields (the kinds say
 * which fields they leave out). Configurations of different kinds are never equal. `menuEntries`
 * compare by identity of their entries.
 */
export abstract class ScreenConfig extends withFields(ValueRecord, {
  route: field<string>(),
  icon: field<IconGlyph>(),
  title: field<string>(),
  searchType: field<SearchType>(),
  subtitle: field<string>(),
  text: field<string>(),
  searchWords: field<readonly string[]>(),
  navigationType: field<string>(),
  showTitle: field<boolean>(),
  headerImage: optional<HeaderImage>(),
  menuEntries: field<readonly AppBarMenuEntry[]>(),
  theme: optional<Theme>(),
  backgroundImage: optional<PackagedImage>(),
  bannerEnabled: field<boolean>(),
  bannerPlacements: field<readonly string[]>(),
  interstitialPlacements: field<readonly string[]>(),
  bottomNav: optional<BottomNavConfig>(),
  nativePlacement: optional<NativeAdPlacement>(),
}) {
  /** The entries the screen frame shows in the app bar. */
  get frameMenuEntries(): readonly AppBarMenuEntry[] {
    return this.menuEntries;
  }
}

/** The fields every screen configuration shares, in declaration order. */
export type ScreenConfigFields = RecordFields<typeof ScreenConfig>;

/** Resolves an item reference against the app's screen list (see `resolveItemRef`). */
export type ItemRefResolver = (ref: ItemRef) => DashboardCard;

export class DashboardScreenConfig extends withFields(ScreenConfig, {
  searchEnabled: field<boolean>(),
  headerHeight: field<number>(),
  itemRefs: field<readonly ItemRef[]>(),
  /**
   * The header floats: it comes back as soon as the content scrolls up and, once scrolling stops,
   * snaps fully in or out in the direction of the last scroll. Off unless a configuration sets it.
   */
  floatingHeader: field<boolean>(false),
}) {
  private cardCache: readonly DashboardCard[] | undefined;

  /**
   * The dashboard's cards in the order of `itemRefs`, resolved on the first call and kept; a failed
   * resolution keeps nothing, so the next call tries again.
   */
  cards(resolve: ItemRefResolver): readonly DashboardCard[] {
    if (this.cardCache === undefined) this.cardCache = this.itemRefs.map(resolve);
    return this.cardCache;
  }
}

/** The set-as flags take no part in equality. */
export class PlayerScreenConfig extends withFields(
  ScreenConfig,
  {
    tracks: field<TrackList>(),
    notificationEntryEnabled: field<boolean>(),
    alarmEntryEnabled: field<boolean>(),
  },
  { notCompared: ["notificationEntryEnabled", "alarmEntryEnabled"] },
) {
  /** A copy with other menu entries (the album screen prepends its set-as entries). */
  withMenuEntries(menuEntries: readonly AppBarMenuEntry[]): PlayerScreenConfig {
    return this.copy({ menuEntries });
  }
}

export type PlayerScreenConfigFields = RecordFields<typeof PlayerScreenConfig>;

/**
 * An About screen shows app-bar entries of its own: the shared menu entries and the developer page
 * take no part in equality.
 */
export class AboutScreenConfig extends withFields(
  ScreenConfig,
  {
    publisherName: field<string>(),
    developerPageUrl: field<string>(),
    termsUrl: field<string>(),
    aboutMenuEntries: field<readonly AppBarMenuEntry[]>(),
  },
  { notCompared: ["menuEntries", "developerPageUrl"] },
) {
  override get frameMenuEntries(): readonly AppBarMenuEntry[] {
    return this.aboutMenuEntries;
  }
}

/** A product page's configuration; made at run time by a search result, never by the generated content. */
export class ProductScreenConfig extends withFields(ScreenConfig, { productId: field<string>() }) {}
