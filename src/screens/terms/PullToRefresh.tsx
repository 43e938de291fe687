/*
 * Lays a thin, invisible strip over the top of its children and turns a downward drag on it, or
 * Enter or Space, into a refresh. The press position lives in a ref and the travelled distance in
 * state, so moves redraw the indicator while the release decides whether to pull. The controller
 * owns the refreshing flag: a pull sets it, and the indicator spins until the flag is cleared
 * elsewhere.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type PointerEvent, type ReactNode, useRef, useState } from "react";
import { useHolderState } from "@/common/holderBindings";
import type { PullToRefreshController } from "./termsPageController";

/** How far a pull must travel, in logical pixels, to refresh. */
export const pullDistance = 64;
/** The strip along the top edge where a pull starts (an embedded page keeps its own gestures). */
const stripHeight = 28;

/**
 * Pull-to-refresh over content that keeps its own pointer events (an embedded page): a pull that
 * starts on the strip along the top edge and travels `pullDistance` down refreshes.
 */
export function PullToRefresh(props: { controller: PullToRefreshController; children: ReactNode }): ReactNode {
  const { controller } = props;
  const refreshing = useHolderState(controller);
  // Undefined means no pull is under way. It must be told apart from 0, which is a valid press
  // position at the very top.
  const start = useRef<number | undefined>(undefined);
  // Feeds the indicator alone. At 32 pixels its top is 8 + 16 = 24 and its ring is 50% full.
  const [pulled, setPulled] = useState(0);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = event.clientY;
    // Capture keeps move and release events coming to the strip after the pointer leaves its 28
    // pixels; without it a 64 pixel pull would end over the content. The call is skipped where the
    // method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current === undefined) return;
    // Keeps the distance between 0 and 96: upward drags show nothing, and longer drags move the
    // indicator no further.
    setPulled(Math.max(0, Math.min(event.clientY - start.current, pullDistance * 1.5)));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    start.current = undefined;
    setPulled(0);
    // Measures from the event, not from the capped `pulled`. A press at 10 refreshes when released
    // at 74 but not at 73, and a pull during a refresh is ignored.
    if (from !== undefined && event.clientY - from >= pullDistance && !controller.refreshing) controller.pull();
  };

  return (
    <Box sx={{ position: "relative", width: "100%", height: "100%" }}>
      {props.children}
      {controller.enabled && (
        <Box
          role="button"
          tabIndex={0}
          aria-label="Pull to refresh"
          data-testid="pull-to-refresh"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={() => {
            // A cancelled gesture is dropped without measuring it, however far it had travelled.
            start.current = undefined;
            setPulled(0);
          }}
          onKeyDown={(event) => {
            if ((event.key === "Enter" || event.key === " ") && !controller.refreshing) controller.pull();
          }}
          sx={{ position: "absolute", top: 0, left: 0, right: 0, height: stripHeight, touchAction: "none", zIndex: 2 }}
        />
      )}
      {(refreshing || pulled > 0) && (
        <Box
          sx={{
            position: "absolute",
            top: 8 + (refreshing ? pullDistance / 2 : pulled / 2),
            left: "50%",
            transform: "translateX(-50%)",
            zIndex: 3,
            bgcolor: "background.paper",
            borderRadius: "50%",
            boxShadow: 2,
            p: 1,
            display: "flex",
            pointerEvents: "none",
          }}
        >
          <CircularProgress
            size={24}
            thickness={4}
            aria-label="Refreshing"
            variant={refreshing ? "indeterminate" : "determinate"}
            value={refreshing ? undefined : Math.min(100, (pulled / pullDistance) * 100)}
          />
        </Box>
      )}
    </Box>
  );
}
