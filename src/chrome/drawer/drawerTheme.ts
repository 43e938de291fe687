import { getContrastRatio, type Theme } from "@mui/material/styles";
import { argbToCss, withOpacity } from "@/core/theme/fonts";
import {
  type ColorScheme,
  controlDefaults,
  createAppTheme,
  type IconStyle,
  onMainColor,
  recolorTextStyles,
  schemeOptions,
  TEXT_ROLES,
  type TextRole,
  type TextStyles,
  textColor,
  typographyOf,
} from "@/core/theme/themeModel";

/** Non-text contrast that a glyph or a focus ring needs against what lies behind it. */
const NON_TEXT_CONTRAST = 3;

const opaque = (argb: number) => argbToCss((argb | 0xff000000) >>> 0);

/**
 * The first of the scheme's accent colours, then its colours for content, that stands out 3:1 from
 * the drawer's background (taken opaque); else its text colour.
 */
export function standOutColor(scheme: ColorScheme): string {
  const behind = opaque(scheme.background);
  const candidates = [
    scheme.primaryVariant,
    scheme.primary,
    scheme.secondary,
    scheme.onPrimary,
    scheme.onSurface,
    scheme.surface,
  ].filter((argb): argb is number => argb !== undefined);
  const chosen = candidates.find((argb) => getContrastRatio(opaque(argb), behind) >= NON_TEXT_CONTRAST);
  return opaque(chosen ?? scheme.onBackground);
}

/** The two styles of the drawer header: its title and its subtitle. */
export const HEADER_TITLE_ROLE: TextRole = "titleSmall";
export const HEADER_SUBTITLE_ROLE: TextRole = "bodyMedium";

function fillFrom(
  own: TextStyles,
  fallback: TextStyles | undefined,
  color: number,
  roles: readonly TextRole[],
): TextStyles {
  const recolored = recolorTextStyles(fallback ?? {}, color);
  const filled: TextStyles = {};
  for (const role of roles) {
    const style = own[role] ?? recolored[role];
    if (style) filled[role] = style;
  }
  return filled;
}

/**
 * The drawer's theme over the ambient one: the drawer's own styles where it sets them, else the
 * ambient styles in the drawer's text colour (on-main colour for the header); the theme derived
 * from the drawer's scheme; its icon style; dividers in the text colour at 0.24 opacity.
 */
export function drawerThemeFor(
  ambient: Theme,
  scheme: ColorScheme,
  textStyles: TextStyles,
  iconStyle: IconStyle,
): Theme {
  const main = fillFrom(textStyles, ambient.textStyles?.main, textColor(scheme), TEXT_ROLES);
  const header = fillFrom(textStyles, ambient.textStyles?.onPrimary, onMainColor(scheme), [
    HEADER_TITLE_ROLE,
    HEADER_SUBTITLE_ROLE,
  ]);
  return createAppTheme({
    ...schemeOptions(scheme),
    components: controlDefaults,
    typography: typographyOf(main),
    textStyles: { main, onPrimary: header, onSecondary: recolorTextStyles(main, scheme.onSecondary) },
    iconStyles: { main: iconStyle, onPrimary: { ...iconStyle, color: onMainColor(scheme) } },
    dividerStyle: { color: withOpacity(textColor(scheme), 0.24), thickness: 0.75, indent: 15 },
  });
}
