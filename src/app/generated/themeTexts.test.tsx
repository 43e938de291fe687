/*
 * Renders a table of MUI elements under each of the app's themes and checks that the shown text
 * keeps its letter case. Both tables hold factories, so a theme and an element are built inside
 * the test that needs them. The check reads the computed style of the rendered text, which is
 * where the theme's settings and MUI's own defaults meet.
 */
import Button from "@mui/material/Button";
import MenuItem from "@mui/material/MenuItem";
import MenuList from "@mui/material/MenuList";
import Snackbar from "@mui/material/Snackbar";
import { type Theme, ThemeProvider } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { themeFromColorScheme } from "@/core/theme/themeModel";
import { appTheme, dashboardScreenTheme, drawerColorScheme, playerScreenTheme } from "./themes";

const themes: Record<string, () => Theme> = {
  application: appTheme,
  dashboard: dashboardScreenTheme,
  album: playerScreenTheme,
  "colour scheme": () => themeFromColorScheme(drawerColorScheme),
};

/** Each element shows the text "Ok, then" somewhere that MUI styles itself. */
const elements: Record<string, () => ReactElement> = {
  "a text button": () => <Button>Ok, then</Button>,
  "an outlined button": () => <Button variant="outlined">Ok, then</Button>,
  "a contained button": () => <Button variant="contained">Ok, then</Button>,
  "a menu item": () => (
    <MenuList>
      <MenuItem>Ok, then</MenuItem>
    </MenuList>
  ),
  "a snack-bar action": () => <Snackbar open message="Saved" action={<Button>Ok, then</Button>} />,
  "an overline text": () => <Typography variant="overline">Ok, then</Typography>,
};

/**
 * Four themes crossed with six elements give 24 cases; the keys serve both for the lookup and for
 * the test's title.
 */
const cases = Object.keys(themes).flatMap((theme) => Object.keys(elements).map((element) => ({ theme, element })));

describe("the app's themes show texts as written", () => {
  it.each(cases)("$element under the $theme theme", ({ theme, element }) => {
    render(<ThemeProvider theme={themes[theme]()}>{elements[element]()}</ThemeProvider>);
    // A text transform leaves the DOM text as it is, so this query would also find a button drawn
    // in capitals; only the computed style tells them apart.
    const text = screen.getByText("Ok, then");
    expect(getComputedStyle(text).textTransform).toBe("none");
  });
});
