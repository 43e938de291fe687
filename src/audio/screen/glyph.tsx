/*
 * Draws an icon as a square span of text in one of two icon fonts. The glyph number selects the
 * text, the font and whether the icon is flipped in a right-to-left theme. The span is hidden from
 * assistive technology, so a button holding only an icon needs its own label.
 */
import "@fontsource/material-icons";
import "@fontsource/material-icons-outlined";
import { useTheme } from "@mui/material/styles";
import type { CSSProperties, ReactElement } from "react";

/**
 * The configuration's Material glyph numbers follow another numbering than the web font, so each
 * glyph is drawn by its icon name (the font's ligature).
 */
const GLYPH_NAMES = {
  58389: "music_note",
  58040: "format_list_bulleted",
  58415: "nightlight_round",
  57657: "cancel",
  58299: "loop",
  58814: "skip_previous",
  58813: "skip_next",
  58537: "phone_in_talk",
  61048: "announcement",
  57458: "alarm",
  60987: "add_alert",
} as const;

/**
 * These are keys of the table above in hexadecimal: 0xee78 is 61048 and 0xee3b is 60987.
 */
const OUTLINED = new Set<number>([0xee78, 0xee3b]);
const MIRRORED = new Set<number>([0xe2b8]);

/**
 * Limits callers to the table's keys, so the name lookup finds an entry.
 */
export type AudioGlyph = keyof typeof GLYPH_NAMES;

export function Glyph(props: {
  glyph: AudioGlyph;
  size?: number;
  color?: string;
  style?: CSSProperties;
}): ReactElement {
  const { glyph, size = 24, color } = props;
  const rightToLeft = useTheme().direction === "rtl";
  const mirrored = rightToLeft && MIRRORED.has(glyph);
  return (
    <span
      aria-hidden
      className={OUTLINED.has(glyph) ? "material-icons-outlined" : "material-icons"}
      style={{
        fontSize: size,
        width: size,
        height: size,
        lineHeight: 1,
        color,
        display: "inline-block",
        userSelect: "none",
        ...(mirrored ? { transform: "scaleX(-1)" } : {}),
        ...props.style,
      }}
    >
      {GLYPH_NAMES[glyph]}
    </span>
  );
}
