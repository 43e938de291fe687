import { readFileSync } from "node:fs";
import { join } from "node:path";

/**
 * The app theme's page colour, read from the generated theme's colour scheme, so that what the
 * browser paints before the app (the installed app's splash, the address bar, the page itself)
 * is the colour the app then draws on.
 */
function readPageColour() {
  const source = readFileSync(join(import.meta.dirname, "../src/app/generated/themes.ts"), "utf8");
  const scheme = /export const appColorScheme\b[^{]*\{([^}]*)\}/.exec(source);
  const entry = scheme && /\bbackground:\s*0x[0-9a-f]{2}([0-9a-f]{6})\b/i.exec(scheme[1]);
  if (!entry) throw new Error("src/app/generated/themes.ts names no page colour in appColorScheme");
  return `#${entry[1].toLowerCase()}`;
}

export const appPageColour = readPageColour();

export const webManifest = {
  name: "Melodivo",
  short_name: "Melodivo",
  start_url: ".",
  display: /** @type {const} */ ("standalone"),
  background_color: appPageColour,
  theme_color: appPageColour,
  description: "Albums by Ferncliff Studio to play on the go, offline and online, also in the background.",
  icons: [
    { src: "icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
    { src: "icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
    { src: "icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
  ],
};
