import type { Theme, ThemeOptions } from "@mui/material/styles";
import type { AppBarStyle } from "@/chrome/frame";
import { once } from "@/common/once";
import { argbToCss, cssFontFamily } from "@/core/theme/fonts";
import {
  type ColorScheme,
  controlDefaults,
  createAppTheme,
  type IconStyle,
  schemeOptions,
  type TextStyles,
  textAndIconOptions,
  textStylesOf,
} from "@/core/theme/themeModel";

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

export const appColorScheme: ColorScheme = {
  brightness: "dark",
  primary: 0xfff78477,
  onPrimary: BLACK,
  primaryContainer: 0xfff6522e,
  secondary: 0xff35be40,
  onSecondary: BLACK,
  secondaryContainer: 0xff289431,
  error: 0xffcf6679,
  onError: BLACK,
  background: 0xff233830,
  onBackground: WHITE,
  surface: 0xff161f1d,
  onSurface: WHITE,
  primaryVariant: 0xfff6522e,
  secondaryVariant: 0xff289431,
};

export const drawerColorScheme: ColorScheme = {
  brightness: "light",
  primary: 0xff206150,
  onPrimary: WHITE,
  primaryContainer: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: BLACK,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: WHITE,
  background: 0xc90000ff,
  onBackground: BLACK,
  surface: 0xffb5daea,
  onSurface: BLACK,
  primaryVariant: 0xff15473a,
  secondaryVariant: 0xff1e4478,
};

/** The application's own styles; each set of text styles built from them is recoloured as a whole. */
function appTextStyles(): TextStyles {
  return textStylesOf("Roboto", {
    displayLarge: [96, WHITE],
    displayMedium: [60, WHITE],
    displaySmall: [48, WHITE],
    headlineMedium: [34, WHITE],
    headlineSmall: [24, BLACK],
    titleLarge: [20, WHITE],
    titleMedium: [16, 0xff00ffff],
    titleSmall: [14, WHITE],
    bodyLarge: [16, WHITE],
    bodyMedium: [14, WHITE],
    bodySmall: [12, WHITE],
    labelLarge: [14, WHITE],
    labelSmall: [10, WHITE],
  });
}

/** The drawer's text styles; they keep their own colours. */
export const drawerTextStyles: TextStyles = textStylesOf("Roboto", {
  displayLarge: [96, BLACK],
  displayMedium: [60, BLACK],
  displaySmall: [48, BLACK],
  headlineMedium: [34, BLACK],
  headlineSmall: [24, 0x00000000],
  titleLarge: [20, BLACK],
  titleMedium: [19, BLACK, 700, true],
  titleSmall: [19, WHITE, 700, true],
  bodyLarge: [20, 0xffff0000, 700, true],
  bodyMedium: [19, WHITE, 700, true],
  bodySmall: [12, BLACK],
  labelLarge: [14, BLACK],
  labelSmall: [10, BLACK],
});

export const drawerIconStyle: IconStyle = { color: 0xffff0000, opacity: 1, size: 25 };

/** The card surface of the application theme: light blue, 5-rounded, with a thin dark-green border. */
const cardSurface: ThemeOptions["components"] = {
  MuiCard: {
    styleOverrides: {
      root: { backgroundColor: "#b5daea", borderRadius: 5, border: "1px solid #15473a" },
    },
  },
};

const appIconStyle: IconStyle = { color: WHITE, opacity: 1, size: 20 };

function appThemeOptions(): ThemeOptions {
  return {
    ...schemeOptions(appColorScheme),
    ...textAndIconOptions(appColorScheme, appTextStyles(), appIconStyle),
    components: { ...controlDefaults, ...cardSurface },
  };
}

/** The application theme: dark, Roboto, the configured text styles recoloured per background. */
export const appTheme = once((): Theme => createAppTheme(appThemeOptions()));

/**
 * A screen theme: the application theme with its colours derived again from the application
 * scheme and its text and icon styles recoloured from the application theme's main ones.
 */
function screenThemeOptions(): ThemeOptions {
  const app = appTheme();
  const main = app.textStyles?.main ?? {};
  const icon = app.iconStyles?.main ?? appIconStyle;
  return {
    ...appThemeOptions(),
    ...schemeOptions(appColorScheme),
    ...textAndIconOptions(appColorScheme, main, icon),
  };
}

/** A new theme for one dashboard; every dashboard's theme equals the others. */
export function dashboardScreenTheme(): Theme {
  return createAppTheme(screenThemeOptions());
}

/** The album screens' translucent app bar (it casts no shadow). */
const playerAppBar: AppBarStyle = {
  backgroundColor: argbToCss(0xd4003eff),
  foregroundColor: argbToCss(WHITE),
  iconColor: argbToCss(WHITE),
  iconSize: 20,
  titleTextStyle: {
    fontFamily: cssFontFamily("Roboto"),
    fontSize: 20,
    color: argbToCss(WHITE),
    fontWeight: 700,
    fontStyle: "italic",
  },
};

/** A new theme for one album screen. */
export function playerScreenTheme(): Theme {
  return createAppTheme({ ...screenThemeOptions(), appBar: playerAppBar });
}
