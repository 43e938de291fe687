import Box from "@mui/material/Box";
import type { ReactElement } from "react";
import { decorationImageStyle } from "@/chrome/frame";
import type { DecorationImage } from "@/core/config";

/**
 * The header's background: a layer as high as the header plus the status bar, and the header
 * image filling the whole header as it grows and shrinks.
 */
export function HeaderBackground(props: {
  headerHeight: number;
  headerImage?: DecorationImage;
  topInset: number;
}): ReactElement {
  return (
    <Box aria-hidden="true" sx={{ position: "absolute", inset: 0, overflow: "hidden", pointerEvents: "none" }}>
      <Box sx={{ width: "100%" }} style={{ height: props.headerHeight + props.topInset }} />
      <Box
        data-testid="header-image"
        sx={{ position: "absolute", inset: 0 }}
        style={decorationImageStyle(props.headerImage)}
      />
    </Box>
  );
}
