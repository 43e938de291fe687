/*
 * Runs the preload on the generated configuration and compares its link with the background that
 * the frame draws. The two addresses must be equal, or the browser would fetch the picture twice.
 */
import { describe, expect, it } from "vitest";
import { fakeAds } from "@/ads/testing/adFixtures";
import { buildAppConfig } from "@/app/generated";
import { backgroundDecoration } from "@/chrome/frame";
import { preloadFirstScreenPicture } from "./firstScreenPicture";

describe("the first screen's picture asked for during the start-up", () => {
  const config = buildAppConfig(fakeAds().adUnits);
  const drawnPicture = (route: string) => {
    const screen = config.screens.find((entry) => entry.config.route === route)?.config;
    return backgroundDecoration(screen?.backgroundImage).backgroundImage;
  };
  const preloaded = (path: string) => {
    // Each call gets a new document, so links of earlier cases cannot be counted.
    const head = document.implementation.createHTMLDocument().head;
    preloadFirstScreenPicture(config, path, head);
    // The address is wrapped in url("...") to match the CSS value that the decoration returns.
    return [...head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map(
      (link) => `url("${link.getAttribute("href")}")`,
    );
  };
  const albumRoute = config.screens.map((entry) => entry.config.route).find((route) => route !== config.initialRoute)!;

  it.each([
    ["the initial route's, at the page's root", "/", config.initialRoute],
    ["the addressed screen's", albumRoute, albumRoute],
  ])("is %s, the very picture the screen draws", (_name, path, route) => {
    // Without this check, a route without a picture would fail less clearly in the next line.
    expect(drawnPicture(route)).toBeDefined();
    expect(preloaded(path)).toEqual([drawnPicture(route)]);
  });

  it("is none for an address of no configured screen", () => {
    expect(preloaded("/no-such-screen")).toEqual([]);
  });
});
