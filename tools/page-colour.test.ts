/*
 * Compares every colour painted before the app draws with the background of the evaluated theme.
 * The tested module finds its colour by matching the theme's source text, so taking the expected
 * value from appTheme() checks that match independently. The page's own colours come from
 * index.html, parsed into a document.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { appTheme } from "@/app/generated/themes";
import { appPageColour, webManifest } from "./page-colour.mjs";

const pageColour = appTheme().palette.background.default;
const page = new DOMParser().parseFromString(readFileSync("index.html", "utf8"), "text/html");
/**
 * Whitespace runs become single spaces, so backgroundOf can match selectors and rules however the
 * page is indented.
 */
const pageStyles = [...page.querySelectorAll("style")]
  .map((style) => style.textContent)
  .join(" ")
  .replace(/\s+/g, " ");

/** The background declared by the rule for exactly this selector list. */
function backgroundOf(selector: string): string | undefined {
  // Escaped so that the dot of ".launch-screen" matches only a dot.
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  const rule = new RegExp(`(?:^|[}\\s])${escaped} ?\\{([^}]*)\\}`).exec(pageStyles);
  return rule ? /(?:^|;|\s)background(?:-color)?:\s*([^;]+);/.exec(rule[1])?.[1].trim() : undefined;
}

describe("the colour before the app draws", () => {
  it("is read from the app theme's page colour", () => {
    expect(appPageColour).toBe(pageColour);
  });

  // Colours are passed as functions, so each is looked up inside its own test.
  it.each([
    ["the manifest's background", () => webManifest.background_color],
    ["the manifest's theme colour", () => webManifest.theme_color],
    ["the theme-color meta", () => page.querySelector('meta[name="theme-color"]')?.getAttribute("content")],
    ["the html and body background", () => backgroundOf("html, body")],
    ["the launch screen", () => backgroundOf(".launch-screen")],
  ])("%s is the app theme's page colour", (_, colour) => {
    expect(colour()).toBe(pageColour);
  });
});
