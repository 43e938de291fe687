import { decomposeColor, hslToRgb, type Theme } from "@mui/material/styles";
import { argbToCss } from "@/core/theme/fonts";
import type { NativeAdOptionsMap } from "@/platform/adSdk";

/** The three colours of the native ad layout, as 32-bit ARGB values. */
export interface NativeAdColours {
  /** Texts of the ad and of its failure placeholder. */
  readonly content: number;
  readonly callToActionText: number;
  readonly callToActionBackground: number;
}

/** A CSS colour of the theme as a 32-bit ARGB value. */
export function cssColorToArgb(css: string): number {
  const { type, values } = decomposeColor(css.trim().startsWith("hsl") ? hslToRgb(css) : css);
  if (type !== "rgb" && type !== "rgba") throw new Error(`Unsupported colour ${css}`);
  const [r, g, b] = values.map((value) => Math.round(Number(value)) & 0xff);
  const alpha = type === "rgba" ? Math.round(Number(values[3]) * 255) & 0xff : 0xff;
  return ((alpha << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** "#" and the ARGB value in lower-case base 16, without leading zeros. */
export function argbText(argb: number): string {
  return `#${(argb >>> 0).toString(16)}`;
}

/** A colour text of the options map as CSS, or undefined when it is not one. */
export function argbTextToCss(text: string): string | undefined {
  return /^#[0-9a-f]{1,8}$/i.test(text) ? argbToCss(Number.parseInt(text.slice(1), 16)) : undefined;
}

/** Content: the primary text colour; call to action: the primary colour and the text drawn on it. */
export function nativeAdColours(theme: Theme): NativeAdColours {
  return {
    content: cssColorToArgb(theme.palette.text.primary),
    callToActionText: cssColorToArgb(theme.palette.primary.contrastText),
    callToActionBackground: cssColorToArgb(theme.palette.primary.main),
  };
}

/** The options map handed to the native ad factory, keys in the layout's order. */
export function nativeAdOptions(colours: NativeAdColours): NativeAdOptionsMap {
  const text = (fontSize: number) =>
    new Map<string, number | string>([
      ["fontSize", fontSize],
      ["color", argbText(colours.content)],
    ]);
  return new Map([
    ["headlineTextStyle", text(16)],
    ["advertiserTextStyle", text(14)],
    ["bodyTextStyle", text(12)],
    ["storeTextStyle", text(12)],
    ["priceTextStyle", text(12)],
    [
      "callToActionStyle",
      new Map<string, number | string>([
        ["fontSize", 13],
        ["color", argbText(colours.callToActionText)],
        ["backgroundColor", argbText(colours.callToActionBackground)],
      ]),
    ],
  ]);
}
