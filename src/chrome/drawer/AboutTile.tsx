import { useTheme } from "@mui/material/styles";
import type { ReactElement } from "react";
import { ABOUT_ROUTE } from "@/chrome/frame";
import { MATERIAL_ICONS } from "@/chrome/glyph";
import { IconGlyph } from "@/core/config";
import { useNavigator } from "@/core/navigation/navigator";
import { DrawerRow } from "./DrawerRow";
import { standOutColor } from "./drawerTheme";

const ABOUT_GLYPH = new IconGlyph(0xe33d, MATERIAL_ICONS);

/**
 * The About glyph's colour: the first of the scheme's accent colours, then its colours for content,
 * that stands out 3:1 from the drawer's background (taken opaque); else its text colour.
 */
export const aboutIconColor = standOutColor;

/** The drawer's fixed About row: closes the drawer and opens the About page, past the navigation hooks. */
export function AboutTile(): ReactElement {
  const navigator = useNavigator();
  const theme = useTheme();
  const scheme = theme.colorSchemeEntries;
  const color = scheme ? aboutIconColor(scheme) : theme.palette.primary.main;
  return (
    <DrawerRow
      fixed
      glyph={ABOUT_GLYPH}
      iconColor={color}
      title="About"
      onClick={() => {
        navigator.pop();
        navigator.pushNamed(ABOUT_ROUTE);
      }}
    />
  );
}
