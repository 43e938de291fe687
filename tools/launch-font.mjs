// The launch screen's own font face: the app's name in Roboto 500, cut at build time to the
// characters the launch screen shows and written into the page, so that the launch screen draws
// its name in the app's font without fetching the whole face (which the first screen may not need).
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";

/** The family name the launch screen's stylesheet (index.html) draws its text in. */
export const LAUNCH_SCREEN_FAMILY = "Launch Screen";

/** The text of the launch screen in `html`: every text between its tags, as the page writes it. */
export function launchScreenText(html) {
  const start = html.indexOf("data-launch-screen");
  if (start === -1) throw new Error("The page has no launch screen (data-launch-screen)");
  const end = html.indexOf("</div>", start);
  const markup = html.slice(html.indexOf(">", start) + 1, end);
  return [...markup.matchAll(/>([^<]*)</g)].map((match) => match[1].trim()).join("");
}

/** Roboto 500 (woff2) with only the characters of `text`. */
export async function launchScreenFont(text) {
  const { default: subsetFont } = await import("subset-font");
  const require = createRequire(import.meta.url);
  const font = readFileSync(require.resolve("@fontsource/roboto/files/roboto-latin-500-normal.woff2"));
  return subsetFont(font, text, { targetFormat: "woff2" });
}

/** The launch screen's font face, the cut-down font inlined, for the page's own stylesheet. */
export async function launchScreenFontFace(html) {
  const text = launchScreenText(html);
  if (text === "") throw new Error("The launch screen shows no text");
  const font = await launchScreenFont(text);
  return [
    "@font-face {",
    `  font-family: "${LAUNCH_SCREEN_FAMILY}";`,
    "  font-style: normal;",
    "  font-weight: 500;",
    "  font-display: swap;",
    `  src: url("data:font/woff2;base64,${Buffer.from(font).toString("base64")}") format("woff2");`,
    "}",
  ].join("\n");
}
