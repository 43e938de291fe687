import { Box, Button, Typography } from "@mui/material";
import type { ReactElement } from "react";

/** The in-place error panel of a failed or empty track load, with its "Try again" button. */
export function TracksRetryView(props: { title: string; message?: string; onRetry: () => void }): ReactElement {
  return (
    <Box role="alert" sx={{ textAlign: "center", p: 2, display: "flex", flexDirection: "column", gap: 1 }}>
      <Typography variant="h6" component="p">
        {props.title}
      </Typography>
      {props.message && <Typography variant="body2">{props.message}</Typography>}
      <Box>
        <Button variant="outlined" onClick={props.onRetry}>
          Try again
        </Button>
      </Box>
    </Box>
  );
}
