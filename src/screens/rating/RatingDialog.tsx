/*
 * Renders the rating question as a modal that stays open for as long as it is mounted and keeps no
 * state of its own. Each button reports its choice through `choose`; Escape or a click on the
 * backdrop reports "dismissed" instead.
 */
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import type { ReactNode } from "react";
import type { RatingChoice, RatingDialogRequest } from "./storeReviewPrompt";

/** The rating question with its three choices; its own module so the first screen does without it. */
export function RatingDialog(props: {
  request: RatingDialogRequest;
  /**
   * Must make the parent stop rendering the dialog: `open` is fixed to true below, so a click
   * alone closes nothing.
   */
  choose: (choice: RatingChoice) => void;
}): ReactNode {
  const { request, choose } = props;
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
