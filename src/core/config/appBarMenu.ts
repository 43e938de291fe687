import type { ReactNode } from "react";

/** One entry of a screen's app-bar menu: an action button, and an item for the overflow menu. */
export interface AppBarMenuEntry {
  readonly key: string;
  /** The element shown when the entry stands directly in the app bar. */
  action(): ReactNode;
  readonly popupItem: OverflowMenuItem;
}

/** `context` is the app bar's own place in the screen tree (its navigator and services). */
interface OverflowMenuItem {
  readonly height: number;
  readonly enabled: boolean;
  row(): ReactNode;
  value(context: MenuContext): void;
}

/** What a chosen menu item may act on. */
export interface MenuContext {
  pushNamed(route: string): void;
}
