import type { CSSProperties, ReactElement } from "react";
import type { IconGlyph } from "@/core/config";
import "@/core/theme/fonts";
import "./glyph.css";

const FONT_AWESOME_SOLID = "FontAwesome5_Solid";
export const MATERIAL_ICONS = "MaterialIcons";

/** A Material glyph by the configuration's code point. */
export function materialGlyph(codePoint: number): Pick<IconGlyph, "codePoint" | "fontFamily"> {
  return { codePoint, fontFamily: MATERIAL_ICONS };
}

/** How a glyph is drawn: a Font Awesome character, or a Material icon by its ligature name. */
export type GlyphDrawing =
  | { readonly kind: "fontAwesome"; readonly text: string }
  | { readonly kind: "material"; readonly name: string; readonly outlined: boolean; readonly mirrored: boolean };

/** Font Awesome 5 solid glyphs the app draws; any other code point would draw a missing-glyph box. */
const FONT_AWESOME_CODE_POINTS = new Set([0xf00a, 0xf001, 0xf129, 0xf101, 0xf100]);

/**
 * The configuration numbers Material glyphs differently from the web font, so each is drawn by
 * its icon name; `mirrored` glyphs follow the text direction.
 */
const MATERIAL_NAMES = new Map<number, { name: string; outlined?: boolean; mirrored?: boolean }>([
  [0xe33d, { name: "info_outline" }],
  [0xe093, { name: "arrow_back_ios", mirrored: true }],
  [0xe567, { name: "search" }],
  [0xe415, { name: "music_note" }],
  [0xe2b8, { name: "format_list_bulleted", mirrored: true }],
  [0xe42f, { name: "nightlight_round" }],
  [0xe139, { name: "cancel" }],
  [0xe3bb, { name: "loop" }],
  [0xe5be, { name: "skip_previous" }],
  [0xe5bd, { name: "skip_next" }],
  [0xe4a9, { name: "phone_in_talk" }],
  [0xee78, { name: "announcement", outlined: true }],
  [0xe072, { name: "alarm" }],
  [0xee3b, { name: "add_alert", outlined: true }],
  [0xe514, { name: "refresh" }],
  [0xe59c, { name: "shopping_cart" }],
  [0xf11f, { name: "image_not_supported", outlined: true }],
]);

/** How to draw a glyph, or undefined when the app has no drawing for it. */
export function glyphDrawing(glyph: Pick<IconGlyph, "codePoint" | "fontFamily">): GlyphDrawing | undefined {
  if (glyph.fontFamily === FONT_AWESOME_SOLID) {
    return FONT_AWESOME_CODE_POINTS.has(glyph.codePoint)
      ? { kind: "fontAwesome", text: String.fromCodePoint(glyph.codePoint) }
      : undefined;
  }
  if (glyph.fontFamily === MATERIAL_ICONS) {
    const known = MATERIAL_NAMES.get(glyph.codePoint);
    if (!known) return undefined;
    return { kind: "material", name: known.name, outlined: known.outlined ?? false, mirrored: known.mirrored ?? false };
  }
  return undefined;
}

export interface GlyphProps {
  readonly glyph: Pick<IconGlyph, "codePoint" | "fontFamily">;
  /** Logical pixels; 24 by default. */
  readonly size?: number;
  readonly color?: string;
  readonly style?: CSSProperties;
}

/** An icon of the configuration, drawn from the bundled icon fonts; an unknown glyph draws nothing. */
export function Glyph(props: GlyphProps): ReactElement | null {
  const drawing = glyphDrawing(props.glyph);
  if (!drawing) return null;
  const size = props.size ?? 24;
  const box: CSSProperties = {
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "center",
    width: size,
    height: size,
    fontSize: size,
    lineHeight: 1,
    color: props.color,
    userSelect: "none",
    flex: "none",
  };
  if (drawing.kind === "fontAwesome") {
    return (
      <span
        aria-hidden="true"
        data-glyph={props.glyph.codePoint.toString(16)}
        style={{ ...box, fontFamily: '"Font Awesome 5 Free"', fontWeight: 900, ...props.style }}
      >
        {drawing.text}
      </span>
    );
  }
  return (
    <span
      aria-hidden="true"
      data-glyph={props.glyph.codePoint.toString(16)}
      className={`${drawing.outlined ? "material-icons-outlined" : "material-icons"}${drawing.mirrored ? " glyph-mirrored" : ""}`}
      style={{ ...box, ...props.style }}
    >
      {drawing.name}
    </span>
  );
}
