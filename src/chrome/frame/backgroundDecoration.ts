import type { CSSProperties } from "react";
import type { HeaderImage, PackagedImage } from "@/core/config";

/** The address under which a packaged file is served. */
export function assetUrl(image: PackagedImage): string {
  return `/assets/${image.path}`;
}

/** A CSS `url()` for an address, quoted so that no character of it can end the value. */
export function cssUrl(address: string): string {
  return `url("${encodeURI(address).replace(/["\\]/g, (c) => `\\${c}`)}")`;
}

/**
 * A box decoration of an optional colour and an optional image; the image is drawn cover-fit,
 * centred, without repetition, at scale 1 and full opacity.
 */
export function backgroundDecoration(image?: PackagedImage, color?: string): CSSProperties {
  const style: CSSProperties = {};
  if (color !== undefined) style.backgroundColor = color;
  if (image) {
    style.backgroundImage = cssUrl(assetUrl(image));
    style.backgroundSize = "cover";
    style.backgroundPosition = "center";
    style.backgroundRepeat = "no-repeat";
  }
  return style;
}

/** The style of a configured header image (an app-bar or header background). */
export function headerImageStyle(image: HeaderImage | undefined): CSSProperties {
  if (!image) return {};
  return {
    backgroundImage: cssUrl(assetUrl(image.image)),
    backgroundSize: image.fit,
    backgroundPosition: image.alignment,
    backgroundRepeat: "no-repeat",
    opacity: image.opacity,
  };
}
