import { type MouseEvent, type PointerEvent, type RefObject, useCallback, useEffect, useMemo, useRef } from "react";

/** How far a drag must go to open the drawer, or towards the drawer's edge to close it. */
const SWIPE_DISTANCE = 40;
/** How close to the page's left edge a drag must start to open the drawer. */
const EDGE_SWIPE_WIDTH = 20;
/** Movement under this many pixels does not yet tell a horizontal drag from a vertical one. */
const AXIS_SLOP = 4;

/** What the page takes to open its drawer by a drag from its left edge. */
export interface DrawerSwipeOpenHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(): void;
}

/**
 * Opens the drawer when a drag that starts within `EDGE_SWIPE_WIDTH` of the page's left edge (the
 * column's own, which is the window's only on a phone) goes `SWIPE_DISTANCE` to the right; without
 * `open` (a page with no drawer) nothing happens.
 */
export function useDrawerSwipeOpen(
  page: RefObject<HTMLElement | null>,
  open: (() => void) | undefined,
): DrawerSwipeOpenHandlers {
  const start = useRef<number | undefined>(undefined);
  const openRef = useRef(open);
  openRef.current = open;
  const enabled = open !== undefined;
  const fromEdge = useCallback(
    (clientX: number) => clientX - (page.current?.getBoundingClientRect().left ?? 0) <= EDGE_SWIPE_WIDTH,
    [page],
  );

  useEffect(() => {
    const element = page.current;
    if (!enabled || element === null) return;
    // A touch drag from the edge would otherwise be taken by the browser (scrolling, or its own
    // swipe-back, which pops the page or closes the drawer just opened) and cancel the pointer
    // stream. The page's pan-y touch action does not reach into the scrolling bodies; cancelled
    // moves do, for the whole of a touch that began at the edge.
    let edgeTouch = false;
    const onTouchStart = (event: TouchEvent) => {
      const x = event.touches.length === 1 ? event.touches[0]?.clientX : undefined;
      edgeTouch = x !== undefined && fromEdge(x);
    };
    const onTouchMove = (event: TouchEvent) => {
      if (edgeTouch && event.cancelable) event.preventDefault();
    };
    element.addEventListener("touchstart", onTouchStart, { passive: true });
    element.addEventListener("touchmove", onTouchMove, { passive: false });
    return () => {
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchmove", onTouchMove);
    };
  }, [page, enabled, fromEdge]);

  return useMemo(
    () => ({
      onPointerDown: (event: PointerEvent) => {
        start.current = enabled && fromEdge(event.clientX) ? event.clientX : undefined;
      },
      onPointerMove: (event: PointerEvent) => {
        if (start.current !== undefined && event.clientX - start.current >= SWIPE_DISTANCE) {
          start.current = undefined;
          openRef.current?.();
        }
      },
      onPointerUp: () => {
        start.current = undefined;
      },
    }),
    [enabled, fromEdge],
  );
}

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
 * `SWIPE_DISTANCE` towards that edge, more across than along. The click that ends such a drag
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
        if (across >= SWIPE_DISTANCE && across > Math.abs(event.clientY - from.y)) {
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
