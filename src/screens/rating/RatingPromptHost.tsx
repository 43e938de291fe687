import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { type ReactNode, useEffect, useState } from "react";
import { useOverlayHistory } from "@/core/navigation/navigator";
import type { RatingChoice, RatingDialogRequest } from "./ratingPromptComponent";
import type { RatingPromptController } from "./ratingPromptController";

/**
 * Shows the rating prompt's dialog; mounted once by the app root. A request that arrives while a
 * dialog is open is dropped: the open one already asks the same question.
 */
export function RatingPromptHost(props: { controller: RatingPromptController }): ReactNode {
  const { controller } = props;
  const [request, setRequest] = useState<RatingDialogRequest | undefined>(undefined);

  useEffect(
    () =>
      controller.attachPresenter({
        present: (next) => setRequest((open) => open ?? next),
      }),
    [controller],
  );

  const addHistoryEntry = useOverlayHistory();
  // While the dialog is open, back closes it (as a dismissal) instead of popping the page below.
  useEffect(() => {
    if (!request || !addHistoryEntry) return;
    return addHistoryEntry(() => {
      setRequest(undefined);
      request.choose("dismissed");
    });
  }, [request, addHistoryEntry]);

  if (!request) return null;
  const choose = (choice: RatingChoice) => {
    setRequest(undefined);
    request.choose(choice);
  };
  return (
    <Dialog open onClose={() => choose("dismissed")} aria-labelledby="rating-dialog-title">
      <DialogTitle id="rating-dialog-title">{request.title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: "pre-line" }}>{request.message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: "wrap" }}>
        <Button onClick={() => choose("rate")}>RATE</Button>
        <Button onClick={() => choose("noThanks")}>NO THANKS</Button>
        <Button onClick={() => choose("later")}>MAYBE LATER</Button>
      </DialogActions>
    </Dialog>
  );
}
