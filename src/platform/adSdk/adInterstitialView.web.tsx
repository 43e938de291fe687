import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { ThemeProvider } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import { platformDialogTheme } from "@/platform/dialogTheme/dialogTheme.web";
import { TestAdLabel } from "./adSdkViews.web";

export interface InterstitialHandlers {
  onShown(): void;
  onClosed(): void;
}

const INTERSTITIAL_HISTORY_KEY = "melodivoTestInterstitial";

function isInterstitialEntry(state: unknown): boolean {
  return (
    typeof state === "object" && state !== null && (state as Record<string, unknown>)[INTERSTITIAL_HISTORY_KEY] === true
  );
}

function TestInterstitialDialog({ handlers, unmount }: { handlers: InterstitialHandlers; unmount: () => void }) {
  const [open, setOpen] = useState(true);
  const finish = useRef<(() => void) | null>(null);
  useEffect(() => {
    handlers.onShown();
  }, [handlers]);
  // A full-screen ad is a screen of its own, as on the phones: the system back action closes it
  // and reaches nothing below. Its history entry is taken away again before the navigation that
  // waits for the ad goes on, so that no late traversal lands on the next page.
  useEffect(() => {
    window.history.pushState({ [INTERSTITIAL_HISTORY_KEY]: true }, "");
    const onPop = (event: PopStateEvent) => {
      event.stopImmediatePropagation();
      window.removeEventListener("popstate", onPop, { capture: true });
      const done = finish.current;
      if (done) done();
      else setOpen(false);
    };
    window.addEventListener("popstate", onPop, { capture: true });
    return () => window.removeEventListener("popstate", onPop, { capture: true });
  }, []);
  const close = () => {
    unmount();
    handlers.onClosed();
  };
  const leave = () => {
    if (!isInterstitialEntry(window.history.state)) {
      close();
      return;
    }
    let closed = false;
    const once = () => {
      if (closed) return;
      closed = true;
      close();
    };
    finish.current = once;
    window.history.back();
    // A browser that never reports the traversal must not hold the navigation.
    setTimeout(once, 1000);
  };
  return (
    <Dialog
      open={open}
      fullScreen
      aria-labelledby="test-interstitial-title"
      // Escape closes the ad as its Close button does; a click beside it does nothing.
      onClose={(_, reason) => {
        if (reason === "escapeKeyDown") setOpen(false);
      }}
      slotProps={{
        transition: {
          onExited: leave,
        },
      }}
    >
      <DialogTitle id="test-interstitial-title" sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <TestAdLabel /> Test Ad
      </DialogTitle>
      <DialogContent
        sx={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 2 }}
      >
        <Typography variant="h5" component="p">
          Interstitial test ad
        </Typography>
        <Typography sx={{ maxWidth: 320, textAlign: "center" }}>
          This full-screen test ad is drawn on this device. No advertiser is behind it.
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={() => setOpen(false)}>
          Close
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Opens a full-screen test ad above the app, in a root of its own. */
export function openTestInterstitial(ad: { readonly adUnitId: string }, handlers: InterstitialHandlers): void {
  const host = document.createElement("div");
  host.dataset.testInterstitial = ad.adUnitId;
  document.body.appendChild(host);
  const root = createRoot(host);
  const unmount = () => {
    // Unmounting inside the dialog's own transition callback is deferred a turn.
    setTimeout(() => {
      root.unmount();
      host.remove();
    }, 0);
  };
  root.render(
    <ThemeProvider theme={platformDialogTheme()}>
      <TestInterstitialDialog handlers={handlers} unmount={unmount} />
    </ThemeProvider>,
  );
}
