import Slide from "@mui/material/Slide";
import Snackbar from "@mui/material/Snackbar";
import { type ReactElement, useCallback, useState } from "react";

/** How long a snack bar stays on screen. */
const SNACK_BAR_MS = 4000;

/** Shows a short message at the bottom of the screen. */
export type ShowSnackBar = (text: string) => void;

interface SnackBarMessage {
  readonly key: number;
  readonly text: string;
}

/**
 * A screen's snack bars: `show` puts a message at the bottom of the screen for 4 seconds, in place
 * of the one showing, and it leaves downwards. The screen draws `snackBar` once, anywhere in its tree.
 */
export function useSnackBar(): { readonly show: ShowSnackBar; readonly snackBar: ReactElement } {
  const [message, setMessage] = useState<SnackBarMessage | undefined>(undefined);
  const show = useCallback<ShowSnackBar>((text) => setMessage((shown) => ({ key: (shown?.key ?? 0) + 1, text })), []);
  const snackBar = (
    <Snackbar
      // Each message is a snack bar of its own, so a new one replaces the one showing.
      key={message?.key}
      open={message !== undefined}
      message={message?.text}
      autoHideDuration={SNACK_BAR_MS}
      onClose={(_event, reason) => {
        if (reason !== "clickaway") setMessage(undefined);
      }}
      slots={{ transition: Slide }}
      slotProps={{ transition: { direction: "up" } as object }}
    />
  );
  return { show, snackBar };
}
