import type { Theme } from "@mui/material/styles";
import { withOpacity } from "@/core/theme/fonts";
import {
  type ColorScheme,
  controlDefaults,
  createThemeData,
  type IconThemeData,
  onMainColor,
  recolorTextTheme,
  schemeOptions,
  TEXT_ROLES,
  type TextRole,
  type TextTheme,
  textColor,
  typographyOf,
} from "@/core/theme/themeModel";

/** The two styles of the drawer header: its title and its subtitle. */
export const HEADER_TITLE_ROLE: TextRole = "titleSmall";
export const HEADER_SUBTITLE_ROLE: TextRole = "bodyMedium";

function fillFrom(
  own: TextTheme,
  fallback: TextTheme | undefined,
  color: number,
  roles: readonly TextRole[],
): TextTheme {
  const recolored = recolorTextTheme(fallback ?? {}, color);
  const filled: TextTheme = {};
  for (const role of roles) {
    const style = own[role] ?? recolored[role];
    if (style) filled[role] = style;
  }
  return filled;
}

/**
 * The drawer's theme over the ambient one: the drawer's own styles where it sets them, else the
 * ambient styles in the drawer's text colour (on-main colour for the header); the theme derived
 * from the drawer's scheme; its icon theme; dividers in the text colour at 0.24 opacity.
 */
export function drawerThemeFor(
  ambient: Theme,
  scheme: ColorScheme,
  textTheme: TextTheme,
  iconTheme: IconThemeData,
): Theme {
  const main = fillFrom(textTheme, ambient.textThemes?.main, textColor(scheme), TEXT_ROLES);
  const header = fillFrom(textTheme, ambient.textThemes?.onPrimary, onMainColor(scheme), [
    HEADER_TITLE_ROLE,
    HEADER_SUBTITLE_ROLE,
  ]);
  return createThemeData({
    ...schemeOptions(scheme),
    components: controlDefaults,
    typography: typographyOf(main),
    textThemes: { main, onPrimary: header, onSecondary: recolorTextTheme(main, scheme.onSecondary) },
    iconThemes: { main: iconTheme, onPrimary: { ...iconTheme, color: onMainColor(scheme) } },
    dividerTheme: { color: withOpacity(textColor(scheme), 0.24), thickness: 0.75, indent: 15 },
  });
}
