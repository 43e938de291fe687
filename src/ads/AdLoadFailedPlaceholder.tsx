import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { Glyph, MATERIAL_ICONS } from "@/chrome/glyph";

/** The error glyph of the placeholder. */
const errorGlyph = { codePoint: 0xe139, fontFamily: MATERIAL_ICONS } as const;

/** Shown in place of a native ad whose load failed, until the grid drops its card. */
export function AdLoadFailedPlaceholder() {
  const color = useTheme().palette.text.primary;
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", color }}>
        <Glyph glyph={errorGlyph} color={color} />
        <Box component="span" sx={{ fontSize: 16 }}>
          Ad failed to load
        </Box>
      </Box>
    </Box>
  );
}
