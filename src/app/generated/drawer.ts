import { AppDrawer } from "../../screens/drawer/AppDrawer";
import { DrawerDivider, DrawerItemTile } from "../../screens/drawer/DrawerItemTile";
import { AssetImage } from "../config";
import {
  offlineAlbumConfig1,
  offlineAlbumConfig2,
  offlineAlbumConfig3,
  onlineAlbumConfig1,
  onlineAlbumConfig2,
  onlineAlbumConfig3,
} from "./albums";
import { offlineDashboardConfig, onlineDashboardConfig } from "./dashboards";
import { once } from "./once";
import { DRAWER_DIVIDER, DRAWER_HEADER_IMAGE, DRAWER_HEADER_SUBTITLE, DRAWER_HEADER_TITLE } from "./screenTables";
import { drawerColorScheme, drawerIconTheme, drawerTextTheme } from "./themes";

const divider = () => new DrawerDivider(DRAWER_DIVIDER.height, DRAWER_DIVIDER.thickness, DRAWER_DIVIDER.indent);

/** The drawer: the two album-list dashboards, each followed by a divider and its three albums. */
export const appDrawerHeader = once(
  () =>
    new AppDrawer(
      [
        new DrawerItemTile(offlineDashboardConfig(), true, false),
        divider(),
        new DrawerItemTile(offlineAlbumConfig1(), true, true),
        new DrawerItemTile(offlineAlbumConfig2(), true, true),
        new DrawerItemTile(offlineAlbumConfig3(), true, true),
        new DrawerItemTile(onlineDashboardConfig(), true, false),
        divider(),
        new DrawerItemTile(onlineAlbumConfig1(), true, true),
        new DrawerItemTile(onlineAlbumConfig2(), true, true),
        new DrawerItemTile(onlineAlbumConfig3(), true, true),
      ],
      DRAWER_HEADER_TITLE,
      DRAWER_HEADER_SUBTITLE,
      drawerColorScheme,
      new AssetImage(DRAWER_HEADER_IMAGE),
      drawerTextTheme,
      drawerIconTheme,
    ),
);
