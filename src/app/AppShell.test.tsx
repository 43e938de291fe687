/*
 * Mounts the whole shell over platform and service doubles, then reads what the doubles recorded
 * as well as what is on screen. Three small screens form a chain in which home opens the album
 * page and the album page opens one that throws, so a test gets anywhere by clicking. One helper
 * mounts that chain; another mounts a single screen that shows whether product pages are on offer.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { type ReactElement, StrictMode, useContext } from "react";
import { describe, expect, it, vi } from "vitest";
import { TestScreenRoute, testAppConfig, testScreen } from "@/app/testing/screenFixtures";
import { testPlatform, testServices } from "@/app/testing/testPlatform";
import { AppConfig, StoreSettings } from "@/core/config";
import { useNavigator } from "@/core/navigation/navigator";
import type { AppServices } from "@/core/services/appServices";
import { PlatformProvider } from "@/core/services/platformContext";
import { ProductPageContext } from "@/screens/search";
import { AppShellHost } from "./AppShell";

/**
 * Pushes from inside a page, because the navigator is read from context and so is reached below
 * the shell's own navigator, as a real screen would reach it.
 */
function Opener({ title, to }: { title: string; to: string }): ReactElement {
  const navigator = useNavigator();
  return (
    <>
      <h1>{title}</h1>
      <button type="button" onClick={() => navigator.pushNamed(to)}>{`Open ${to}`}</button>
    </>
  );
}

/**
 * Throws while rendering, not in a click handler: React error boundaries catch render errors but
 * not errors from event handlers.
 */
function Broken(): ReactElement {
  throw new Error("page failed to build");
}

/**
 * With no wrapper the tree renders plainly; with StrictMode, React runs each effect, cleans it up
 * and runs it again on mount.
 */
function setup(wrapper?: typeof StrictMode) {
  const platform = testPlatform();
  const init = vi.fn();
  const services = testServices({ ratingPrompt: { init, showIfDue: () => {} } });
  // The tests expect this route to allow all four orientations and /audioplayer_1 just the two
  // portrait ones, so a push and a pop between them both show up as changes.
  const home = "/dashboard_1700000000_00000000aa";
  const config = testAppConfig({
    initialRoute: home,
    screens: [
      new TestScreenRoute(testScreen({ route: home }), () => <Opener title="Home" to="/audioplayer_1" />),
      new TestScreenRoute(testScreen({ route: "/audioplayer_1" }), () => <Opener title="Album" to="/broken" />),
      new TestScreenRoute(testScreen({ route: "/broken" }), () => <Broken />),
    ],
  });
  // The tests look for the new page straight after a click, without waiting, which is why the
  // transition time is 0.
  render(
    <PlatformProvider platform={platform} services={services}>
      <AppShellHost config={config} transitionMs={0} />
    </PlatformProvider>,
    { wrapper },
  );
  return { platform, init, config };
}

/**
 * Reports just the presence of a builder in the context; it never calls it, so the product page
 * itself is not rendered.
 */
function ProductPageProbe(): ReactElement {
  return <p>{useContext(ProductPageContext) ? "product pages open" : "product pages not available"}</p>;
}

/** The shell over one screen that tells whether product pages can be opened. */
function renderShell(config: AppConfig, overrides: Partial<AppServices>) {
  // The caller's config is spread first and then loses its screens and initial route to this one,
  // while the rest, such as the store settings, carries over.
  const home = new TestScreenRoute(testScreen({ route: "/home" }), () => <ProductPageProbe />);
  render(
    <PlatformProvider platform={testPlatform()} services={testServices(overrides)}>
      <AppShellHost config={new AppConfig({ ...config, screens: [home], initialRoute: "/home" })} transitionMs={0} />
    </PlatformProvider>,
  );
}

describe("AppShell", () => {
  // The development build's checks mount the shell, unmount it and mount it again.
  it.each([
    ["", undefined],
    [" (under the strict checks)", StrictMode],
  ])("opens the initial route and sets the rating prompt up once%s", (_case, wrapper) => {
    const { init, config, platform } = setup(wrapper);
    expect(screen.getByRole("heading", { name: "Home" })).toBeVisible();
    // Under StrictMode the effect runs twice, so without the shell's guard this would count two
    // calls.
    expect(init).toHaveBeenCalledExactlyOnceWith(config);
    // Compares the full list of requests, so a second request caused by the remount would fail
    // here even if it asked for the same orientations.
    expect(platform.orientation.requests).toEqual([["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"]]);
    expect(platform.documentTitle.current).toBe("Shell");
  });

  const settings = new StoreSettings("shop.example/", "secret-token", true);
  const productPage = () => <p>product page</p>;

  // Settings and builder must both be present: the first row has both, and each other row takes
  // one away.
  it.each([
    ["with store settings and a product page", settings, productPage, "product pages open"],
    ["without store settings", undefined, productPage, "product pages not available"],
    ["without a product page in the services", settings, undefined, "product pages not available"],
  ])("screens get a product page %s: %s", (_case, storeSettings, page, shown) => {
    renderShell(testAppConfig({ storeSettings }), { productPage: page });
    expect(screen.getByText(shown)).toBeVisible();
  });

  it("keeps orientations and breadcrumbs in step with pushes and pops", () => {
    const { platform } = setup();
    fireEvent.click(screen.getByRole("button", { name: "Open /audioplayer_1" }));
    expect(platform.orientation.last).toEqual(["portraitUp", "portraitDown"]);
    // The press comes from the platform double and not through fireEvent, so act is needed to
    // flush the resulting React updates before the expectations run.
    act(() => platform.systemBack.press());
    expect(platform.orientation.last).toEqual(["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"]);
    // The initial route counts as a push, so one click and one back press give three breadcrumbs:
    // push, push, pop.
    expect(platform.crashReport.breadcrumbs.map((crumb) => crumb.data?.state)).toEqual([
      "didPush",
      "didPush",
      "didPop",
    ]);
  });

  it("shows a failing page as a recoverable error view, reports it, and lets the user go back", () => {
    // React also logs errors that a boundary catches; silencing the console keeps this expected
    // failure out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { platform } = setup();
    fireEvent.click(screen.getByRole("button", { name: "Open /audioplayer_1" }));
    fireEvent.click(screen.getByRole("button", { name: "Open /broken" }));
    expect(screen.getByRole("alert")).toHaveTextContent("page failed to build");
    expect(screen.getByRole("button", { name: "Try again" })).toBeVisible();
    // Checks that the message is among the captured errors without fixing how many there are.
    expect(platform.crashReport.captured.map((event) => (event.error as Error).message)).toContain(
      "page failed to build",
    );
    // The error view replaces just the failed page, so the navigator still works and the pop
    // uncovers the album page.
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(screen.getByRole("heading", { name: "Album" })).toBeVisible();
  });
});
