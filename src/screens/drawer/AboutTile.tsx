import { useTheme } from "@mui/material/styles";
import type { ReactElement } from "react";
import { IconGlyph } from "@/core/config";
import { MATERIAL_ICONS } from "@/core/glyph/Glyph";
import { useNavigator } from "@/core/navigation/navigator";
import { argbToCss } from "@/core/theme/fonts";
import { ABOUT_ROUTE } from "@/screens/frame";
import { DrawerRow } from "./DrawerRow";

const ABOUT_GLYPH = new IconGlyph(0xe33d, MATERIAL_ICONS);

/** The drawer's fixed About row: closes the drawer and opens the About page, past the navigation hooks. */
export function AboutTile(): ReactElement {
  const navigator = useNavigator();
  const theme = useTheme();
  const scheme = theme.colorSchemeEntries;
  const color = scheme ? argbToCss(scheme.primaryVariant ?? scheme.primary) : theme.palette.primary.main;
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
