import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { TestScreenRoute, testAppConfig, testScreen } from "@/app/testing/screenFixtures";
import { testPlatform, testServices } from "@/app/testing/testPlatform";
import { useNavigator } from "@/core/navigation/navigator";
import { PlatformProvider } from "@/core/services/platformContext";
import { storefrontClientSource } from "@/core/storefront/storefrontClientSource";
import { AppShellHost } from "./AppShell";

function Opener({ title, to }: { title: string; to: string }): ReactElement {
  const navigator = useNavigator();
  return (
    <>
      <h1>{title}</h1>
      <button type="button" onClick={() => navigator.pushNamed(to)}>{`Open ${to}`}</button>
    </>
  );
}

function Broken(): ReactElement {
  throw new Error("page failed to build");
}

function setup() {
  const platform = testPlatform();
  const init = vi.fn();
  const services = testServices({ ratingPrompt: { init, showIfDue: () => {} } });
  const home = "/dashboard_1700000000_00000000aa";
  const config = testAppConfig({
    initialRoute: home,
    screens: [
      new TestScreenRoute(testScreen({ route: home }), () => <Opener title="Home" to="/audioplayer_1" />),
      new TestScreenRoute(testScreen({ route: "/audioplayer_1" }), () => <Opener title="Album" to="/broken" />),
      new TestScreenRoute(testScreen({ route: "/broken" }), () => <Broken />),
    ],
  });
  render(
    <PlatformProvider platform={platform} services={services}>
      <AppShellHost config={config} transitionMs={0} />
    </PlatformProvider>,
  );
  return { platform, init, config };
}

describe("AppShell", () => {
  it("opens the initial route, sets the rating prompt up once and registers the storefront source", () => {
    const { init, config, platform } = setup();
    expect(screen.getByRole("heading", { name: "Home" })).toBeVisible();
    expect(init).toHaveBeenCalledExactlyOnceWith(config);
    expect(() => storefrontClientSource().read()).toThrow("This build has no storefront client");
    expect(platform.orientation.requests).toEqual([["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"]]);
    expect(document.title).toBe("Shell");
  });

  it("keeps orientations and breadcrumbs in step with pushes and pops", () => {
    const { platform } = setup();
    fireEvent.click(screen.getByRole("button", { name: "Open /audioplayer_1" }));
    expect(platform.orientation.last).toEqual(["portraitUp", "portraitDown"]);
    act(() => platform.systemBack.press());
    expect(platform.orientation.last).toEqual(["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"]);
    expect(platform.crashReport.breadcrumbs.map((crumb) => crumb.data?.state)).toEqual([
      "didPush",
      "didPush",
      "didPop",
    ]);
  });

  it("shows a failing page as a recoverable error view, reports it, and lets the user go back", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { platform } = setup();
    fireEvent.click(screen.getByRole("button", { name: "Open /audioplayer_1" }));
    fireEvent.click(screen.getByRole("button", { name: "Open /broken" }));
    expect(screen.getByRole("alert")).toHaveTextContent("page failed to build");
    expect(screen.getByRole("button", { name: "Try again" })).toBeVisible();
    expect(platform.crashReport.captured.map((event) => (event.error as Error).message)).toContain(
      "page failed to build",
    );
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(screen.getByRole("heading", { name: "Album" })).toBeVisible();
  });
});
