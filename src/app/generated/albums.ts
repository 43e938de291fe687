/*
 * Builds the six player screens from the rows of the album table. The rows supply what differs
 * between albums, the track lists supply tracks and search words, and the rest is the same for all
 * six. Each result is kept after its first use, so routes, cards and drawer entries can refer to
 * one object.
 */
import { once } from "@/common/once";
import { PackagedImage, PlayerScreenConfig, SearchType } from "@/core/config";
import { fontAwesomeGlyph, MUSIC_GLYPH } from "./glyphs";
import { ALBUMS, type AlbumValues, BANNER_PLACEMENT, INTERSTITIAL_PLACEMENT } from "./screenTables";
import { playerScreenTheme } from "./themes";
import { albumTracks } from "./trackLists";

function albumConfig(album: AlbumValues): PlayerScreenConfig {
  // Tracks and search words come from one call, so the words belong to the tracks that the screen
  // plays.
  const { tracks, searchWords } = albumTracks(album.screenId, album.sourceKind);
  return new PlayerScreenConfig({
    route: album.route,
    icon: fontAwesomeGlyph(MUSIC_GLYPH),
    title: album.title,
    searchType: SearchType.none,
    subtitle: album.subtitle,
    text: "",
    searchWords,
    navigationType: "backButton",
    showTitle: true,
    menuEntries: [],
    theme: playerScreenTheme(),
    backgroundImage: new PackagedImage(album.backgroundImage),
    bannerEnabled: true,
    bannerPlacements: [BANNER_PLACEMENT],
    interstitialPlacements: [INTERSTITIAL_PLACEMENT],
    tracks,
    notificationEntryEnabled: true,
    alarmEntryEnabled: true,
  });
}

/**
 * The functions depend on the table's order: rows 0 to 2 are the offline albums, rows 3 to 5 the
 * online ones.
 */
export const offlineAlbumConfig1 = once(() => albumConfig(ALBUMS[0]));
export const offlineAlbumConfig2 = once(() => albumConfig(ALBUMS[1]));
export const offlineAlbumConfig3 = once(() => albumConfig(ALBUMS[2]));
export const onlineAlbumConfig1 = once(() => albumConfig(ALBUMS[3]));
export const onlineAlbumConfig2 = once(() => albumConfig(ALBUMS[4]));
export const onlineAlbumConfig3 = once(() => albumConfig(ALBUMS[5]));

/** The six album configurations in screen-list order. */
export const albumConfigs = once(() => [
  offlineAlbumConfig1(),
  offlineAlbumConfig2(),
  offlineAlbumConfig3(),
  onlineAlbumConfig1(),
  onlineAlbumConfig2(),
  onlineAlbumConfig3(),
]);
