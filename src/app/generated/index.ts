// The generated content of the configured app: every constant is made on its first read and shared
// afterwards, so one configuration object can be a route's, a card's target and a drawer entry's.

import { appSettings } from "@/app/settings";
import { once } from "@/common/once";
import { AppConfig, type ScreenRoute } from "@/core/config";
import type { AdUnitFactory } from "@/core/config/adUnitTypes";
import { aboutScreenRoute } from "./about";
import { bannerAdUnits, interstitialAdUnits, nativeAdUnits } from "./adUnits";
import {
  offlineAlbumRoute1,
  offlineAlbumRoute2,
  offlineAlbumRoute3,
  onlineAlbumRoute1,
  onlineAlbumRoute2,
  onlineAlbumRoute3,
} from "./albumRoutes";
import {
  APP_TITLE,
  APP_VERSION,
  APPLICATION_ID,
  adMobAccountSettings,
  BUILDER_VERSION,
  crashReportSettings,
  INITIAL_ROUTE,
  INTERSTITIAL_INTERVAL_MS,
  pingServiceConfigValues,
  ratingPromptSettings,
  VERSION_CODE,
} from "./applicationValues";
import { homeDashboardRoute, menuDashboardRoute, offlineDashboardRoute, onlineDashboardRoute } from "./dashboardRoutes";
import { appDrawerHeader } from "./drawer";
import { appTheme } from "./themes";

/** The eleven screens: six albums, four dashboards and About, in the order of the route table. */
export const screenConfigs = once((): ScreenRoute[] => [
  offlineAlbumRoute1(),
  offlineAlbumRoute2(),
  offlineAlbumRoute3(),
  onlineAlbumRoute1(),
  onlineAlbumRoute2(),
  onlineAlbumRoute3(),
  homeDashboardRoute(),
  menuDashboardRoute(),
  offlineDashboardRoute(),
  onlineDashboardRoute(),
  aboutScreenRoute(),
]);

export const pingServiceConfig = once(pingServiceConfigValues);

/** The one application configuration; reads the constants in the entry point's order. */
export function buildAppConfig(adUnits: AdUnitFactory): AppConfig {
  const screens = screenConfigs();
  const theme = appTheme();
  const banners = bannerAdUnits(adUnits);
  const interstitials = interstitialAdUnits(adUnits);
  const drawer = appDrawerHeader();
  const natives = nativeAdUnits(adUnits);
  const ping = pingServiceConfig();
  return new AppConfig({
    title: APP_TITLE,
    appVersion: APP_VERSION,
    versionCode: VERSION_CODE,
    applicationId: APPLICATION_ID,
    builderVersion: BUILDER_VERSION,
    screens,
    theme,
    drawerHeader: drawer,
    interstitialAdUnits: interstitials,
    bannerAdUnits: banners,
    nativeAdUnits: natives,
    interstitialIntervalMs: INTERSTITIAL_INTERVAL_MS,
    initialRoute: INITIAL_ROUTE,
    pingServiceConfig: ping,
    analyticsKeys: appSettings.analyticsKeys,
    ratingPromptSettings: ratingPromptSettings(),
    crashReportSettings: crashReportSettings(),
    adMobAccountSettings: adMobAccountSettings(),
  });
}

export * from "./about";
export * from "./adUnits";
export * from "./albumRoutes";
export * from "./albums";
export * from "./dashboardRoutes";
export * from "./dashboards";
export * from "./drawer";
export { appColorScheme, appTheme, dashboardScreenTheme, playerScreenTheme } from "./themes";
