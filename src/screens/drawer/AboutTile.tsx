import { getContrastRatio, useTheme } from "@mui/material/styles";
import type { ReactElement } from "react";
import { IconGlyph } from "@/core/config";
import { MATERIAL_ICONS } from "@/core/glyph/Glyph";
import { useNavigator } from "@/core/navigation/navigator";
import { argbToCss } from "@/core/theme/fonts";
import type { ColorScheme } from "@/core/theme/themeModel";
import { ABOUT_ROUTE } from "@/screens/frame";
import { DrawerRow } from "./DrawerRow";

const ABOUT_GLYPH = new IconGlyph(0xe33d, MATERIAL_ICONS);

/** Non-text contrast that a glyph needs against what lies behind it. */
const GLYPH_CONTRAST = 3;

const opaque = (argb: number) => argbToCss((argb | 0xff000000) >>> 0);

/**
 * The About glyph's colour: the first of the scheme's accent colours, then its colours for content,
 * that stands out 3:1 from the drawer's background (taken opaque); else its text colour.
 */
export function aboutIconColor(scheme: ColorScheme): string {
  const behind = opaque(scheme.background);
  const candidates = [
    scheme.primaryVariant,
    scheme.primary,
    scheme.secondary,
    scheme.onPrimary,
    scheme.onSurface,
    scheme.surface,
  ].filter((argb): argb is number => argb !== undefined);
  const chosen = candidates.find((argb) => getContrastRatio(opaque(argb), behind) >= GLYPH_CONTRAST);
  return opaque(chosen ?? scheme.onBackground);
}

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
