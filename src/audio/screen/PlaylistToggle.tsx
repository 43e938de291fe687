/*
 * Draws the button that drives the shared playlist animation and reflects its status. The status
 * hook redraws it as the animation moves on. A press calls reverse() only at "completed", so a
 * press while the panel is still opening or closing runs it forward. The tint behind the icon is
 * absent only at "dismissed".
 */
import { Box, IconButton } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import type { ReactElement } from "react";
import { Glyph, materialGlyph } from "@/chrome/glyph";
import { type PlaylistAnimation, useAnimationStatus } from "./playlistAnimation";

/** Expands the playlist over the artwork, or collapses it once fully expanded. */
export function PlaylistToggle(props: { animation: PlaylistAnimation; size: number }): ReactElement {
  const { animation, size } = props;
  const theme = useTheme();
  const status = useAnimationStatus(animation);
  return (
    <IconButton
      aria-label="Playlist"
      aria-expanded={animation.expanding}
      onClick={() => (status === "completed" ? animation.reverse() : animation.forward())}
    >
      <Box
        sx={{
          borderRadius: "3px",
          display: "grid",
          placeItems: "center",
          p: "2px",
          bgcolor: status === "dismissed" ? "transparent" : alpha(theme.palette.secondary.main, 0.4),
        }}
      >
        <Glyph glyph={materialGlyph(0xe2b8)} size={size} />
      </Box>
    </IconButton>
  );
}
