/*
 * Checks how the bottom bar picks its current item, opens a screen and takes its colours. The
 * lookup functions are called directly, and the bar itself is rendered inside the app's test
 * wrapper. Both item routes are also configured as screens, because a tap looks the route up in
 * the app configuration before it navigates.
 */
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { appTheme } from "@/app/generated/themes";
import { renderInApp } from "@/app/testing/renderInApp";
import { TestScreenRoute, testAppConfig, testScreen } from "@/app/testing/screenFixtures";
import { testServices } from "@/app/testing/testPlatform";
import { BottomNavConfig, BottomNavItem, IconGlyph } from "@/core/config";
import { BottomBar, bottomBarCurrentIndex, screenForRoute } from "./BottomBar";

const OFFLINE = "/dashboard_1661909112_fb3f59e4a8";
const ONLINE = "/dashboard_1661909126_38b2e5a6a0";
/**
 * The order matters: the index tests expect OFFLINE at 0 and ONLINE at 1.
 */
const bar = new BottomNavConfig([
  new BottomNavItem(OFFLINE, "OFFLINE", new IconGlyph(0xf101, "FontAwesome5_Solid")),
  new BottomNavItem(ONLINE, "ONLINE", new IconGlyph(0xf100, "FontAwesome5_Solid")),
]);

describe("bottomBarCurrentIndex", () => {
  it.each([
    [OFFLINE, 0],
    [ONLINE, 1],
    ["/dashboard_1661907773_1193d0d37a", -1],
    ["/about", -1],
  ])("on %s is %i", (route, index) => {
    expect(bottomBarCurrentIndex(bar, route)).toBe(index);
  });

  it("takes the first of two items with the same route", () => {
    // ONLINE sits at 0 and 2 here, so a search from the end would give 2.
    const twice = new BottomNavConfig([bar.items[1], bar.items[0], bar.items[1]]);
    expect(bottomBarCurrentIndex(twice, ONLINE)).toBe(0);
  });
});

describe("BottomBar", () => {
  const online = testScreen({ route: ONLINE, title: "Album Online" });
  const appConfig = testAppConfig({
    theme: appTheme(),
    screens: [
      new TestScreenRoute(testScreen({ route: OFFLINE, title: "Album Offline" }), () => <p>offline</p>),
      new TestScreenRoute(online, () => <p>online</p>),
    ],
  });

  it("highlights the current item and opens an item's screen through the navigation controller", async () => {
    const services = testServices();
    const offered: unknown[] = [];
    // push returns the new length, which is never below 0, so this hook records the offered screen
    // and still declines to take over; the navigation then goes on.
    services.navigationController.addHook({ takeOver: (item) => offered.push(item) < 0, onNavigate: () => {} });
    renderInApp(<BottomBar config={bar} currentRoute={OFFLINE} />, {
      appConfig,
      services,
      routes: new Map([[ONLINE, () => <p>online screen</p>]]),
    });
    expect(screen.getByRole("button", { name: "OFFLINE" })).toHaveAttribute("aria-current", "page");
    expect(screen.getByRole("button", { name: "ONLINE" })).not.toHaveAttribute("aria-current");
    fireEvent.click(screen.getByRole("button", { name: "ONLINE" }));
    expect(await screen.findByText("online screen")).toBeInTheDocument();
    // The hook receives the screen's whole configuration, found from the tapped route, and not the
    // route string.
    expect(offered).toEqual([online]);
  });

  it("highlights nothing where no item targets the screen", () => {
    renderInApp(<BottomBar config={bar} currentRoute="/home" />, { appConfig });
    // With no matching item the current index is -1, which equals no item's position, so no button
    // is marked.
    expect(screen.getAllByRole("button").filter((b) => b.hasAttribute("aria-current"))).toHaveLength(0);
  });

  it("keeps the application theme's colours under a screen theme of its own", () => {
    renderInApp(
      <ThemeProvider theme={createTheme({ palette: { text: { primary: "#123456" } } })}>
        <BottomBar config={bar} currentRoute={OFFLINE} />
      </ThemeProvider>,
      { appConfig },
    );
    // The bar reads its text colour from the app configuration, so the #123456 of the nested
    // provider must not show up here.
    expect(screen.getByRole("button", { name: "OFFLINE" })).toHaveStyle({ color: "#ffffff" });
  });

  it("finds no screen for a route that is not configured", () => {
    expect(() => screenForRoute(appConfig, "/nowhere")).toThrow("No element");
  });
});
