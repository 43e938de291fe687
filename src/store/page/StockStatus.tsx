import Typography from "@mui/material/Typography";
import type { ReactElement } from "react";
import { type StockState, stockText } from "./stockText";

/** The stock line: whether the chosen values name a variant, and whether it is in stock. */
export function StockStatus(props: { state: StockState }): ReactElement {
  const { text, colour } = stockText(props.state);
  return (
    <Typography role="status" sx={{ px: "32px", color: colour }}>
      {text}
    </Typography>
  );
}
