import Box from "@mui/material/Box";
import type { ReactElement } from "react";
import { headerImageStyle } from "@/chrome/frame";
import type { HeaderImage } from "@/core/config";

/**
 * The header's background: a layer as high as the header plus the status bar, and the header
 * image filling the whole header as it grows and shrinks.
 */
export function HeaderBackground(props: {
  headerHeight: number;
  headerImage?: HeaderImage;
  topInset: number;
}): ReactElement {
  return (
    <Box aria-hidden="true" sx={{ position: "absolute", inset: 0, overflow: "hidden", pointerEvents: "none" }}>
      <Box sx={{ width: "100%" }} style={{ height: props.headerHeight + props.topInset }} />
      <Box
        data-testid="header-image"
        sx={{ position: "absolute", inset: 0 }}
        style={headerImageStyle(props.headerImage)}
      />
    </Box>
  );
}
