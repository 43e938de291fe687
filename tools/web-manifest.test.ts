/*
 * Checks the icons that the web manifest and index.html promise against the PNG files in public.
 * Sizes are read from the files themselves, so a declared size that no longer fits its picture
 * fails here. Paths are relative, so the run has to start in the project root.
 */
import { readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { webManifest } from "./page-colour.mjs";

const page = new DOMParser().parseFromString(readFileSync("index.html", "utf8"), "text/html");

/** Width and height from a PNG's header chunk. */
function pngSize(path: string): { width: number; height: number } {
  const bytes = readFileSync(join("public", path));
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  // The 8-byte signature, the chunk's length and its type take 16 bytes, so the width starts at 16
  // and the height at 20.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe("the web manifest and the page's icons", () => {
  it("describes the app", () => {
    expect(webManifest.description.length).toBeGreaterThan(20);
  });

  it.each([
    ["192x192", "any"],
    ["512x512", "any"],
    ["512x512", "maskable"],
  ])("offers a %s icon for %s use", (sizes, purpose) => {
    expect(webManifest.icons).toContainEqual(expect.objectContaining({ sizes, purpose, type: "image/png" }));
  });

  it("names each icon with the size its file has", () => {
    for (const icon of webManifest.icons) {
      const [width, height] = icon.sizes.split("x").map(Number);
      // The path is passed as the message, so a failure names the icon.
      expect(pngSize(icon.src), icon.src).toEqual({ width, height });
    }
  });

  it.each([
    ['link[rel="icon"]', 48, 4 * 1024],
    ['link[rel="apple-touch-icon"]', 192, 16 * 1024],
  ])("%s is a small picture of its own", (selector, largest, bytes) => {
    // The page's address starts at the site root, so its slash goes before the path is joined to
    // public.
    const href = page.querySelector(selector)?.getAttribute("href")?.replace(/^\//, "") ?? "";
    const { width } = pngSize(href);
    expect(width).toBeLessThanOrEqual(largest);
    expect(statSync(join("public", href)).size).toBeLessThanOrEqual(bytes);
  });
});
