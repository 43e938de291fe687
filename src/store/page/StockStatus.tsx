import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactElement } from "react";
import { readableShade } from "@/core/theme/readableColour";
import { STOCK_GREEN, STOCK_RED, type StockState, stockText } from "./stockText";

/**
 * The stock line: whether the chosen values name a variant, and whether it is in stock. The red
 * and the green stand on a shade of the page deep enough for both to read, whatever lies behind.
 */
export function StockStatus(props: { state: StockState }): ReactElement {
  const theme = useTheme();
  const { text, colour } = stockText(props.state);
  const ground = [STOCK_RED, STOCK_GREEN].reduce(
    (shade, stock) => readableShade(shade, stock),
    theme.palette.background.default,
  );
  return (
    <Box sx={{ px: "24px" }}>
      <Box sx={{ display: "inline-block", px: "8px", py: "2px", borderRadius: "4px", bgcolor: ground }}>
        <Typography role="status" sx={{ color: colour }}>
          {text}
        </Typography>
      </Box>
    </Box>
  );
}
