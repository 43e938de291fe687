import { assetUrl } from "@/chrome/frame";
import type { AppConfig } from "@/core/config";

/**
 * Asks the browser for the background picture of the screen that the start opens (the page's own
 * address, else the initial route) while the rest of the start-up runs: drawn, the screen would
 * ask for it only a moment of script later, and on a slow link the picture is the last to come.
 */
export function preloadFirstScreenPicture(config: AppConfig, path: string, head: HTMLElement): void {
  const route = path === "/" ? config.initialRoute : path;
  const image = config.screens.find((entry) => entry.config.route === route)?.config.backgroundImage;
  if (!image) return;
  const link = head.ownerDocument.createElement("link");
  link.setAttribute("rel", "preload");
  link.setAttribute("as", "image");
  link.setAttribute("href", assetUrl(image));
  head.append(link);
}
