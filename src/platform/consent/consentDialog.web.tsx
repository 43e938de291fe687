/*
 * Asks for consent in a dialog and hands the choice back as a promise. A button press only stores
 * the answer, which closes the dialog; the answer is reported once the closing transition has
 * ended, and then the dialog's root and host element are removed. Closing by Escape or a click
 * outside is ignored, so only the two buttons settle the promise.
 */
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { ThemeProvider } from "@mui/material/styles";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { platformDialogTheme } from "@/platform/dialogTheme/dialogTheme.web";

function ConsentDialog({ onAnswer }: { onAnswer: (agreed: boolean) => void }) {
  // Undefined means not answered yet and keeps the dialog open; false is a real answer, so the two
  // must stay distinct.
  const [answer, setAnswer] = useState<boolean | undefined>(undefined);
  return (
    <Dialog
      open={answer === undefined}
      aria-labelledby="consent-title"
      onClose={() => undefined}
      slotProps={{ transition: { onExited: () => onAnswer(answer === true) } }}
    >
      <DialogTitle id="consent-title">Ads and your data</DialogTitle>
      <DialogContent>
        <DialogContentText>
          This app shows ads. May the ad network use data from this device to choose the ads you see? You can still use
          the app either way.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => setAnswer(false)}>Do not consent</Button>
        <Button variant="contained" onClick={() => setAnswer(true)}>
          Consent
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Opens the consent dialog above the app in a root of its own; answers whether the user consented. */
export function showConsentDialog(): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement("div");
    document.body.appendChild(host);
    const root = createRoot(host);
    root.render(
      <ThemeProvider theme={platformDialogTheme()}>
        <ConsentDialog
          onAnswer={(agreed) => {
            // This callback runs from inside the dialog's own exit transition, so the unmount
            // waits for a later task rather than tearing down the root while React may still be
            // working on it.
            setTimeout(() => {
              root.unmount();
              host.remove();
            }, 0);
            resolve(agreed);
          }}
        />
      </ThemeProvider>,
    );
  });
}
