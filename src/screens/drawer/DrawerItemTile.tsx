/*
 * Draws two kinds of drawer entry: a row that leads to a screen and a divider line. Each entry is
 * a plain object that holds its settings and a key, and its render method hands the object to a
 * view component. The split is needed because the views read theme, navigator and services through
 * hooks, which work only while a component renders.
 */
import Box from "@mui/material/Box";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { useTheme } from "@mui/material/styles";
import type { ReactElement } from "react";
import type { ScreenConfig } from "../../app/config";
import { argbToCss, textStyleCss } from "../../app/fonts";
import { useNavigator } from "../../app/navigator";
import { useAppServices } from "../../app/platformContext";
import { Glyph } from "../../common/Glyph";
import type { DrawerEntry } from "./AppDrawer";
import { newDrawerKey } from "./drawerKeys";

/** The icon size of the drawer's icon theme, 24 without one. */
export function useDrawerIconTheme(): { color: string; size: number; opacity: number } {
  const icon = useTheme().iconThemes?.main;
  return icon
    ? { color: argbToCss(icon.color), size: icon.size, opacity: icon.opacity }
    : { color: "currentColor", size: 24, opacity: 1 };
}

/** A drawer entry: opens its screen after closing the drawer, through the navigation hooks. */
export class DrawerItemTile implements DrawerEntry {
  /**
   * Made once per tile, so React keeps the row from one render to the next; a key made in render
   * would remount it each time.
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
  // The size also sets the icon's slot, 5 px wider than the glyph: 24 gives a slot of 29 with the
  // glyph centred, so titles line up whatever the glyph's shape.
  const icon = useDrawerIconTheme();
  const text = useTheme().textThemes?.main;
  const { target } = tile;
  // With undefined, ListItemText leaves the second line out altogether.
  const subtitle = tile.showSubtitle && target.subtitle !== "" ? target.subtitle : undefined;
  return (
    <ListItemButton onClick={() => void navigationController.closeDrawerAndNavigate(target, navigator)} sx={{ px: 2 }}>
      <ListItemIcon sx={{ minWidth: icon.size + 5, mr: 2, color: icon.color, opacity: icon.opacity }}>
        <Box sx={{ width: icon.size + 5, display: "flex", justifyContent: "center" }}>
          <Glyph glyph={target.icon} size={icon.size} />
        </Box>
      </ListItemIcon>
      <ListItemText
        primary={target.title}
        secondary={subtitle}
        slotProps={{
          primary: { variant: "subtitle1", style: textStyleCss(text?.titleMedium) },
          secondary: { variant: "body2", style: textStyleCss(text?.bodyMedium) },
        }}
        sx={{ my: 0.5 }}
      />
    </ListItemButton>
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
  const color = theme.dividerTheme ? argbToCss(theme.dividerTheme.color) : theme.palette.divider;
  // The sizes go through style, where a number means pixels. In sx a height of 1 would mean 100%
  // and the indent would be multiplied by the theme's spacing. The outer box takes the full height
  // and centres the line: height 16 with thickness 1 leaves 7.5 px above and below.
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
