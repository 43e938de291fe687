/*
 * Builds the dashboard screen configurations from the plain rows in DASHBOARDS. One builder copies
 * what differs between rows and fills in what all four share, such as the theme, the bottom
 * navigation and the native ad placement. The exported getters run it through once, so a
 * configuration is made on its first read and the same object is handed out afterwards.
 */
import { once } from "@/common/once";
import {
  BottomNavConfig,
  BottomNavItem,
  DashboardScreenConfig,
  HeaderImage,
  ItemRef,
  NativeAdPlacement,
  PackagedImage,
  SearchType,
} from "@/core/config";
import { fontAwesomeGlyph, GRID_GLYPH } from "./glyphs";
import { BOTTOM_NAV_ITEMS, DASHBOARDS, type DashboardValues, NATIVE_PLACEMENT } from "./screenTables";
import { dashboardScreenTheme } from "./themes";

/** OFFLINE and ONLINE; every dashboard gets records of its own, all equal. */
function bottomNav(): BottomNavConfig {
  return new BottomNavConfig(
    BOTTOM_NAV_ITEMS.map((item) => new BottomNavItem(item.route, item.label, fontAwesomeGlyph(item.glyph))),
  );
}

function headerDecoration(path: string): HeaderImage {
  return new HeaderImage(new PackagedImage(path), "cover", "center", "noRepeat", 1, 1, "low");
}

/**
 * The optional header picture stays undefined when a row has none, as with home; the other three
 * rows get a HeaderImage. The pairs in itemRefs keep their order.
 */
function dashboardConfig(values: DashboardValues): DashboardScreenConfig {
  return new DashboardScreenConfig({
    route: values.route,
    icon: fontAwesomeGlyph(GRID_GLYPH),
    title: values.title,
    searchType: SearchType.none,
    subtitle: "",
    text: "",
    searchWords: [],
    navigationType: values.navigationType,
    showTitle: false,
    headerImage: values.headerImage === undefined ? undefined : headerDecoration(values.headerImage),
    menuEntries: [],
    theme: dashboardScreenTheme(),
    backgroundImage: new PackagedImage(values.backgroundImage),
    bannerEnabled: false,
    bannerPlacements: [],
    interstitialPlacements: values.interstitialPlacements,
    bottomNav: bottomNav(),
    nativePlacement: new NativeAdPlacement([NATIVE_PLACEMENT]),
    searchEnabled: values.searchEnabled,
    headerHeight: values.headerHeight,
    itemRefs: values.itemRefs.map(([route, cardKey]) => new ItemRef(route, cardKey)),
  });
}

/**
 * routeWithCards calls its getter twice, for the route and for its cards; once makes both calls
 * yield the same record.
 */
export const homeDashboardConfig = once(() => dashboardConfig(DASHBOARDS.home));
export const menuDashboardConfig = once(() => dashboardConfig(DASHBOARDS.menu));
export const offlineDashboardConfig = once(() => dashboardConfig(DASHBOARDS.offline));
export const onlineDashboardConfig = once(() => dashboardConfig(DASHBOARDS.online));
