// Every font is bundled with the app, so no text waits for (or leaks to) a font host.
import "@fontsource/roboto/300.css";
import "@fontsource/roboto/300-italic.css";
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import "@fontsource/roboto/700.css";
import "@fontsource/roboto/700-italic.css";
import "@fontsource/lato/400.css";
import "@fontsource/lato/700.css";
import "@fontsource/lato/700-italic.css";
import "@fontsource/material-icons";
import "@fontsource/material-icons-outlined";
import "@fortawesome/fontawesome-free/css/solid.css";
import type { CSSProperties } from "react";

/** A text style as the configuration gives it; the colour is a 32-bit ARGB value. */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly color?: number;
  /** 100 to 900. */
  readonly fontWeight?: number;
  readonly fontStyle?: "normal" | "italic";
}

/** The font families the app carries, with the CSS fallbacks of each. */
const FAMILIES = {
  Roboto: '"Roboto", "Helvetica", "Arial", sans-serif',
  Lato: '"Lato", "Helvetica", "Arial", sans-serif',
} as const;

export type FontFamilyName = keyof typeof FAMILIES;

/** The CSS font-family list of a bundled family. */
export function cssFontFamily(family: FontFamilyName): string {
  return FAMILIES[family];
}

/** The font-loading service: the style with a bundled family applied; any other family is an error. */
export function fontStyle(family: string, style: TextStyle = {}): TextStyle {
  if (!Object.hasOwn(FAMILIES, family)) throw new Error(`Font family "${family}" is not bundled`);
  return { ...style, fontFamily: family };
}

/** A 32-bit ARGB value as a CSS colour. */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const alpha = value >>> 24;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (alpha === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, "0")).join("")}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The ARGB value with its alpha replaced by `opacity` (0 to 1), rounded to the nearest of 256 steps. */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(255 * opacity) & 0xff;
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** The CSS of a configured text style. */
export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) {
    css.fontFamily = Object.hasOwn(FAMILIES, style.fontFamily)
      ? FAMILIES[style.fontFamily as FontFamilyName]
      : style.fontFamily;
  }
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.color !== undefined) css.color = argbToCss(style.color);
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  return css;
}
