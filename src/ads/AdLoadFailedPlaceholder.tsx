import "@fontsource/material-icons";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";

/** Shown in place of a native ad whose load failed, until the grid drops its card. */
export function AdLoadFailedPlaceholder() {
  const color = useTheme().palette.text.primary;
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", color }}>
        <span className="material-icons" aria-hidden="true" style={{ fontSize: 24 }}>
          cancel
        </span>
        <Box component="span" sx={{ fontSize: 16 }}>
          Ad failed to load
        </Box>
      </Box>
    </Box>
  );
}
