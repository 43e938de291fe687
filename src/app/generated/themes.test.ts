/*
 * Checks the themes and text styles built from the application's and the drawer's colour schemes,
 * reading the finished theme objects without rendering anything. The expected values are the
 * scheme's ARGB entries in CSS form, or sizes in rem. Later groups compare separately built screen
 * themes, by identity for ownership and by value for equality.
 */
import { describe, expect, it } from "vitest";
import { appBarElevation, appBarTitleStyle } from "@/chrome/frame";
import { valueEquals, valueHash } from "@/common/valueRecord";
import { themeFromColorScheme } from "@/core/theme/themeModel";
import { appTheme, dashboardScreenTheme, drawerColorScheme, drawerTextStyles, playerScreenTheme } from "./themes";

describe("application theme", () => {
  const theme = appTheme();

  it("is dark, so its main colour is the surface entry, with white on it", () => {
    expect(theme.palette.mode).toBe("dark");
    // This is the scheme's surface, 0xff161f1d, without its alpha byte. The scheme's primary
    // entry, 0xfff78477, turns up under the control palette entry instead.
    expect(theme.palette.primary.main).toBe("#161f1d");
    expect(theme.palette.primary.contrastText).toBe("#ffffff");
    expect(theme.palette.secondary.main).toBe("#35be40");
    expect(theme.palette.error.main).toBe("#cf6679");
    expect(theme.palette.background.default).toBe("#233830");
    expect(theme.palette.text.primary).toBe("#ffffff");
    expect(theme.palette.divider).toBe("rgba(255, 255, 255, 0.122)");
  });

  // Each size is the configured pixel size divided by 16: 96 gives 6rem, 34 gives 2.125rem and 10
  // gives 0.625rem.
  it.each([
    ["h1", "6rem"],
    ["h2", "3.75rem"],
    ["h3", "3rem"],
    ["h4", "2.125rem"],
    ["h5", "1.5rem"],
    ["h6", "1.25rem"],
    ["subtitle1", "1rem"],
    ["subtitle2", "0.875rem"],
    ["body1", "1rem"],
    ["body2", "0.875rem"],
    ["caption", "0.75rem"],
    ["button", "0.875rem"],
    ["overline", "0.625rem"],
  ] as const)("sets %s to %s, light, in the main text colour", (variant, size) => {
    expect(theme.typography[variant]).toMatchObject({ fontSize: size, fontWeight: 300, color: "#ffffff" });
    // Just the start of the family list is fixed, so fallback fonts may follow Roboto.
    expect(theme.typography[variant].fontFamily).toMatch(/^"Roboto"/);
  });

  it("recolours each text theme as a whole: white, white on the main colour, black on the second", () => {
    const { main, onPrimary, onSecondary } = theme.textStyles!;
    // Headline small is black and title medium cyan in the configured styles.
    expect(main.headlineSmall?.color).toBe(0xffffffff);
    // The configured colour is 0xff00ffff, so white here shows that recolouring replaces a style's
    // own colour.
    expect(main.titleMedium?.color).toBe(0xffffffff);
    expect(onPrimary.titleMedium?.color).toBe(0xffffffff);
    expect(onSecondary.bodyLarge?.color).toBe(0xff000000);
    // The configured set has 13 styles, so recolouring must neither drop nor add one.
    expect(Object.keys(main)).toHaveLength(13);
  });

  it("draws buttons and progress indicators in the scheme's primary entry, not in the dark main colour", () => {
    expect(theme.palette.control).toMatchObject({ main: "#f78477", contrastText: "#000000" });
    for (const name of ["MuiButton", "MuiCircularProgress", "MuiLinearProgress"] as const) {
      expect(theme.components?.[name]?.defaultProps).toEqual({ color: "control" });
      // Screen themes get their components from the spread of appThemeOptions. A later spread with
      // a components key of its own would replace that object whole, and the control defaults and
      // card style would be lost.
      expect(dashboardScreenTheme().components?.[name]?.defaultProps).toEqual({ color: "control" });
    }
    expect(dashboardScreenTheme().components?.MuiCard).toEqual(theme.components?.MuiCard);
  });

  it("casts a shadow from its opaque app bar and has no own title style", () => {
    // Undefined is a different result from 0, which is what the album theme gives for its bar
    // without shadow.
    expect(appBarElevation(theme)).toBeUndefined();
    expect(appBarTitleStyle(theme)).toBeUndefined();
  });
});

describe("screen themes", () => {
  it("give every dashboard its own theme object with the application colours and text", () => {
    const [a, b] = [dashboardScreenTheme(), dashboardScreenTheme()];
    // dashboardScreenTheme is not wrapped in once as appTheme is, so two calls must give two
    // objects.
    expect(a).not.toBe(b);
    expect(a.palette.primary.main).toBe(b.palette.primary.main);
    expect(a.typography.h5).toEqual(appTheme().typography.h5);
    expect(a.appBar).toBeUndefined();
  });

  it("give the album screens a translucent blue app bar without shadow and a bold italic title", () => {
    const theme = playerScreenTheme();
    // The configured colour is 0xd4003eff: alpha 0xd4 is 212, and 212 / 255 rounds to 0.831; 0x3e
    // is 62.
    expect(theme.appBar?.backgroundColor).toBe("rgba(0, 62, 255, 0.831)");
    expect(appBarElevation(theme)).toBe(0);
    expect(appBarTitleStyle(theme)).toMatchObject({ fontSize: 20, fontWeight: 700, fontStyle: "italic" });
  });
});

describe("drawer look", () => {
  it("is light, so its main colour is the primary entry", () => {
    const theme = themeFromColorScheme(drawerColorScheme);
    expect(theme.palette.mode).toBe("light");
    expect(theme.palette.primary.main).toBe("#206150");
    expect(theme.palette.text.primary).toBe("#000000");
  });

  it("keeps a fully transparent headline-small style", () => {
    // Zero is a real colour here, transparent black, and must stay distinct from a missing one.
    // Code that tests the colour for truthiness would lose it.
    expect(drawerTextStyles.headlineSmall?.color).toBe(0);
    expect(drawerTextStyles.bodyLarge).toMatchObject({ fontSize: 20, color: 0xffff0000, fontWeight: 700 });
  });
});

describe("screen themes compare by value", () => {
  it("the dashboards' themes, each made on its own, are all equal and hash alike; an album's differs", () => {
    const [a, b] = [dashboardScreenTheme(), dashboardScreenTheme()];
    expect(a).not.toBe(b);
    // Equal values must also hash alike, or a lookup by hash would miss them. For the differing
    // album theme only equality is checked, since unequal values may still share a hash.
    expect([valueEquals(a, b), valueHash(a) === valueHash(b)]).toEqual([true, true]);
    expect(valueEquals(a, playerScreenTheme())).toBe(false);
  });
});
