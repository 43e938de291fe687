import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { type ReactElement, useEffect, useState } from "react";
import { describe, expect, it } from "vitest";
import { drawerColorScheme, drawerIconStyle, drawerTextStyles } from "@/app/generated/themes";
import { renderInApp } from "@/app/testing/renderInApp";
import { testScreen } from "@/app/testing/screenFixtures";
import { testServices } from "@/app/testing/testPlatform";
import { PackagedImage } from "@/core/config";
import { useNavigator } from "@/core/navigation/navigator";
import { aboutIconColor } from "./AboutTile";
import { AppDrawer, type DrawerEntry } from "./AppDrawer";
import { DrawerDivider, DrawerItemTile } from "./DrawerItemTile";

const offline = testScreen({ route: "/offline", title: "Album Offline", subtitle: "" });
const album = testScreen({ route: "/album1", title: "Album 01", subtitle: "Offline" });

/**
 * Everything but the entries is fixed, with the generated colours, text styles and icon style, so
 * the colour and size checks below depend on those generated values.
 */
function drawerWith(entries: DrawerEntry[]) {
  return new AppDrawer(
    entries,
    "Header Title",
    "",
    drawerColorScheme,
    new PackagedImage("downloaded_assets/file_1662184387048.jpg"),
    drawerTextStyles,
    drawerIconStyle,
  );
}

/** The drawer shown as an open drawer is: on a local history entry that the next back step removes. */
function OpenDrawer(props: { drawer: AppDrawer; log: string[] }): ReactElement {
  const navigator = useNavigator();
  const [open, setOpen] = useState(true);
  // The arrow returns the result of addLocalHistoryEntry, so React receives it as the effect's
  // cleanup. The callback runs when the entry is removed, which is how a pop closes the drawer
  // here.
  useEffect(
    () =>
      navigator.addLocalHistoryEntry(() => {
        props.log.push("drawer closed");
        setOpen(false);
      }),
    [navigator, props.log],
  );
  return open ? props.drawer.render() : <p>page</p>;
}

/** The texts of the drawer's rows, without their glyphs. */
function rowTexts(): (string | null | undefined)[] {
  // Only the text part is read, because the glyph may add characters of its own. textContent joins
  // title and subtitle without a space, hence "Album 01Offline" in the expectations.
  return screen.getAllByRole("button").map((row) => row.querySelector(".MuiListItemText-root")?.textContent);
}

function renderDrawer(drawer: AppDrawer, log: string[] = []) {
  const services = testServices();
  // Returning false declines to take over, so the navigation goes on to the route while the log
  // keeps a trace of the offer.
  services.navigationController.addHook({
    takeOver: (item) => {
      log.push(`offered ${item.route}`);
      return false;
    },
    onNavigate: () => {},
  });
  const screenFor = (name: string) => () => <p>{name} screen</p>;
  return renderInApp(<OpenDrawer drawer={drawer} log={log} />, {
    services,
    routes: new Map([
      ["/offline", screenFor("offline")],
      ["/album1", screenFor("album")],
      ["/about", screenFor("about")],
    ]),
  });
}

describe("AppDrawer", () => {
  it("shows the header, the entries with dividers, a divider and the About row", () => {
    renderDrawer(
      drawerWith([
        new DrawerItemTile(offline, true, false),
        new DrawerDivider(10, 1, 15),
        new DrawerItemTile(album, true, true),
      ]),
    );
    expect(screen.getByTestId("drawer-header")).toHaveTextContent("Header Title");
    expect(rowTexts()).toEqual(["Album Offline", "Album 01Offline", "About"]);
    // Counts only the configured divider: the fixed line above the About row is a separator
    // without this test id.
    expect(screen.getAllByTestId("drawer-divider")).toHaveLength(1);
    expect(screen.getByTestId("drawer-divider")).toHaveStyle({ height: "10px", paddingLeft: "15px" });
  });

  it.each([
    ["a cleared show-subtitle flag", testScreen({ route: "/a", title: "A", subtitle: "Online" }), false],
    ["an empty subtitle", testScreen({ route: "/a", title: "A", subtitle: "" }), true],
  ])("shows one line for %s", (_name, target, show) => {
    renderDrawer(drawerWith([new DrawerItemTile(target, true, show)]));
    expect(rowTexts()).toEqual(["A", "About"]);
  });

  // With no configured dividers, the one separator found is the panel's own line above the About
  // row.
  it("with no entries still shows the header, the divider and the About row", () => {
    renderDrawer(drawerWith([]));
    expect(screen.getByTestId("drawer-header")).toBeInTheDocument();
    expect(rowTexts()).toEqual(["About"]);
    expect(screen.getAllByRole("separator")).toHaveLength(1);
  });

  it("an entry closes the drawer first, then offers the navigation to the hooks", async () => {
    const log: string[] = [];
    renderDrawer(drawerWith([new DrawerItemTile(offline, true, false)]), log);
    fireEvent.click(screen.getByRole("button", { name: "Album Offline" }));
    expect(await screen.findByText("offline screen")).toBeInTheDocument();
    // The order matters: the drawer's history entry has to go before the hook is offered the
    // target, or the pop could act on the new screen instead.
    expect(log).toEqual(["drawer closed", "offered /offline"]);
  });

  // An "offered /about" line in the log would fail this test, since the row pushes its route on
  // the navigator directly and not through navigationController.
  it("the About row closes the drawer and opens About without any hook", async () => {
    const log: string[] = [];
    renderDrawer(drawerWith([]), log);
    fireEvent.click(screen.getByRole("button", { name: "About" }));
    expect(await screen.findByText("about screen")).toBeInTheDocument();
    await waitFor(() => expect(log).toEqual(["drawer closed"]));
  });

  it("is the named navigation landmark, and each entry is one button, not a heading", () => {
    renderDrawer(drawerWith([new DrawerItemTile(offline, true, false), new DrawerItemTile(album, true, true)]));
    const drawer = screen.getByRole("navigation", { name: "Navigation" });
    expect(within(drawer).queryAllByRole("heading")).toEqual([]);
    // getByRole throws unless exactly one button has the name, so the comparison proves both the
    // order of the rows and that no name is shared. Accessible names put a space between title and
    // subtitle, unlike textContent above.
    const rows = within(drawer).getAllByRole("button");
    expect(rows).toEqual(
      ["Album Offline", "Album 01 Offline", "About"].map((name) => within(drawer).getByRole("button", { name })),
    );
  });

  // The border's alpha is 0.239 and not 0.24 because colours hold it as a byte: 0.24 of 255 rounds
  // to 61, and 61 / 255 is about 0.239.
  it("draws under its own light theme: red icons, the header in the main colour", () => {
    renderDrawer(drawerWith([new DrawerItemTile(offline, true, false)]));
    const header = screen.getByTestId("drawer-header");
    expect(header.style.backgroundColor).toBe("rgb(32, 97, 80)");
    // The divider setting: the text colour (black) at 0.24 opacity, 0.75 thick.
    expect(getComputedStyle(header).borderBottom).toBe("0.75px solid rgba(0, 0, 0, 0.239)");
    // The size is set on the glyph itself, but the colour sits two elements up, on the
    // ListItemIcon, with the centring box in between.
    const glyph = screen.getByRole("button", { name: "Album Offline" }).querySelector("[data-glyph]") as HTMLElement;
    expect(glyph.style.fontSize).toBe("25px");
    expect(glyph.parentElement?.parentElement).toHaveStyle({ color: "#ff0000" });
  });
});

describe("the About glyph's colour", () => {
  // Near-equal greys, each far below 3:1 against the 0x777777 background, so no candidate
  // qualifies and the black onBackground is used. The explicit undefined overwrites the spread
  // scheme's primaryVariant, which also covers the step that drops unset colours.
  const greys = {
    background: 0xff777777,
    primaryVariant: undefined,
    primary: 0xff707070,
    secondary: 0xff808080,
    onPrimary: 0xff888888,
    onSurface: 0xff7a7a7a,
    surface: 0xff757575,
    onBackground: 0xff000000,
  };
  it.each([
    // The configured drawer's greens and blue vanish on its blue background; its white stands out.
    ["the configured drawer takes its white", drawerColorScheme, "#ffffff"],
    ["a white drawer keeps its dark accent", { ...drawerColorScheme, background: 0xffffffff }, "#15473a"],
    ["a drawer whose colours all fade takes its text colour", { ...drawerColorScheme, ...greys }, "#000000"],
  ])("%s", (_name, scheme, expected) => {
    expect(aboutIconColor(scheme)).toBe(expected);
  });
});
