/*
 * Draws an error panel from its props and keeps no state, so the caller decides what a retry does
 * and when the panel goes away. Its colours come from the current theme.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import type { ReactElement } from "react";

/** An in-place error panel in the style of an alert box, with a "Try again" button. */
export function RetryView(props: { title: string; message?: string; onRetry: () => void }): ReactElement {
  // The message is left out only when undefined; an empty string still draws its own, empty, text
  // block.
  return (
    <Paper
      role="alert"
      elevation={6}
      sx={{ m: 3, p: "24px 24px 8px", maxWidth: 480, mx: "auto", bgcolor: "background.paper", color: "text.primary" }}
    >
      <Typography variant="h6" component="h2" sx={{ color: "inherit" }}>
        {props.title}
      </Typography>
      {props.message !== undefined && (
        <Typography variant="body1" sx={{ mt: 2, color: "inherit", opacity: 0.8 }}>
          {props.message}
        </Typography>
      )}
      <Box sx={{ display: "flex", justifyContent: "flex-end", mt: 2 }}>
        <Button variant="text" onClick={props.onRetry} sx={{ color: "secondary.main" }}>
          Try again
        </Button>
      </Box>
    </Paper>
  );
}
