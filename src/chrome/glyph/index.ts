// The icons: the configuration's glyphs by code point, and Material icons by name.
// Other folders import this folder through this file only.
export { Glyph, MATERIAL_ICONS, materialGlyph } from "./Glyph";
export { MaterialIcon } from "./MaterialIcon";
