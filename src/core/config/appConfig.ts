import type { Theme } from "@mui/material/styles";
import { FieldRecord, field, optional, type RecordFields, withFields } from "@/common/valueRecord";
import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from "./adUnitTypes";
import type { DashboardCard, ItemRef } from "./cards";
import type { ScreenRoute } from "./screenRoute";
import type {
  AdMobAccountSettings,
  CrashReportSettings,
  PingServiceConfig,
  RatingPromptSettings,
} from "./serviceSettings";
import type { StoreSettings } from "./storeSettings";

/** The drawer element that the app shows on screens whose navigation type is "drawer". */
export interface DrawerElement {
  render(): import("react").ReactElement;
}

/** The one application configuration, built once at start-up; compared as an object. */
export class AppConfig extends withFields(FieldRecord, {
  title: field<string>(),
  appVersion: field<string>(),
  versionCode: field<number>(),
  applicationId: field<string>(),
  builderVersion: field<string>(),
  screens: field<readonly ScreenRoute[]>(),
  theme: field<Theme>(),
  drawerHeader: field<DrawerElement>(),
  interstitialAdUnits: field<readonly InterstitialAdUnit[]>(),
  bannerAdUnits: field<readonly BannerAdUnit[]>(),
  nativeAdUnits: field<readonly NativeAdUnit[]>(),
  interstitialIntervalMs: field<number>(),
  initialRoute: field<string>(),
  pingServiceConfig: field<PingServiceConfig>(),
  analyticsKeys: field<readonly [string, string]>(),
  ratingPromptSettings: field<RatingPromptSettings>(),
  crashReportSettings: field<CrashReportSettings>(),
  adMobAccountSettings: field<AdMobAccountSettings>(),
  /** The shop the product pages read from; absent in an app without a storefront. */
  storeSettings: optional<StoreSettings>(),
}) {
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

export type AppConfigFields = RecordFields<typeof AppConfig>;
