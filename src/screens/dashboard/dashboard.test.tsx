/*
 * Checks the dashboard screen rendered inside the app: its grid and drawer without search, the
 * header that collapses, fades and gives way to the search bar, and the floating header that comes
 * back far from the top. The tests share one config builder and one renderer, which also registers
 * the screen that owns the cards. They drive the page with scroll events, clicks and faked clocks,
 * then read the header's top and height, its toolbar's opacity, or what is found by role.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderInApp } from "@/app/testing/renderInApp";
import { screenFields, testAppConfig } from "@/app/testing/screenFixtures";
import {
  type AppBarMenuEntry,
  BottomNavConfig,
  BottomNavItem,
  type DashboardCard,
  DashboardScreenConfig,
  GridTile,
  HeaderImage,
  IconGlyph,
  ItemRef,
  PackagedImage,
} from "@/core/config";
import { DashboardScreenRoute } from "./DashboardScreenRoute";

class PlainCard implements DashboardCard {
  readonly tile = new GridTile(2, 1);
  constructor(readonly key: string) {}
  render() {
    return <p key={this.key}>{this.key}</p>;
  }
}

/**
 * The action's button has the bare name as its accessible name, so a query by role and name tells
 * whether an entry is drawn in the bar itself; the popup row is plain text.
 */
function menuEntry(name: string): AppBarMenuEntry {
  return {
    key: name,
    action: () => <button type="button">{name}</button>,
    popupItem: { height: 48, enabled: true, row: () => name, value: () => {} },
  };
}

/**
 * Overrides are spread last, so they win even when undefined: that is how a test takes the header
 * image away. Whatever the route, the item refs point to "/cards", so the app config needs a
 * screen of that route.
 */
function dashboard(route: string, overrides: Partial<ConstructorParameters<typeof DashboardScreenConfig>[0]> = {}) {
  return new DashboardScreenConfig({
    ...screenFields({ route, title: route.slice(1), showTitle: false, searchWords: ["dash", route.slice(1)] }),
    searchEnabled: true,
    headerHeight: 250,
    headerImage: new HeaderImage(new PackagedImage("downloaded_assets/file_1662180433197.jpg")),
    itemRefs: [new ItemRef("/cards", "one"), new ItemRef("/cards", "two")],
    bottomNav: new BottomNavConfig([new BottomNavItem("/menu", "MENU", new IconGlyph(0xf101, "FontAwesome5_Solid"))]),
    ...overrides,
  });
}

/** Renders the dashboard, and lets the drawer of a drawer page mount once its code is in. */
async function renderDashboard(config: DashboardScreenConfig) {
  // Holds the cards under the ids that the item refs name, "one" and "two"; the tested screen is
  // given none of its own.
  const cardsRoute = new DashboardScreenRoute(
    dashboard("/cards"),
    new Map([
      ["one", new PlainCard("card one")],
      ["two", new PlainCard("card two")],
    ]),
  );
  const route = new DashboardScreenRoute(config);
  const appConfig = testAppConfig({ screens: [route, cardsRoute] });
  const view = renderInApp(route.build(appConfig), { appConfig });
  await act(async () => {});
  return view;
}

const header = () => screen.getByTestId("dashboard-header");
const toolbar = () => screen.getByTestId("dashboard-toolbar");

/**
 * Sends the scroll event by hand, so its handlers have run by the next expect. It sends no end of
 * scroll.
 */
function scrollTo(offset: number) {
  const scroller = screen.getByTestId("dashboard-scroll");
  scroller.scrollTop = offset;
  fireEvent.scroll(scroller);
}

describe("dashboard without search", () => {
  it("shows the grid alone, without app bar or drawer button, and the bottom bar", async () => {
    await renderDashboard(dashboard("/home", { searchEnabled: false, headerHeight: 56, headerImage: undefined }));
    expect(screen.getByTestId("button-grid")).toHaveTextContent("card onecard two");
    expect(screen.queryByTestId("dashboard-header")).toBeNull();
    expect(screen.queryByRole("button", { name: "Open navigation menu" })).toBeNull();
    expect(screen.getByRole("button", { name: "MENU" })).toBeInTheDocument();
  });

  it("opens its drawer by a drag from the left edge", async () => {
    await renderDashboard(dashboard("/home", { searchEnabled: false }));
    const page = screen.getByTestId("dashboard");
    fireEvent.pointerDown(page, { clientX: 5, clientY: 300 });
    // The drag is left open, without a pointerup: 75 px to the right must be enough. The drawer
    // may mount later, so the query below waits for it.
    fireEvent.pointerMove(page, { clientX: 80, clientY: 300 });
    expect(await screen.findByRole("navigation", { name: "App drawer" })).toBeInTheDocument();
  });
});

describe("searchable dashboard header", () => {
  it("collapses with the content, then scrolls away fading its toolbar", async () => {
    await renderDashboard(dashboard("/menu"));
    expect(header()).toHaveStyle({ top: "0px", height: "250px" });
    scrollTo(100);
    expect(header()).toHaveStyle({ top: "0px", height: "150px" });
    expect(toolbar()).toHaveStyle({ opacity: "1" });
    // 250 - 222 leaves 28 px to show. The header stops shrinking at the toolbar's 56, so the rest
    // moves off the top, 28 - 56 = -28, and the toolbar fades to 28 / 56 = 0.5.
    scrollTo(222);
    expect(header()).toHaveStyle({ top: "-28px", height: "56px" });
    expect(toolbar()).toHaveStyle({ opacity: "0.5" });
  });

  it("shows the About entry after 3 entries of its own: 2 buttons and a menu", async () => {
    // About counts as a fourth entry, so "a" and "b" stay in the bar while "c" and About go behind
    // the menu button.
    await renderDashboard(dashboard("/menu", { menuEntries: ["a", "b", "c"].map(menuEntry) }));
    const bar = within(toolbar());
    expect(bar.getByRole("button", { name: "a" })).toBeInTheDocument();
    expect(bar.getByRole("button", { name: "b" })).toBeInTheDocument();
    expect(bar.queryByRole("button", { name: "c" })).toBeNull();
    expect(bar.queryByRole("button", { name: "About" })).toBeNull();
    expect(bar.getByRole("button", { name: "Show menu" })).toBeInTheDocument();
  });

  it("with no entries shows the search action and the About button", async () => {
    await renderDashboard(dashboard("/menu"));
    const bar = within(toolbar());
    expect(bar.getByRole("button", { name: "Search" })).toBeInTheDocument();
    expect(bar.getByRole("button", { name: "About" })).toBeInTheDocument();
    // The app bar comes before the cards in the tab order, as on screen.
    const follows = bar.getByRole("button", { name: "About" }).compareDocumentPosition(screen.getByText("card one"));
    expect(follows & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  describe("in search mode", () => {
    beforeEach(() => {
      vi.useFakeTimers({
        toFake: ["requestAnimationFrame", "cancelAnimationFrame", "setTimeout", "clearTimeout", "performance"],
      });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    const frames = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    // The empty async act lets promises started by the click, and the updates they cause, settle
    // before the clock moves.
    async function press(name: string) {
      fireEvent.click(screen.getByRole("button", { name }));
      await act(async () => {});
    }

    it("shrinks the header to the toolbar in 400 ms and grows it back when search closes", async () => {
      await renderDashboard(dashboard("/menu"));
      await press("Search");
      frames(200);
      const halfway = Number.parseFloat(header().style.height);
      expect(halfway).toBeGreaterThan(56);
      expect(halfway).toBeLessThan(250);
      // 450 ms in all, not 400: a run that counts its time from its first frame ends a little
      // after its nominal length.
      frames(250);
      expect(header()).toHaveStyle({ height: "56px" });
      await press("Clear and close search");
      frames(450);
      expect(header()).toHaveStyle({ height: "250px" });
    });

    it("closing during the opening reverses from where the header is", async () => {
      await renderDashboard(dashboard("/menu"));
      await press("Search");
      frames(100);
      await press("Clear and close search");
      frames(90);
      expect(Number.parseFloat(header().style.height)).toBeGreaterThan(56);
      // The opening ran for about 100 of its 400 ms, so the way back needs only about as long. A
      // full-length reverse would still be under way after 90 + 300 = 390 ms and fail the last
      // check.
      frames(300);
      expect(header()).toHaveStyle({ height: "250px" });
    });

    it("scrolls a header that had scrolled away back into view, so the search bar shows", async () => {
      await renderDashboard(dashboard("/menu"));
      // Leaves 100 px of the header. The check on scrollTop tells that the content itself goes
      // back to its top, not only the header.
      scrollTo(150);
      await press("Search");
      frames(450);
      expect(screen.getByTestId("dashboard-scroll").scrollTop).toBe(0);
      expect(header()).toHaveStyle({ top: "0px", height: "56px" });
    });

    it("keeps a 56 header at 56 when search opens", async () => {
      await renderDashboard(dashboard("/menu", { headerHeight: 56 }));
      await press("Search");
      frames(200);
      expect(header()).toHaveStyle({ height: "56px" });
    });

    it("shows the results instead of the grid while there are results", async () => {
      await renderDashboard(dashboard("/menu"));
      await press("Search");
      fireEvent.change(screen.getByPlaceholderText("Search"), { target: { value: "dash" } });
      // The results view's code arrives on the first results.
      await act(async () => {
        await vi.dynamicImportSettled();
      });
      frames(300);
      expect(screen.getByRole("list", { name: "Search results" })).toBeInTheDocument();
      // The grid stays mounted while the results show; its parent hides it from assistive
      // technology.
      expect(screen.getByTestId("dashboard-grid").parentElement).toHaveAttribute("aria-hidden", "true");
      // Tab goes from the search field on to its results, as they stand on screen.
      const follows = screen
        .getByPlaceholderText("Search")
        .compareDocumentPosition(
          within(screen.getByRole("list", { name: "Search results" })).getAllByRole("button")[0],
        );
      expect(follows & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    });
  });
});

describe("floating dashboard header", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The event doesn't bubble, so a plain listener has to sit on the scroll element itself. The 300
  // ms cover the 200 ms snap, which counts from its first frame.
  function scrollEnds() {
    fireEvent(screen.getByTestId("dashboard-scroll"), new Event("scrollend"));
    act(() => vi.advanceTimersByTime(300));
  }

  it.each([
    // floats, after a scroll up from far down, after it stops
    [true, { top: "0px", height: "100px" }, { top: "0px", height: "250px" }],
    [false, { top: "-56px", height: "56px" }, { top: "-56px", height: "56px" }],
  ])("floating %s: a scroll up far down brings it back %o, snapping to %o", async (floatingHeader, moving, stopped) => {
    await renderDashboard(dashboard("/menu", { floatingHeader }));
    scrollTo(800);
    // The header is already gone, as 800 is past its 250, so this end moves nothing; it makes the
    // way up a scroll of its own.
    scrollEnds();
    expect(header()).toHaveStyle({ top: "-56px", height: "56px" });
    // The floating header comes back from its full extent: a shrink offset of 250 - 100 = 150
    // leaves 100 px to show. The other stays away, as the content still stands well past 250.
    scrollTo(700);
    expect(header()).toHaveStyle(moving);
    scrollEnds();
    expect(header()).toHaveStyle(stopped);
  });

  it("lies over the content it came back over, and snaps away after a scroll down", async () => {
    await renderDashboard(dashboard("/menu", { floatingHeader: true }));
    scrollTo(800);
    scrollTo(700);
    scrollEnds();
    // The snap has brought the shrink offset to 0 while the content stands at 700, so the header
    // overlaps it and casts a shadow.
    expect(header().style.boxShadow).not.toBe("none");
    expect(toolbar()).toHaveStyle({ opacity: "1" });
    // 50 px down takes 50 px off the header, 250 - 50 = 200; the snap then completes the move in
    // that direction.
    scrollTo(750);
    expect(header()).toHaveStyle({ top: "0px", height: "200px" });
    scrollEnds();
    expect(header()).toHaveStyle({ top: "-56px", height: "56px" });
    expect(toolbar()).toHaveStyle({ opacity: "0" });
  });
});
