import { type MouseEvent, type PointerEvent, useCallback, useMemo, useRef } from "react";

/** How far a drag towards the drawer's edge must go to close it, as far as an edge drag goes to open it. */
export const CLOSE_SWIPE_DISTANCE = 40;
/** Movement under this many pixels does not yet tell a horizontal drag from a vertical one. */
const AXIS_SLOP = 4;

interface Start {
  readonly id: number;
  readonly x: number;
  readonly y: number;
}

/** What the open drawer's root (panel and dimmed area) takes to close by a swipe towards its edge. */
export interface DrawerSwipeHandlers {
  ref(element: HTMLElement | null): void;
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onClickCapture(event: MouseEvent): void;
}

/**
 * Closes a drawer anchored at the `edge` side when a drag on it or on the dimmed area goes at least
 * `CLOSE_SWIPE_DISTANCE` towards that edge, more across than along. The click that ends such a drag
 * is swallowed, so a swipe that began on an entry does not open it.
 */
export function useDrawerSwipeClose(close: () => void, edge: "left" | "right"): DrawerSwipeHandlers {
  const start = useRef<Start | undefined>(undefined);
  const swiped = useRef(false);
  const closeRef = useRef(close);
  closeRef.current = close;
  const towardsEdge = edge === "left" ? -1 : 1;

  // A horizontal touch drag would otherwise be taken by the browser (its swipe-back navigation, or a
  // scroll of the entry list) and cancel the pointer stream; vertical drags still scroll the list.
  const detach = useRef<(() => void) | undefined>(undefined);
  const ref = useCallback((element: HTMLElement | null) => {
    detach.current?.();
    detach.current = undefined;
    if (element === null) return;
    let origin: { x: number; y: number } | undefined;
    let horizontal: boolean | undefined;
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      origin = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
      horizontal = undefined;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (origin === undefined || touch === undefined) return;
      if (horizontal === undefined) {
        const dx = Math.abs(touch.clientX - origin.x);
        const dy = Math.abs(touch.clientY - origin.y);
        if (Math.max(dx, dy) < AXIS_SLOP) return;
        horizontal = dx > dy;
      }
      if (horizontal && event.cancelable) event.preventDefault();
    };
    element.addEventListener("touchstart", onTouchStart, { passive: true });
    element.addEventListener("touchmove", onTouchMove, { passive: false });
    detach.current = () => {
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchmove", onTouchMove);
    };
  }, []);

  return useMemo(
    () => ({
      ref,
      onPointerDown: (event: PointerEvent) => {
        swiped.current = false;
        start.current = event.isPrimary ? { id: event.pointerId, x: event.clientX, y: event.clientY } : undefined;
      },
      onPointerMove: (event: PointerEvent) => {
        const from = start.current;
        if (from === undefined || event.pointerId !== from.id) return;
        const across = (event.clientX - from.x) * towardsEdge;
        if (across >= CLOSE_SWIPE_DISTANCE && across > Math.abs(event.clientY - from.y)) {
          start.current = undefined;
          swiped.current = true;
          closeRef.current();
        }
      },
      onPointerUp: () => {
        start.current = undefined;
      },
      onPointerCancel: () => {
        start.current = undefined;
      },
      onClickCapture: (event: MouseEvent) => {
        if (!swiped.current) return;
        swiped.current = false;
        event.preventDefault();
        event.stopPropagation();
      },
    }),
    [ref, towardsEdge],
  );
}
