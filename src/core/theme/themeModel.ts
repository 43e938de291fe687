import {
  createTheme,
  darken,
  lighten,
  type Theme,
  type ThemeOptions,
  type TypographyVariantsOptions,
} from "@mui/material/styles";
import type { CSSProperties } from "react";
import { withComparedValue } from "@/common/valueRecord";
import {
  argbToCss,
  cssFontFamily,
  type FontFamilyName,
  fontStyle,
  type TextStyle,
  withOpacity,
} from "@/core/theme/fonts";

/**
 * A colour scheme by the roles of a Material colour scheme; colours are 32-bit ARGB values.
 * `background`/`onBackground` give the page and its text colour, `surface`/`onSurface` the main
 * colour of a dark scheme and the colour on it.
 */
export interface ColorScheme {
  readonly brightness: "light" | "dark";
  readonly primary: number;
  readonly onPrimary: number;
  readonly primaryContainer: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly secondaryContainer: number;
  readonly error: number;
  readonly onError: number;
  readonly background: number;
  readonly onBackground: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly primaryVariant?: number;
  readonly secondaryVariant: number;
}

/** The main colour: the primary colour of a light scheme, the surface colour of a dark one. */
export function mainColor(scheme: ColorScheme): number {
  return scheme.brightness === "dark" ? scheme.surface : scheme.primary;
}

/** The colour of text and icons on the main colour. */
export function onMainColor(scheme: ColorScheme): number {
  return scheme.brightness === "dark" ? scheme.onSurface : scheme.onPrimary;
}

/** The colour of text on the page: the main text styles, icons, borders and dividers. */
export function textColor(scheme: ColorScheme): number {
  return scheme.onBackground;
}

/** The 13 roles configured text styles set, each with the MUI variant of the 2018 Material type scale. */
const TEXT_ROLE_VARIANTS = {
  displayLarge: "h1",
  displayMedium: "h2",
  displaySmall: "h3",
  headlineMedium: "h4",
  headlineSmall: "h5",
  titleLarge: "h6",
  titleMedium: "subtitle1",
  titleSmall: "subtitle2",
  bodyLarge: "body1",
  bodyMedium: "body2",
  bodySmall: "caption",
  labelLarge: "button",
  labelSmall: "overline",
} as const;

export type TextRole = keyof typeof TEXT_ROLE_VARIANTS;
export const TEXT_ROLES = Object.keys(TEXT_ROLE_VARIANTS) as TextRole[];

/** One optional style per text role; colours are the configuration's ARGB values. */
export type TextStyles = Partial<Record<TextRole, TextStyle>>;

/** How icons draw: colour (ARGB), opacity and size. */
export interface IconStyle {
  /** ARGB. */
  readonly color: number;
  readonly opacity: number;
  readonly size: number;
}

/** A theme's text styles for three backgrounds: the page, the main colour, the second colour. */
interface TextStylesByBackground {
  readonly main: TextStyles;
  readonly onPrimary: TextStyles;
  readonly onSecondary: TextStyles;
}

/** A theme's icon styles for two backgrounds: the page and the main colour. */
interface IconStylesByBackground {
  readonly main: IconStyle;
  readonly onPrimary: IconStyle;
}

/** A divider setting: colour (ARGB), thickness and start indent. */
interface DividerStyle {
  readonly color: number;
  readonly thickness: number;
  readonly indent: number;
}

declare module "@mui/material/styles" {
  interface Palette {
    /** The scheme's primary entry: the colour of buttons and progress indicators, which on a dark scheme is not the main colour. */
    control: Palette["primary"];
  }
  interface PaletteOptions {
    control?: PaletteOptions["primary"];
  }
  interface Theme {
    colorSchemeEntries?: ColorScheme;
    textStyles?: TextStylesByBackground;
    iconStyles?: IconStylesByBackground;
    dividerStyle?: DividerStyle;
  }
  interface ThemeOptions {
    colorSchemeEntries?: ColorScheme;
    textStyles?: TextStylesByBackground;
    iconStyles?: IconStylesByBackground;
    dividerStyle?: DividerStyle;
  }
}

declare module "@mui/material/Button" {
  interface ButtonPropsColorOverrides {
    control: true;
  }
}
declare module "@mui/material/CircularProgress" {
  interface CircularProgressPropsColorOverrides {
    control: true;
  }
}
declare module "@mui/material/LinearProgress" {
  interface LinearProgressPropsColorOverrides {
    control: true;
  }
}

/** One text style as a table row: size, ARGB colour, weight (300 unless given), italic. */
export type StyleRow = readonly [size: number, color: number, weight?: number, italic?: boolean];

/** Text styles with one style per role, all in one family. */
export function textStylesOf(family: FontFamilyName, rows: Record<TextRole, StyleRow>): TextStyles {
  const theme: TextStyles = {};
  for (const role of TEXT_ROLES) {
    const [fontSize, color, fontWeight = 300, italic = false] = rows[role];
    theme[role] = fontStyle(family, { fontSize, color, fontWeight, fontStyle: italic ? "italic" : "normal" });
  }
  return theme;
}

/** Every one of the text styles with its colour replaced by one colour. */
export function recolorTextStyles(theme: TextStyles, color: number): TextStyles {
  const recolored: TextStyles = {};
  for (const role of TEXT_ROLES) {
    const style = theme[role];
    if (style) recolored[role] = { ...style, color };
  }
  return recolored;
}

function recolorIconStyle(theme: IconStyle, color: number): IconStyle {
  return { ...theme, color };
}

const HTML_FONT_SIZE = 16;

/** A configured style as an MUI type-scale variant. */
function typeVariant(style: TextStyle): CSSProperties {
  const variant: CSSProperties = {};
  if (style.fontFamily !== undefined) variant.fontFamily = cssFontFamily(style.fontFamily as FontFamilyName);
  if (style.fontSize !== undefined) variant.fontSize = `${style.fontSize / HTML_FONT_SIZE}rem`;
  if (style.fontWeight !== undefined) variant.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) variant.fontStyle = style.fontStyle;
  if (style.color !== undefined) variant.color = argbToCss(style.color);
  return variant;
}

/** The MUI typography of a set of text styles; roles it leaves unset keep MUI's 2018 scale. */
export function typographyOf(textStyles: TextStyles): TypographyVariantsOptions {
  const typography: Record<string, CSSProperties | string> = { fontFamily: cssFontFamily("Roboto") };
  for (const role of TEXT_ROLES) {
    const style = textStyles[role];
    if (style) typography[TEXT_ROLE_VARIANTS[role]] = typeVariant(style);
  }
  return typography as TypographyVariantsOptions;
}

/**
 * Buttons and progress indicators draw in the scheme's primary entry, as Material components do; MUI's
 * primary colour here is the main colour, which on a dark scheme is the dark surface itself.
 */
export const controlDefaults: ThemeOptions["components"] = {
  MuiButton: { defaultProps: { color: "control" } },
  MuiCircularProgress: { defaultProps: { color: "control" } },
  MuiLinearProgress: { defaultProps: { color: "control" } },
};

/** The palette (and the scheme itself) that the standard Material derivation gives a scheme. */
export function schemeOptions(scheme: ColorScheme): ThemeOptions {
  const text = textColor(scheme);
  const control = argbToCss(scheme.primary);
  return {
    colorSchemeEntries: scheme,
    palette: {
      control: {
        main: control,
        light: lighten(control, 0.2),
        dark: darken(control, 0.2),
        contrastText: argbToCss(scheme.onPrimary),
      },
      mode: scheme.brightness,
      primary: {
        main: argbToCss(mainColor(scheme)),
        contrastText: argbToCss(onMainColor(scheme)),
        ...(scheme.primaryVariant !== undefined ? { dark: argbToCss(scheme.primaryVariant) } : {}),
      },
      secondary: {
        main: argbToCss(scheme.secondary),
        contrastText: argbToCss(scheme.onSecondary),
        dark: argbToCss(scheme.secondaryVariant),
      },
      error: { main: argbToCss(scheme.error), contrastText: argbToCss(scheme.onError) },
      background: { default: argbToCss(scheme.background), paper: argbToCss(scheme.surface) },
      text: {
        primary: argbToCss(text),
        secondary: argbToCss(withOpacity(text, 0.7)),
        disabled: argbToCss(withOpacity(text, 0.5)),
      },
      divider: argbToCss(withOpacity(scheme.onSurface, 0.12)),
    },
  };
}

/**
 * The app shows its texts as written: MUI's button style (buttons, snack-bar actions) and its
 * overline style upper-case theirs, so both keep the case unless a theme's options set one.
 */
function withTextsAsWritten(options: ThemeOptions): ThemeOptions {
  const given = options.typography;
  const asWritten = (typography: TypographyVariantsOptions): TypographyVariantsOptions => ({
    ...typography,
    button: { textTransform: "none", ...typography.button },
    overline: { textTransform: "none", ...typography.overline },
  });
  return {
    ...options,
    typography: typeof given === "function" ? (palette) => asWritten(given(palette)) : asWritten(given ?? {}),
  };
}

/**
 * The app's theme: MUI's theme for the options, with texts shown as written, and compared by
 * value: a theme made here equals (and hashes like) every other theme made here from equal options,
 * as a configuration compares its theme.
 */
export function createAppTheme(options: ThemeOptions): Theme {
  return withComparedValue(createTheme(withTextsAsWritten(options)), options);
}

/** The standard Material theme of a colour scheme: dark or light by the scheme's brightness. */
export function themeFromColorScheme(scheme: ColorScheme): Theme {
  return createAppTheme({ ...schemeOptions(scheme), components: controlDefaults });
}

/** Text and icon styles of a scheme: on the page, on the main colour, on the second colour. */
export function textAndIconOptions(scheme: ColorScheme, textStyles: TextStyles, iconStyle: IconStyle): ThemeOptions {
  const main = recolorTextStyles(textStyles, textColor(scheme));
  return {
    typography: typographyOf(main),
    textStyles: {
      main,
      onPrimary: recolorTextStyles(textStyles, onMainColor(scheme)),
      onSecondary: recolorTextStyles(textStyles, scheme.onSecondary),
    },
    iconStyles: {
      main: recolorIconStyle(iconStyle, textColor(scheme)),
      onPrimary: recolorIconStyle(iconStyle, onMainColor(scheme)),
    },
  };
}
