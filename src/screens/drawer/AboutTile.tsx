import Box from "@mui/material/Box";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { useTheme } from "@mui/material/styles";
import type { ReactElement } from "react";
import { IconGlyph } from "../../app/config";
import { argbToCss, textStyleCss } from "../../app/fonts";
import { useNavigator } from "../../app/navigator";
import { Glyph, MATERIAL_ICONS } from "../../common/Glyph";
import { ABOUT_ROUTE } from "../frame/AboutMenuEntry";
import { useDrawerIconTheme } from "./DrawerItemTile";

const ABOUT_GLYPH = new IconGlyph(0xe33d, MATERIAL_ICONS);

/** The drawer's fixed About row: closes the drawer and opens the About page, past the navigation hooks. */
export function AboutTile(): ReactElement {
  const navigator = useNavigator();
  const theme = useTheme();
  const icon = useDrawerIconTheme();
  const scheme = theme.colorSchemeEntries;
  const color = scheme ? argbToCss(scheme.primaryVariant ?? scheme.primary) : theme.palette.primary.main;
  return (
    <ListItemButton
      sx={{ flex: "none", px: 2 }}
      onClick={() => {
        navigator.pop();
        navigator.pushNamed(ABOUT_ROUTE);
      }}
    >
      <ListItemIcon sx={{ minWidth: icon.size + 5, mr: 2, color }}>
        <Box sx={{ width: icon.size + 5, display: "flex", justifyContent: "center" }}>
          <Glyph glyph={ABOUT_GLYPH} size={icon.size} />
        </Box>
      </ListItemIcon>
      <ListItemText
        primary="About"
        slotProps={{ primary: { variant: "subtitle1", style: textStyleCss(theme.textThemes?.main.titleMedium) } }}
        sx={{ my: 0.5 }}
      />
    </ListItemButton>
  );
}
