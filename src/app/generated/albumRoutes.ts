/*
 * Pairs each album's configuration with the button card that opens it and wraps both in a route,
 * made on first use and then kept.
 */
import { PlayerScreenRoute } from "@/audio";
import { once } from "@/common/once";
import type { DashboardCard, PlayerScreenConfig } from "@/core/config";
import {
  offlineAlbumConfig1,
  offlineAlbumConfig2,
  offlineAlbumConfig3,
  onlineAlbumConfig1,
  onlineAlbumConfig2,
  onlineAlbumConfig3,
} from "./albums";
import { buttonCard } from "./cards";
import { ALBUMS, type AlbumValues } from "./screenTables";

/** An album's route: its card map holds its button card under the route of the dashboard that lists it. */
function albumRoute(album: AlbumValues, config: () => PlayerScreenConfig): PlayerScreenRoute {
  // Both calls of config() give the same object, so the card's target is the screen's own
  // configuration.
  const cards = new Map<string, DashboardCard>([[album.listedBy, buttonCard(config(), album.card)]]);
  return new PlayerScreenRoute(config(), cards);
}

/**
 * The index must name the same album as the configuration function: ALBUMS[0] with
 * offlineAlbumConfig1, up to ALBUMS[5] with onlineAlbumConfig3. A mismatch would put one album's
 * texts on a card that opens another.
 */
export const offlineAlbumRoute1 = once(() => albumRoute(ALBUMS[0], offlineAlbumConfig1));
export const offlineAlbumRoute2 = once(() => albumRoute(ALBUMS[1], offlineAlbumConfig2));
export const offlineAlbumRoute3 = once(() => albumRoute(ALBUMS[2], offlineAlbumConfig3));
export const onlineAlbumRoute1 = once(() => albumRoute(ALBUMS[3], onlineAlbumConfig1));
export const onlineAlbumRoute2 = once(() => albumRoute(ALBUMS[4], onlineAlbumConfig2));
export const onlineAlbumRoute3 = once(() => albumRoute(ALBUMS[5], onlineAlbumConfig3));
