import { IconGlyph } from "@/core/config";

const FONT_AWESOME_FAMILY = "FontAwesome5_Solid";
const FONT_AWESOME_PACKAGE = "@fortawesome/fontawesome-free";

export const GRID_GLYPH = 0xf00a;
export const MUSIC_GLYPH = 0xf001;
export const INFO_GLYPH = 0xf129;
export const ANGLE_DOUBLE_RIGHT_GLYPH = 0xf101;
export const ANGLE_DOUBLE_LEFT_GLYPH = 0xf100;

/** A glyph of the Font Awesome 5 solid font, as every glyph of the content is. */
export function fontAwesomeGlyph(codePoint: number): IconGlyph {
  return new IconGlyph(codePoint, FONT_AWESOME_FAMILY, FONT_AWESOME_PACKAGE, false);
}
