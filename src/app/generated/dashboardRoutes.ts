import { DashboardScreenRoute } from "../../screens/dashboard/DashboardScreenRoute";
import type { DashboardCard } from "../config";
import { buttonCard, nativeAdCard, storeLinkCard } from "./cards";
import { homeDashboardConfig, menuDashboardConfig, offlineDashboardConfig, onlineDashboardConfig } from "./dashboards";
import { once } from "./once";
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

/** The home dashboard shows the menu route's "MENU UTAMA" card, so its own map is empty. */
export const homeDashboardRoute = once(() => new DashboardScreenRoute(homeDashboardConfig(), new Map()));

export const menuDashboardRoute = once(() => {
  const config = menuDashboardConfig();
  return new DashboardScreenRoute(
    config,
    new Map<string, DashboardCard>([
      [MENU_NATIVE_CARD_ID, nativeAdCard(config)],
      [LINK_CARD_ID, storeLinkCard()],
      [MENU_UTAMA_CARD_ID, buttonCard(config, MENU_UTAMA_CARD)],
    ]),
  );
});

export const offlineDashboardRoute = once(() => {
  const config = offlineDashboardConfig();
  return new DashboardScreenRoute(
    config,
    new Map<string, DashboardCard>([
      [OFFLINE_NATIVE_CARD_ID, nativeAdCard(config)],
      [ALBUM_OFFLINE_CARD_ID, buttonCard(config, ALBUM_OFFLINE_CARD)],
    ]),
  );
});

export const onlineDashboardRoute = once(() => {
  const config = onlineDashboardConfig();
  return new DashboardScreenRoute(
    config,
    new Map<string, DashboardCard>([
      [ONLINE_NATIVE_CARD_ID, nativeAdCard(config)],
      [ALBUM_ONLINE_CARD_ID, buttonCard(config, ALBUM_ONLINE_CARD)],
    ]),
  );
});
