/*
 * Draws the About page inside the app's test harness and checks its layout, title bar, backdrop
 * and the two buttons that lead away from it. Config values go into a route, the route builds the
 * page, and the render result hands back the platform, whose URL launcher records what was opened.
 * The page's code has to be loaded before the first render, because the tests query the page right
 * after rendering.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { renderInApp } from "@/app/testing/renderInApp";
import { screenFields, testAppConfig } from "@/app/testing/screenFixtures";
import { AboutScreenConfig, PackagedImage } from "@/core/config";
import { RecordingUrlLauncher } from "@/platform/urlLauncher/urlLauncher.double";
import { AboutScreenRoute } from "./AboutScreenRoute";

const developerPageUrl = "https://play.example/store/apps/dev?id=1234567890123456789";
const termsUrl = "https://publisher.example/p/terms-and-conditions.html";

/**
 * Overrides are spread last, so a test replaces just the field it is about and keeps the rest,
 * such as the publisher name that later checks look for.
 */
function aboutConfig(overrides: Partial<ConstructorParameters<typeof AboutScreenConfig>[0]> = {}) {
  return new AboutScreenConfig({
    ...screenFields({ route: "/about", title: "About", navigationType: "null", subtitle: "null", text: "null" }),
    publisherName: "Ferncliff Studio",
    developerPageUrl,
    termsUrl,
    aboutMenuEntries: [],
    ...overrides,
  });
}

// The page's code is fetched on first use; fetched here, it draws in the first render.
beforeAll(() => AboutScreenRoute.preload());

function renderAbout(config = aboutConfig()) {
  const route = new AboutScreenRoute(config);
  const appConfig = testAppConfig({
    title: "Melodivo",
    builderVersion: "2.32.2",
    appVersion: "1.1.1",
    screens: [route],
  });
  return renderInApp(route.build(appConfig), { appConfig });
}

/** The body's children in order, as gaps (their heights), flexible spaces (their weights) and texts. */
function layout(): string[] {
  const body = screen.getByTestId("about-body");
  return [...body.children].map((child) => {
    const el = child as HTMLElement;
    // A flexible space is aria-hidden too, so its weight has to be read first; otherwise it would
    // be reported as a gap. A spacer of weight 3 becomes "flex 3".
    if (el.dataset.flex) return `flex ${el.dataset.flex}`;
    if (el.getAttribute("aria-hidden") === "true") return `gap ${getComputedStyle(el).height}`;
    return el.textContent ?? "";
  });
}

describe("About page", () => {
  it("lays out version, title, publisher, the button and the terms link with their gaps and flexible spaces", () => {
    renderAbout();
    // The empty entry is the description paragraph, which is drawn without text but still takes
    // its place between the 16 and 32 gaps.
    expect(layout()).toEqual([
      "gap 32px",
      "VERSION 2.32.2 / 1.1.1",
      "gap 24px",
      "Melodivo",
      "gap 4px",
      "Ferncliff Studio",
      "flex 1",
      "gap 8px",
      "DEVELOPER'S PAGE (AD)",
      "gap 16px",
      "",
      "gap 32px",
      "flex 3",
      "flex 1",
      "gap 8px",
      "Terms & Conditions",
      "gap 20px",
      "gap 10px",
    ]);
  });

  it("shows the title bar without an About entry, on its own route", () => {
    renderAbout();
    expect(screen.getByRole("banner")).toHaveTextContent("About");
    expect(within(screen.getByRole("banner")).queryByRole("button", { name: "About" })).not.toBeInTheDocument();
  });

  it.each([
    { image: undefined, backdrop: "rgba(0, 0, 0, 0)" },
    { image: new PackagedImage("downloaded_assets/file_1661909116000.jpg"), backdrop: "rgba(0, 0, 0, 0.45)" },
  ])("darkens the body only over a background image ($backdrop)", ({ image, backdrop }) => {
    renderAbout(aboutConfig({ backgroundImage: image }));
    const colour = getComputedStyle(screen.getByTestId("about-backdrop")).backgroundColor;
    // A clear background may be computed as rgba(0, 0, 0, 0) or as transparent, so both pass when
    // there is no image; with an image the colour must match exactly.
    expect(colour === backdrop || (backdrop === "rgba(0, 0, 0, 0)" && colour === "transparent")).toBe(true);
  });

  it("the developer-page button opens the store page outside the app", async () => {
    const { platform } = renderAbout();
    fireEvent.click(screen.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }));
    // The empty async act lets promise work started by the click, and the state updates that
    // follow, run before the launcher is inspected.
    await act(async () => {});
    expect(platform.urlLauncher.launched).toEqual([developerPageUrl]);
  });

  it("a store page that cannot be opened leaves the page as it is and says so", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { platform } = renderAbout(aboutConfig({ developerPageUrl: "not-an-address" }));
    fireEvent.click(screen.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }));
    await act(async () => {});
    expect(platform.urlLauncher).toBeInstanceOf(RecordingUrlLauncher);
    expect(screen.getByText("Could not launch not-an-address")).toBeInTheDocument();
    expect(screen.getByText("Ferncliff Studio")).toBeInTheDocument();
  });

  it("the terms link pushes the terms page, unnamed, with a back button; back returns to About", async () => {
    // This request never settles, which holds the terms page in its loading state so that the
    // progress bar is still there when it is looked for.
    const fetch = vi.fn(() => new Promise<Response>(() => {}));
    vi.stubGlobal("fetch", fetch);
    try {
      renderAbout();
      fireEvent.click(screen.getByRole("button", { name: "Terms & Conditions" }));
      await act(async () => {});
      const pages = document.querySelectorAll("section.navigator-page");
      // About stays mounted beneath the pushed page, so the terms page is the second section in
      // document order.
      expect(pages).toHaveLength(2);
      expect(pages[1].getAttribute("data-route")).toBe("");
      expect(fetch).toHaveBeenCalledWith(termsUrl, expect.objectContaining({ mode: "no-cors" }));
      const terms = within(pages[1] as HTMLElement);
      expect(terms.getByRole("progressbar", { name: "Loading page" })).toBeInTheDocument();
      fireEvent.click(terms.getByRole("button", { name: "Back" }));
      await act(async () => {});
      expect(screen.getByText("Ferncliff Studio")).toBeVisible();
    } finally {
      // Runs even when an expectation throws, so the never-settling fetch does not reach later
      // tests.
      vi.unstubAllGlobals();
    }
  });
});
