/*
 * Renders whole frames inside a test app and checks what a user would find: which entries become
 * buttons or popup items, which leading button shows, and how the drawer, banner slot, bottom bar
 * and search results behave. Small helpers build numbered menu entries and read the toolbar's
 * button names in order, so a test can compare plain lists. Services are replaced per test where a
 * call must be counted or an answer chosen. The last groups test the cross-fade by itself with
 * fake timers, and the style functions without rendering.
 */
import ListItemText from "@mui/material/ListItemText";
import { createTheme } from "@mui/material/styles";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { renderInApp } from "@/app/testing/renderInApp";
import { screenFields, testScreen } from "@/app/testing/screenFixtures";
import { testServices, withoutSearch } from "@/app/testing/testPlatform";
import {
  AboutScreenConfig,
  type AppBarMenuEntry,
  BottomNavConfig,
  BottomNavItem,
  IconGlyph,
  type MenuContext,
  PackagedImage,
  type ScreenConfig,
} from "@/core/config";
import { useNavigator } from "@/core/navigation/navigator";
import { appBarElevation } from "./appBarTheme";
import { backgroundDecoration, cssUrl } from "./backgroundDecoration";
import { ResultsCrossFade } from "./ResultsCrossFade";
import { ScreenFrame } from "./ScreenFrame";

/**
 * The toolbar button reads "Entry n" and the popup row "Item n", so a test can tell from the text
 * alone where an entry was drawn. Choosing the popup item first records its name in `chosen`, then
 * navigates to `/other`.
 */
function entry(n: number, chosen: string[] = []): AppBarMenuEntry {
  return {
    key: `entry-${n}`,
    action: () => <button type="button">{`Entry ${n}`}</button>,
    popupItem: {
      height: 48,
      enabled: true,
      row: () => <ListItemText primary={`Item ${n}`} />,
      value: (context: MenuContext) => {
        chosen.push(`Item ${n}`);
        context.pushNamed("/other");
      },
    },
  };
}

/**
 * Numbering starts at 1: `entries(3)` gives entries 1 to 3. A `chosen` array passed in is shared
 * by them all; without one, each entry records into an array of its own.
 */
const entries = (count: number, chosen?: string[]) => Array.from({ length: count }, (_, i) => entry(i + 1, chosen));

/** A frame whose content can make it build again. */
function Rebuilding({ config }: { config: ScreenConfig }) {
  // The count lives above the frame, so a click renders the frame anew, and the label tells how
  // many clicks there have been, starting with "Rebuild 0".
  const [builds, setBuilds] = useState(0);
  return (
    <ScreenFrame config={config}>
      <button type="button" onClick={() => setBuilds(builds + 1)}>{`Rebuild ${builds}`}</button>
    </ScreenFrame>
  );
}

function PushButton({ route }: { route: string }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pushNamed(route)}>
      {`Open ${route}`}
    </button>
  );
}

/**
 * MUI's `AppBar` is a header element, which Testing Library finds under the role "banner"; this
 * has nothing to do with the banner slot.
 */
function toolbar() {
  return screen.getByRole("banner");
}

/**
 * Icon buttons are named by their label, the others by their text. The names come in document
 * order, so the leading button is first, and a toolbar without buttons gives an empty list instead
 * of an error.
 */
function buttonNames() {
  return within(toolbar())
    .queryAllByRole("button")
    .map((button) => button.getAttribute("aria-label") ?? button.textContent);
}

describe("ScreenFrame menu entries", () => {
  // The frame adds About to a screen's own entries, so the rows for 2 and 3 lie on either side of
  // the limit: 2 + 1 = 3 all fit as buttons, while 3 + 1 = 4 leave two buttons and move the rest,
  // About included, into the menu.
  it.each([
    [0, ["About"], []],
    [2, ["Entry 1", "Entry 2", "About"], []],
    [3, ["Entry 1", "Entry 2", "Show menu"], ["Item 3", "About"]],
    [4, ["Entry 1", "Entry 2", "Show menu"], ["Item 3", "Item 4", "About"]],
  ])("%i entries of its own show the buttons %j and the menu %j", async (own, buttons, items) => {
    renderInApp(
      <ScreenFrame config={testScreen({ navigationType: "none", menuEntries: entries(own) })}>body</ScreenFrame>,
    );
    expect(buttonNames()).toEqual(buttons);
    // Without popup items there is no "Show menu" button to click.
    if (items.length === 0) return;
    fireEvent.click(screen.getByRole("button", { name: "Show menu" }));
    // The popup list is loaded on its first opening, so its items have to be waited for.
    expect((await screen.findAllByRole("menuitem")).map((item) => item.textContent).filter(Boolean)).toEqual(items);
  });

  it("a chosen popup item acts with the app bar's navigator", async () => {
    const chosen: string[] = [];
    renderInApp(
      <ScreenFrame config={testScreen({ navigationType: "none", menuEntries: entries(4, chosen) })}>body</ScreenFrame>,
      { routes: new Map([["/other", () => <h1>Other page</h1>]]) },
    );
    fireEvent.click(screen.getByRole("button", { name: "Show menu" }));
    fireEvent.click(await screen.findByRole("menuitem", { name: "Item 4" }));
    expect(chosen).toEqual(["Item 4"]);
    // The heading appears only if `value` was given a navigator that knows this app's routes.
    expect(screen.getByRole("heading", { name: "Other page" })).toBeInTheDocument();
  });

  it("the About page shows its own entries and no About entry", () => {
    // The config gets both lists, and the expected single "Entry 1" shows that `aboutMenuEntries`
    // is the one used: the three `menuEntries` would have given two buttons and a "Show menu"
    // button.
    const about = new AboutScreenConfig({
      ...screenFields({ route: "/about", navigationType: "null", menuEntries: entries(3) }),
      publisherName: "Ferncliff Studio",
      developerPageUrl: "https://example.com/dev",
      termsUrl: "https://example.com/terms",
      aboutMenuEntries: entries(1),
    });
    renderInApp(<ScreenFrame config={about}>body</ScreenFrame>);
    expect(buttonNames()).toEqual(["Entry 1"]);
  });

  it("the About button pushes /about past the navigation hooks", () => {
    const services = testServices();
    const takeOver = vi.fn(() => false);
    services.navigationController.addHook({ takeOver, onNavigate: () => {} });
    renderInApp(<ScreenFrame config={testScreen({ navigationType: "none" })}>body</ScreenFrame>, {
      services,
      routes: new Map([["/about", () => <h1>About page</h1>]]),
    });
    fireEvent.click(screen.getByRole("button", { name: "About" }));
    expect(screen.getByRole("heading", { name: "About page" })).toBeInTheDocument();
    // This is the check that tells a direct push from one that asks the hooks first; the heading
    // alone would not show that no hook was asked.
    expect(takeOver).not.toHaveBeenCalled();
  });
});

describe("ScreenFrame leading button and title", () => {
  it("a drawer screen has the drawer button; the drawer closes on back", async () => {
    const { platform } = renderInApp(<ScreenFrame config={testScreen({ navigationType: "drawer" })}>body</ScreenFrame>);
    fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
    // The drawer's code may still have to be fetched when the button is clicked, hence the wait.
    expect(await screen.findByRole("navigation", { name: "App drawer" })).toBeVisible();
    expect(platform.systemBack.handlesBack).toBe(true);
    act(() => platform.systemBack.press());
    // Back is released as soon as the drawer is told to close, while the drawer itself leaves the
    // document later, after its closing transition; that is why the next check waits and this one
    // does not.
    expect(platform.systemBack.handlesBack).toBe(false);
    await waitFor(() => expect(screen.queryByRole("navigation", { name: "App drawer" })).toBeNull());
    expect(screen.getByRole("button", { name: "Open navigation menu" })).toBeVisible();
  });

  // The leading button treats just "none" and "drawer" specially, so an unknown type such as
  // "anything" behaves like "backButton".
  it.each(["backButton", "null", "anything"])("navigation type %s shows back on a page that can go back", (type) => {
    const second = () => <ScreenFrame config={testScreen({ navigationType: type })}>Second</ScreenFrame>;
    renderInApp(
      <ScreenFrame config={testScreen({ navigationType: type })}>
        <PushButton route="/second" />
      </ScreenFrame>,
      { routes: new Map([["/second", second]]) },
    );
    // The first page has no page below it, so Back is missing here and appears after the push.
    expect(buttonNames()).toEqual(["About"]);
    fireEvent.click(screen.getByRole("button", { name: "Open /second" }));
    expect(buttonNames()).toEqual(["Back", "About"]);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(screen.getByRole("button", { name: "Open /second" })).toBeVisible();
  });

  it("navigation type none hides the leading button and a cleared show-title flag the title", () => {
    renderInApp(
      <ScreenFrame config={testScreen({ navigationType: "none", showTitle: false, title: "Hidden title" })}>
        body
      </ScreenFrame>,
    );
    expect(buttonNames()).toEqual(["About"]);
    expect(screen.queryByRole("heading", { name: "Hidden title" })).toBeNull();
  });

  it("shows the title when its flag is set", () => {
    renderInApp(<ScreenFrame config={testScreen({ title: "Albums" })}>body</ScreenFrame>);
    expect(screen.getByRole("heading", { name: "Albums" })).toBeInTheDocument();
  });
});

describe("ScreenFrame seams", () => {
  it("asks the rating prompt after every build", () => {
    const showIfDue = vi.fn();
    const services = testServices({ ratingPrompt: { init: () => {}, showIfDue } });
    renderInApp(<Rebuilding config={testScreen()} />, { services });
    // The first render counts as one build, and the single click below adds the second.
    expect(showIfDue).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button", { name: "Rebuild 0" }));
    expect(showIfDue).toHaveBeenCalledTimes(2);
  });

  // Two ways to the same empty slot. In the first row a banner could be picked, so its absence
  // shows that the screen's flag decides before the picker's answer matters.
  it.each([
    ["the banner flag is off", false, <span key="b">Banner ad</span>],
    ["no banner is picked", true, null],
  ])("gives a 0 by 0 banner slot when %s", (_case, bannerEnabled, banner) => {
    const pickBanner = vi.fn(() => banner);
    renderInApp(<ScreenFrame config={testScreen({ bannerEnabled })}>body</ScreenFrame>, {
      services: testServices({ banners: { pickBanner } }),
    });
    expect(screen.getByTestId("banner-slot")).toHaveStyle({ width: "0px", height: "0px" });
    expect(screen.queryByText("Banner ad")).toBeNull();
  });

  it.each([
    ["the banner slot alone", undefined, []],
    ["the banner slot, then the bottom bar marking the screen's item", "/test", ["Home", "Albums"]],
  ])("with %s in the bottom area", (_case, homeRoute, items) => {
    // The home item's route equals the screen's route, "/test", in the second row, which is what
    // makes it the current item; the first row leaves the bottom bar out.
    const bottomNav =
      homeRoute === undefined
        ? undefined
        : new BottomNavConfig([
            new BottomNavItem(homeRoute, "Home", new IconGlyph(0xf015, "FontAwesome5_Solid")),
            new BottomNavItem("/albums", "Albums", new IconGlyph(0xf51f, "FontAwesome5_Solid")),
          ]);
    renderInApp(<ScreenFrame config={testScreen({ route: "/test", bottomNav })}>body</ScreenFrame>);
    const bar = screen.queryByRole("navigation", { name: "Bottom navigation" });
    if (items.length === 0) {
      expect(bar).toBeNull();
      return;
    }
    expect(
      within(bar!)
        .getAllByRole("button")
        .map((button) => button.getAttribute("aria-label")),
    ).toEqual(items);
    expect(within(bar!).getByRole("button", { name: "Home" })).toHaveAttribute("aria-current", "page");
    // The exact value means that the bar comes after the slot in the document and is not nested in
    // it.
    expect(screen.getByTestId("banner-slot").compareDocumentPosition(bar!)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
  });

  it("shows a picked banner in the slot", () => {
    const config = testScreen({ bannerEnabled: true });
    const pickBanner = vi.fn(() => <span>Banner ad</span>);
    renderInApp(<ScreenFrame config={config}>body</ScreenFrame>, {
      services: testServices({ banners: { pickBanner } }),
    });
    expect(screen.getByText("Banner ad")).toBeInTheDocument();
    expect(pickBanner).toHaveBeenCalledWith(config);
  });

  it("shows the results side when search answers with results, the content otherwise", () => {
    // The replaced hook reads this variable on each render. Assigning to it redraws nothing, so
    // the test changes it first and then clicks to make the frame build again.
    let results: string | null = null;
    const services = testServices({ frameSearch: { ...withoutSearch, useResults: () => results } });
    renderInApp(<Rebuilding config={testScreen()} />, { services });
    expect(screen.getByRole("button", { name: "Rebuild 0" })).toBeVisible();
    results = "Results";
    fireEvent.click(screen.getByRole("button", { name: "Rebuild 0" }));
    expect(screen.getByText("Results")).toBeVisible();
    // Looked up by text because a query by role skips content hidden from assistive technology.
    // The label "Rebuild 1" also shows that the hidden content is still mounted and up to date.
    expect(screen.getByText("Rebuild 1")).not.toBeVisible();
  });
});

describe("ResultsCrossFade", () => {
  it("keeps the content mounted but hidden while results show, and fades the results out", () => {
    // The fading results are removed by a timer, which fake timers let the test run at an exact
    // moment; the `finally` block restores real time for later tests even if a check fails.
    vi.useFakeTimers();
    try {
      const { rerender } = render(<ResultsCrossFade results={<p>Results</p>}>Content</ResultsCrossFade>);
      expect(screen.getByText("Results")).toBeVisible();
      expect(screen.getByText("Content")).not.toBeVisible();
      rerender(<ResultsCrossFade results={null}>Content</ResultsCrossFade>);
      expect(screen.getByText("Content")).toBeVisible();
      // The paragraph's parent is the box of the results side, which carries the hidden mark as
      // soon as the fade starts, although the results are still drawn.
      expect(screen.getByText("Results").parentElement).toHaveAttribute("aria-hidden", "true");
      // Equal to the fade's length, so the removal timer fires within this step, and `act` applies
      // the state change before the next check.
      act(() => vi.advanceTimersByTime(200));
      expect(screen.queryByText("Results")).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("frame styles", () => {
  // A translucent colour gives elevation 0 and thus no shadow; an opaque one gives undefined,
  // which leaves MUI's default in force.
  it.each([
    ["rgba(0, 62, 255, 0.83)", 0],
    ["#003eff", undefined],
  ])("an app bar of colour %s has elevation %s", (backgroundColor, elevation) => {
    expect(appBarElevation(createTheme({ appBar: { backgroundColor } }))).toBe(elevation);
  });

  it("background decoration: colour alone, or cover-fit centred image without repetition", () => {
    // Without an image the colour is the whole result; with an image and no colour, as in the next
    // check, just the image properties are set.
    expect(backgroundDecoration(undefined, "#fff")).toEqual({ backgroundColor: "#fff" });
    expect(backgroundDecoration(new PackagedImage("downloaded_assets/file_1.jpg"))).toEqual({
      backgroundImage: 'url("/assets/downloaded_assets/file_1.jpg")',
      backgroundSize: "cover",
      backgroundPosition: "center",
      backgroundRepeat: "no-repeat",
    });
  });

  it("a quote in an image path cannot end the CSS value", () => {
    // The quote is percent-encoded to `%22`, so the string goes on to its real end; the bracket
    // can stay as it is, since it has no meaning inside a quoted CSS string.
    expect(cssUrl('/assets/a")b')).toBe('url("/assets/a%22)b")');
  });
});
