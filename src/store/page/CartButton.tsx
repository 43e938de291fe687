import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactElement } from "react";

/**
 * The add-to-cart button in its 500 by 60 box, 32 in from both sides (narrower on a narrow page).
 * While `busy`, it keeps its label and shows a spinner beside it.
 */
export function CartButton(props: {
  label: string;
  enabled: boolean;
  busy?: boolean;
  onPress: () => void;
}): ReactElement {
  const busy = props.busy === true;
  return (
    <Box sx={{ px: "32px", width: "100%", boxSizing: "border-box" }}>
      <Button
        variant="contained"
        disabled={!props.enabled}
        aria-busy={busy}
        onClick={props.onPress}
        sx={{
          width: 500,
          maxWidth: "100%",
          height: 60,
          fontSize: 20,
          display: "flex",
          cursor: busy ? "progress" : undefined,
        }}
      >
        {props.label}
        {busy && (
          // The button's name stays its label; `aria-busy` tells that it is working.
          <CircularProgress
            aria-hidden="true"
            color="inherit"
            size={22}
            thickness={5}
            sx={{ position: "absolute", right: 20 }}
          />
        )}
      </Button>
    </Box>
  );
}
