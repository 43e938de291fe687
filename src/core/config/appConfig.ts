import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from "./adUnitTypes";
import type {
  AdMobAccountSettings,
  CrashReportSettings,
  DashboardCard,
  ItemRef,
  PingServiceConfig,
  RatingPromptSettings,
  ThemeData,
} from "./records";
import type { ScreenRoute } from "./screenRoute";
import type { StoreSettings } from "./storeSettings";

/** The drawer element that the app shows on screens whose navigation type is "drawer". */
export interface DrawerElement {
  render(): import("react").ReactElement;
}

export interface AppConfigFields {
  readonly title: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly screens: readonly ScreenRoute[];
  readonly theme: ThemeData;
  readonly drawerHeader: DrawerElement;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  readonly interstitialIntervalMs: number;
  readonly initialRoute: string;
  readonly pingServiceConfig: PingServiceConfig;
  readonly analyticsKeys: readonly [string, string];
  readonly ratingPromptSettings: RatingPromptSettings;
  readonly crashReportSettings: CrashReportSettings;
  readonly adMobAccountSettings: AdMobAccountSettings;
  /** The shop the product pages read from; absent in an app without a storefront. */
  readonly storeSettings?: StoreSettings;
}

/** The one application configuration, built once at start-up. */
export class AppConfig implements AppConfigFields {
  readonly title: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly screens: readonly ScreenRoute[];
  readonly theme: ThemeData;
  readonly drawerHeader: DrawerElement;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  readonly interstitialIntervalMs: number;
  readonly initialRoute: string;
  readonly pingServiceConfig: PingServiceConfig;
  readonly analyticsKeys: readonly [string, string];
  readonly ratingPromptSettings: RatingPromptSettings;
  readonly crashReportSettings: CrashReportSettings;
  readonly adMobAccountSettings: AdMobAccountSettings;
  readonly storeSettings: StoreSettings | undefined;

  constructor(fields: AppConfigFields) {
    this.title = fields.title;
    this.appVersion = fields.appVersion;
    this.versionCode = fields.versionCode;
    this.applicationId = fields.applicationId;
    this.builderVersion = fields.builderVersion;
    this.screens = fields.screens;
    this.theme = fields.theme;
    this.drawerHeader = fields.drawerHeader;
    this.interstitialAdUnits = fields.interstitialAdUnits;
    this.bannerAdUnits = fields.bannerAdUnits;
    this.nativeAdUnits = fields.nativeAdUnits;
    this.interstitialIntervalMs = fields.interstitialIntervalMs;
    this.initialRoute = fields.initialRoute;
    this.pingServiceConfig = fields.pingServiceConfig;
    this.analyticsKeys = fields.analyticsKeys;
    this.ratingPromptSettings = fields.ratingPromptSettings;
    this.crashReportSettings = fields.crashReportSettings;
    this.adMobAccountSettings = fields.adMobAccountSettings;
    this.storeSettings = fields.storeSettings;
  }

  /**
   * The card an item reference names: the card stored under its key in the first screen entry with
   * its route. Fails with "No element" when no entry has the route, and names the missing key when
   * the entry holds no such card.
   */
  resolveItemRef(ref: ItemRef): DashboardCard {
    const entry = this.screens.find((screen) => screen.config.route === ref.route);
    if (!entry) throw new Error("No element");
    const card = entry.cards.get(ref.cardKey);
    if (!card) throw new Error(`No card "${ref.cardKey}" on ${ref.route}`);
    return card;
  }
}
