import { decomposeColor, type Theme, type TypographyVariantsOptions } from "@mui/material/styles";
import type { CSSProperties } from "react";

/** The app-bar entries of a theme. Themes that set none get the colour scheme's primary colours. */
export interface AppBarStyle {
  readonly backgroundColor?: string;
  readonly foregroundColor?: string;
  readonly iconColor?: string;
  readonly iconSize?: number;
  readonly titleTextStyle?: CSSProperties;
}

declare module "@mui/material/styles" {
  interface Theme {
    appBar?: AppBarStyle;
  }
  interface ThemeOptions {
    appBar?: AppBarStyle;
  }
}

export function appBarColor(theme: Theme): string {
  return theme.appBar?.backgroundColor ?? theme.palette.primary.main;
}

export function appBarForeground(theme: Theme): string {
  return theme.appBar?.foregroundColor ?? theme.palette.primary.contrastText;
}

/** A translucent app bar casts no shadow; otherwise the default elevation. */
export function appBarElevation(theme: Theme): number | undefined {
  const color = decomposeColor(appBarColor(theme));
  const alpha = color.type.endsWith("a") && color.values.length > 3 ? Number(color.values[3]) : 1;
  return alpha < 1 ? 0 : undefined;
}

/** The theme's app-bar title style merged over its title text style, when it defines one. */
export function appBarTitleStyle(theme: Theme): CSSProperties | undefined {
  const own = theme.appBar?.titleTextStyle;
  if (!own) return undefined;
  const title = theme.typography.h6 as TypographyVariantsOptions["h6"] & CSSProperties;
  return { ...title, ...own };
}
