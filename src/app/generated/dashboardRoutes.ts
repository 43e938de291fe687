import { once } from "@/common/once";
import type { DashboardCard, DashboardScreenConfig } from "@/core/config";
import { DashboardScreenRoute } from "@/screens/dashboard";
import { buttonCard, nativeAdCard, storeLinkCard } from "./cards";
import { homeDashboardConfig, menuDashboardConfig, offlineDashboardConfig, onlineDashboardConfig } from "./dashboards";
import {
  ALBUM_OFFLINE_CARD,
  ALBUM_OFFLINE_CARD_ID,
  ALBUM_ONLINE_CARD,
  ALBUM_ONLINE_CARD_ID,
  LINK_CARD_ID,
  MENU_NATIVE_CARD_ID,
  MENU_UTAMA_CARD,
  MENU_UTAMA_CARD_ID,
  OFFLINE_NATIVE_CARD_ID,
  ONLINE_NATIVE_CARD_ID,
} from "./screenTables";

// A button card lives on the route of the screen it opens; the dashboards that show it refer to it there.

/** A dashboard's route whose card map holds the given cards of that dashboard, in order. */
function routeWithCards(
  config: () => DashboardScreenConfig,
  cards: (config: DashboardScreenConfig) => [string, DashboardCard][],
): () => DashboardScreenRoute {
  return once(() => new DashboardScreenRoute(config(), new Map(cards(config()))));
}

/** The home dashboard shows the menu route's "MENU UTAMA" card, so its own map is empty. */
export const homeDashboardRoute = routeWithCards(homeDashboardConfig, () => []);

export const menuDashboardRoute = routeWithCards(menuDashboardConfig, (config) => [
  [MENU_NATIVE_CARD_ID, nativeAdCard(config)],
  [LINK_CARD_ID, storeLinkCard()],
  [MENU_UTAMA_CARD_ID, buttonCard(config, MENU_UTAMA_CARD)],
]);

export const offlineDashboardRoute = routeWithCards(offlineDashboardConfig, (config) => [
  [OFFLINE_NATIVE_CARD_ID, nativeAdCard(config)],
  [ALBUM_OFFLINE_CARD_ID, buttonCard(config, ALBUM_OFFLINE_CARD)],
]);

export const onlineDashboardRoute = routeWithCards(onlineDashboardConfig, (config) => [
  [ONLINE_NATIVE_CARD_ID, nativeAdCard(config)],
  [ALBUM_ONLINE_CARD_ID, buttonCard(config, ALBUM_ONLINE_CARD)],
]);
