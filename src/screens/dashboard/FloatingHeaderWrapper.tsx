import { createContext, type ReactElement, type ReactNode, useContext, useEffect, useState } from "react";
import type { FloatingHeaderSnap } from "./floatingHeader";
import { type ScrollPosition, useEnclosingScrollPosition } from "./scrollPosition";

/** The floating header that a `FloatingHeaderWrapper` drives; none outside one. */
export const FloatingHeaderContext = createContext<FloatingHeaderSnap | null>(null);

/**
 * Listens to whether the scroll view it stands in is being scrolled, and tells the header: a scroll
 * that starts stops its snap, a scroll that stops snaps it in the direction of that scroll.
 */
class FloatingHeaderWrapperState {
  private position: ScrollPosition | null = null;
  private header: FloatingHeaderSnap | null = null;

  /** Leaves the scroll position it held and listens to `position` (none: to nothing). */
  attach(position: ScrollPosition | null, header: FloatingHeaderSnap | null): void {
    this.position?.removeScrollingListener(this.onScrollingChanged);
    this.position = position;
    this.header = header;
    this.position?.addScrollingListener(this.onScrollingChanged);
  }

  readonly onScrollingChanged = (): void => {
    const position = this.position;
    if (!position) return;
    const direction = position.userScrollDirection;
    if (position.isScrolling) {
      this.header?.updateScrollStartDirection(direction);
      this.header?.maybeStopSnapAnimation(direction);
    } else {
      this.header?.maybeStartSnapAnimation(direction);
    }
  };
}

/** Wraps a floating header; it always listens to the scroll view that currently encloses it. */
export function FloatingHeaderWrapper(props: { children: ReactNode }): ReactElement {
  const position = useEnclosingScrollPosition();
  const header = useContext(FloatingHeaderContext);
  const [state] = useState(() => new FloatingHeaderWrapperState());
  useEffect(() => {
    state.attach(position, header);
    return () => state.attach(null, null);
  }, [state, position, header]);
  return <>{props.children}</>;
}
