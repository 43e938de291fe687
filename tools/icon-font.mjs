// The icon font of the configuration's glyphs, cut down at build time to the glyphs it draws.
// The whole Font Awesome 5 solid font is 78 kB; the app's few glyphs make a font of well under one.
import { readdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";

/** The family name that the configuration gives its Font Awesome glyphs. */
export const FONT_AWESOME_FAMILY = "FontAwesome5_Solid";

const GLYPH_CONSTANT = /\b\w+_GLYPH\s*=\s*(0x[0-9a-f]+)\b/gi;
const FONT_AWESOME_GLYPH = new RegExp(`\\bIconGlyph\\(\\s*(0x[0-9a-f]+)\\s*,\\s*"${FONT_AWESOME_FAMILY}"`, "gi");

function sourceFiles(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.(test|double)\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((file) => !/[\\/]testing[\\/]/.test(file));
}

/**
 * The Font Awesome code points that the app's sources name: the glyph constants of the generated
 * content (src/app/generated/glyphs.ts, all of the solid font) and every solid-font `IconGlyph`
 * written out in the app's code, sorted.
 */
export function fontAwesomeCodePoints(srcDir) {
  const found = new Set();
  const glyphs = readFileSync(join(srcDir, "app", "generated", "glyphs.ts"), "utf8");
  for (const match of glyphs.matchAll(GLYPH_CONSTANT)) found.add(Number(match[1]));
  for (const file of sourceFiles(srcDir)) {
    for (const match of readFileSync(file, "utf8").matchAll(FONT_AWESOME_GLYPH)) found.add(Number(match[1]));
  }
  return [...found].sort((a, b) => a - b);
}

/** The solid font (woff2) with only the given code points. */
async function fontAwesomeSubset(codePoints) {
  const { default: subsetFont } = await import("subset-font");
  const require = createRequire(import.meta.url);
  const font = readFileSync(require.resolve("@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2"));
  return subsetFont(font, String.fromCodePoint(...codePoints), { targetFormat: "woff2" });
}

/**
 * The stylesheet of the solid font's face (family, weight and display as the package's own
 * stylesheet gives them), the cut-down font inlined: at this size a request of its own costs more
 * than its bytes in the stylesheet.
 */
export async function fontAwesomeStylesheet(srcDir) {
  const font = await fontAwesomeSubset(fontAwesomeCodePoints(srcDir));
  return [
    "@font-face {",
    '  font-family: "Font Awesome 5 Free";',
    "  font-style: normal;",
    "  font-weight: 900;",
    "  font-display: block;",
    `  src: url("data:font/woff2;base64,${Buffer.from(font).toString("base64")}") format("woff2");`,
    "}",
    "",
  ].join("\n");
}
