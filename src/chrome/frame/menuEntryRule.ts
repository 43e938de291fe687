import type { AppBarMenuEntry } from "@/core/config";

export interface MenuEntryLayout {
  /** Entries whose action element stands in the app bar, in order. */
  readonly actions: readonly AppBarMenuEntry[];
  /** Entries offered in the popup menu, in order; empty when there is no popup button. */
  readonly popup: readonly AppBarMenuEntry[];
}

/** Up to 3 entries stand in the bar; from 4 on, the first 2 do and the rest go into a popup menu. */
export function menuEntryLayout(entries: readonly AppBarMenuEntry[]): MenuEntryLayout {
  if (entries.length <= 3) return { actions: entries, popup: [] };
  return { actions: entries.slice(0, 2), popup: entries.slice(2) };
}
