import { type ReactNode, useEffect, useState } from "react";
import { lazyComponent } from "@/common/lazyComponent";
import { useOverlayHistory } from "@/core/navigation/navigator";
import type { RatingPromptController } from "./ratingPromptController";
import type { RatingChoice, RatingDialogRequest } from "./storeReviewPrompt";

// Fetched when a dialog is first due.
const ratingDialog = lazyComponent(async () => (await import("./RatingDialog")).RatingDialog);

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
  return ratingDialog.element({ request, choose });
}
