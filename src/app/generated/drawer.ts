import { AppDrawer, DrawerDivider, DrawerItemTile } from "@/chrome/drawer";
import { once } from "@/common/once";
import type { ScreenConfig } from "@/core/config";
import { PackagedImage } from "@/core/config";
import { albumConfigs } from "./albums";
import { offlineDashboardConfig, onlineDashboardConfig } from "./dashboards";
import { DRAWER_DIVIDER, DRAWER_HEADER_IMAGE, DRAWER_HEADER_SUBTITLE, DRAWER_HEADER_TITLE } from "./screenTables";
import { drawerColorScheme, drawerIconStyle, drawerTextStyles } from "./themes";

const divider = () => new DrawerDivider(DRAWER_DIVIDER.height, DRAWER_DIVIDER.thickness, DRAWER_DIVIDER.indent);
/** A dashboard's entry hides its empty subtitle; an album's shows "Offline" or "Online". */
const dashboardEntry = (config: ScreenConfig) => new DrawerItemTile(config, true, false);
const albumEntry = (config: ScreenConfig) => new DrawerItemTile(config, true, true);

/** The drawer: the two album-list dashboards, each followed by a divider and its three albums. */
export const appDrawerHeader = once(() => {
  const albums = albumConfigs();
  return new AppDrawer(
    [
      dashboardEntry(offlineDashboardConfig()),
      divider(),
      ...albums.slice(0, 3).map(albumEntry),
      dashboardEntry(onlineDashboardConfig()),
      divider(),
      ...albums.slice(3).map(albumEntry),
    ],
    DRAWER_HEADER_TITLE,
    DRAWER_HEADER_SUBTITLE,
    drawerColorScheme,
    new PackagedImage(DRAWER_HEADER_IMAGE),
    drawerTextStyles,
    drawerIconStyle,
  );
});
