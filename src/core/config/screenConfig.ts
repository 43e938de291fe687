import { ValueRecord } from "@/common/valueRecord";
import type {
  AppBarMenuEntry,
  AssetImage,
  BottomNavConfig,
  DashboardCard,
  DecorationImage,
  IconGlyph,
  ItemRef,
  NativeAdPlacement,
  SearchType,
  ThemeData,
  TrackList,
} from "./records";

/** The fields every screen configuration shares, in declaration order. */
export interface ScreenConfigFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string;
  readonly text: string;
  readonly searchWords: readonly string[];
  readonly navigationType: string;
  readonly showTitle: boolean;
  readonly headerImage?: DecorationImage;
  readonly menuEntries: readonly AppBarMenuEntry[];
  readonly theme?: ThemeData;
  readonly backgroundImage?: AssetImage;
  readonly bannerEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly bottomNav?: BottomNavConfig;
  readonly nativePlacement?: NativeAdPlacement;
}

/**
 * The configuration of one screen; immutable and compared by value over its fields (the kinds say
 * which fields they leave out). Configurations of different kinds are never equal.
 */
export abstract class ScreenConfig extends ValueRecord implements ScreenConfigFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string;
  readonly text: string;
  readonly searchWords: readonly string[];
  readonly navigationType: string;
  readonly showTitle: boolean;
  readonly headerImage?: DecorationImage;
  readonly menuEntries: readonly AppBarMenuEntry[];
  readonly theme?: ThemeData;
  readonly backgroundImage?: AssetImage;
  readonly bannerEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly bottomNav?: BottomNavConfig;
  readonly nativePlacement?: NativeAdPlacement;

  constructor(fields: ScreenConfigFields) {
    super();
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.subtitle = fields.subtitle;
    this.text = fields.text;
    this.searchWords = fields.searchWords;
    this.navigationType = fields.navigationType;
    this.showTitle = fields.showTitle;
    this.headerImage = fields.headerImage;
    this.menuEntries = fields.menuEntries;
    this.theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.bannerEnabled = fields.bannerEnabled;
    this.bannerPlacements = fields.bannerPlacements;
    this.interstitialPlacements = fields.interstitialPlacements;
    this.bottomNav = fields.bottomNav;
    this.nativePlacement = fields.nativePlacement;
  }

  /** The entries the screen frame shows in the app bar. */
  get frameMenuEntries(): readonly AppBarMenuEntry[] {
    return this.menuEntries;
  }

  /** The shared fields that take part in equality; `menuEntries` compare by identity of their entries. */
  protected baseEqualityFields(includeMenuEntries = true): unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.subtitle,
      this.text,
      this.searchWords,
      this.navigationType,
      this.showTitle,
      this.headerImage,
      ...(includeMenuEntries ? [this.menuEntries] : []),
      this.theme,
      this.backgroundImage,
      this.bannerEnabled,
      this.bannerPlacements,
      this.interstitialPlacements,
      this.bottomNav,
      this.nativePlacement,
    ];
  }
}

export interface DashboardScreenConfigFields extends ScreenConfigFields {
  readonly searchEnabled: boolean;
  readonly headerHeight: number;
  readonly itemRefs: readonly ItemRef[];
}

/** Resolves an item reference against the app's screen list (see `resolveItemRef`). */
export type ItemRefResolver = (ref: ItemRef) => DashboardCard;

export class DashboardScreenConfig extends ScreenConfig {
  readonly searchEnabled: boolean;
  readonly headerHeight: number;
  readonly itemRefs: readonly ItemRef[];
  private cardCache: readonly DashboardCard[] | undefined;

  constructor(fields: DashboardScreenConfigFields) {
    super(fields);
    this.searchEnabled = fields.searchEnabled;
    this.headerHeight = fields.headerHeight;
    this.itemRefs = fields.itemRefs;
  }

  /**
   * The dashboard's cards in the order of `itemRefs`, resolved on the first call and kept; a failed
   * resolution keeps nothing, so the next call tries again.
   */
  cards(resolve: ItemRefResolver): readonly DashboardCard[] {
    if (this.cardCache === undefined) this.cardCache = this.itemRefs.map(resolve);
    return this.cardCache;
  }

  protected equalityFields() {
    return [...this.baseEqualityFields(), this.searchEnabled, this.headerHeight, this.itemRefs];
  }
}

export interface PlayerScreenConfigFields extends ScreenConfigFields {
  readonly tracks: TrackList;
  readonly notificationEntryEnabled: boolean;
  readonly alarmEntryEnabled: boolean;
}

export class PlayerScreenConfig extends ScreenConfig {
  readonly tracks: TrackList;
  readonly notificationEntryEnabled: boolean;
  readonly alarmEntryEnabled: boolean;

  constructor(fields: PlayerScreenConfigFields) {
    super(fields);
    this.tracks = fields.tracks;
    this.notificationEntryEnabled = fields.notificationEntryEnabled;
    this.alarmEntryEnabled = fields.alarmEntryEnabled;
  }

  /** A copy with other menu entries (the album screen prepends its set-as entries). */
  withMenuEntries(menuEntries: readonly AppBarMenuEntry[]): PlayerScreenConfig {
    return new PlayerScreenConfig({ ...this.fields(), menuEntries });
  }

  private fields(): PlayerScreenConfigFields {
    return {
      ...this,
      tracks: this.tracks,
      notificationEntryEnabled: this.notificationEntryEnabled,
      alarmEntryEnabled: this.alarmEntryEnabled,
    };
  }

  protected equalityFields() {
    return [...this.baseEqualityFields(), this.tracks];
  }
}

export interface AboutScreenConfigFields extends ScreenConfigFields {
  readonly publisherName: string;
  readonly developerPageUrl: string;
  readonly termsUrl: string;
  readonly aboutMenuEntries: readonly AppBarMenuEntry[];
}

export class AboutScreenConfig extends ScreenConfig {
  readonly publisherName: string;
  readonly developerPageUrl: string;
  readonly termsUrl: string;
  readonly aboutMenuEntries: readonly AppBarMenuEntry[];

  constructor(fields: AboutScreenConfigFields) {
    super(fields);
    this.publisherName = fields.publisherName;
    this.developerPageUrl = fields.developerPageUrl;
    this.termsUrl = fields.termsUrl;
    this.aboutMenuEntries = fields.aboutMenuEntries;
  }

  override get frameMenuEntries(): readonly AppBarMenuEntry[] {
    return this.aboutMenuEntries;
  }

  protected equalityFields() {
    return [...this.baseEqualityFields(false), this.publisherName, this.termsUrl, this.aboutMenuEntries];
  }
}

export interface ProductScreenConfigFields extends ScreenConfigFields {
  readonly productId: string;
}

/** A product page's configuration; made at run time by a search result, never by the generated content. */
export class ProductScreenConfig extends ScreenConfig {
  readonly productId: string;

  constructor(fields: ProductScreenConfigFields) {
    super(fields);
    this.productId = fields.productId;
  }

  protected equalityFields() {
    return [...this.baseEqualityFields(), this.productId];
  }
}
