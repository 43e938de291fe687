// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import fontverter from "fontverter";
import { describe, expect, it } from "vitest";
import { root } from "./ensure.mjs";
import { LAUNCH_SCREEN_FAMILY, launchScreenFont, launchScreenFontFace, launchScreenText } from "./launch-font.mjs";

const page = readFileSync(join(root, "index.html"), "utf8");

/** The characters the font (woff2) has glyphs for, sorted. */
async function charactersOf(woff2) {
  // The woff2 data is unpacked to plain TrueType first, the form in which HarfBuzz reads a face.
  const { Blob, Face } = await import("harfbuzzjs");
  const face = new Face(new Blob(await fontverter.convert(Buffer.from(woff2), "truetype")));
  // Sorting by code point puts capitals before small letters, so expected strings must be written
  // in that order.
  return String.fromCodePoint(...[...face.collectUnicodes()].sort((a, b) => a - b));
}

describe("the launch screen's font", () => {
  // The second case shows the trimming: the image adds only whitespace, which becomes empty, and "
  // Ab c " loses its outer spaces but keeps the inner one.
  it.each([
    [page, "Melodivo"],
    ['<div data-launch-screen class="a">\n  <img src="/i.png" alt="" />\n  <p> Ab c </p>\n</div>', "Ab c"],
  ])("takes the text the launch screen shows from its markup", (html, text) => {
    expect(launchScreenText(html)).toBe(text);
  });

  it("refuses a page without a launch screen", () => {
    expect(() => launchScreenText("<div id='root'></div>")).toThrow("no launch screen");
  });

  it("draws every character of the launch screen and carries no other", async () => {
    const font = await launchScreenFont(launchScreenText(page));
    // "Melodivo" has eight letters with "o" twice, so seven glyphs remain, in code point order.
    expect(await charactersOf(font)).toBe("Mdeilov");
  });

  it("is written into the page as a face of its own family, which the launch screen draws in", async () => {
    const face = await launchScreenFontFace(page);
    expect(face).toContain(`font-family: "${LAUNCH_SCREEN_FAMILY}"`);
    expect(face).toMatch(/src: url\("data:font\/woff2;base64,[A-Za-z0-9+/=]+"\) format\("woff2"\)/);
    // The page must ask for the same family and weight 500 that the face declares, or the inlined
    // font would go unused. [^}]* keeps the match inside the one rule.
    expect(page).toMatch(new RegExp(`\\.launch-screen \\{[^}]*font: 500 24px / 1\\.3 "${LAUNCH_SCREEN_FAMILY}"`));
  });
});
