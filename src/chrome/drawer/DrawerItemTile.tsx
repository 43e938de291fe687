/*
 * Supplies two kinds of entries for the drawer's list: rows that open a screen and lines that
 * separate them. Each entry is a plain object that holds its settings and a key, and its render
 * method hands the object to a function component, because hooks for the navigator, services and
 * theme work only inside components.
 */
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import type { ReactElement } from "react";
import type { ScreenConfig } from "@/core/config";
import { useNavigator } from "@/core/navigation/navigator";
import { useAppServices } from "@/core/services/platformContext";
import { argbToCss } from "@/core/theme/fonts";
import type { DrawerEntry } from "./AppDrawer";
import { DrawerRow } from "./DrawerRow";
import { newDrawerKey } from "./drawerKeys";

/** A drawer entry: opens its screen after closing the drawer, through the navigation hooks. */
export class DrawerItemTile implements DrawerEntry {
  /**
   * Made once per object, so the list keeps the row's identity across renders, and two entries for
   * one screen still differ.
   */
  readonly key = newDrawerKey("item");

  constructor(
    readonly target: ScreenConfig,
    /** Set by the generated content; nothing reads it. */
    readonly flag: boolean,
    readonly showSubtitle: boolean,
  ) {}

  render(): ReactElement {
    return <DrawerItemTileView tile={this} />;
  }
}

function DrawerItemTileView({ tile }: { tile: DrawerItemTile }): ReactElement {
  const navigator = useNavigator();
  const { navigationController } = useAppServices();
  const { target } = tile;
  // A cleared showSubtitle passes undefined, which leaves the row with its title alone; the click
  // handler discards the result of closeDrawerAndNavigate.
  return (
    <DrawerRow
      glyph={target.icon}
      title={target.title}
      subtitle={tile.showSubtitle && target.subtitle !== "" ? target.subtitle : undefined}
      onClick={() => void navigationController.closeDrawerAndNavigate(target, navigator)}
    />
  );
}

/** A divider line between drawer entries: height, line thickness and start indent. */
export class DrawerDivider implements DrawerEntry {
  readonly key = newDrawerKey("divider");

  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}

  render(): ReactElement {
    return <DrawerDividerView divider={this} />;
  }
}

function DrawerDividerView({ divider }: { divider: DrawerDivider }): ReactElement {
  const theme = useTheme();
  // Only the colour comes from the theme; thickness and indent are the entry's own, even where
  // dividerStyle sets them too.
  const color = theme.dividerStyle ? argbToCss(theme.dividerStyle.color) : theme.palette.divider;
  return (
    <Box
      role="separator"
      data-testid="drawer-divider"
      sx={{ display: "flex", alignItems: "center" }}
      style={{ height: divider.height, paddingLeft: divider.indent }}
    >
      <Box sx={{ flex: 1 }} style={{ height: divider.thickness, backgroundColor: color }} />
    </Box>
  );
}
