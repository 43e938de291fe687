import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { ReactElement } from "react";

/** The add-to-cart button in its 500 by 60 box, 32 in from both sides (narrower on a narrow page). */
export function CartButton(props: { label: string; enabled: boolean; onPress: () => void }): ReactElement {
  return (
    <Box sx={{ px: "32px", width: "100%", boxSizing: "border-box" }}>
      <Button
        variant="contained"
        disabled={!props.enabled}
        onClick={props.onPress}
        sx={{ width: 500, maxWidth: "100%", height: 60, fontSize: 20, display: "flex" }}
      >
        {props.label}
      </Button>
    </Box>
  );
}
