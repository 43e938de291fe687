import { measureElement, observeElementRect, useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import type { RefObject } from "react";

/** Rows assumed to fit a list that has no size of its own yet (not laid out): about a phone's screen. */
const ASSUMED_VISIBLE_ROWS = 8;

export type VirtualRows = Virtualizer<HTMLDivElement, Element>;

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The size a list of each kind had when last laid out. A list drawn again (the search results
 * after the field was cleared) starts with it: a first draw for the wrong size is redrawn at once,
 * inside the commit, where nothing can yield.
 */
const lastSizes = new Map<string, Size>();

/**
 * The rows of a long list that are in view (plus `overscan` rows beyond each end) inside the
 * scrolling element `scroller`. Rows measure themselves when their ref is the virtualiser's
 * `measureElement`; `rowHeight` (of every row, or of the row at an index) is the first guess, and
 * the height of a row not laid out yet.
 *
 * A row is measured by the resize observer once it is laid out, never while it is being added:
 * reading its size then would lay the page out inside the commit, and a size that differs from the
 * guess would redraw the list there too. A row drawn again keeps the size measured before.
 */
export function useVirtualRows(options: {
  count: number;
  scroller: RefObject<HTMLDivElement | null>;
  rowHeight: number | ((index: number) => number);
  overscan: number;
  /** Where the list starts inside the scrolling element (rows above it that are not virtual). */
  scrollMargin?: number;
  /** The scroll offset the list opens with. */
  initialOffset?: number;
  /** The kind of list, whose last size a new one of the same kind starts with. */
  kind: string;
}): VirtualRows {
  const { rowHeight, kind } = options;
  const heightAt = typeof rowHeight === "number" ? () => rowHeight : rowHeight;
  const assumed = { width: 0, height: ASSUMED_VISIBLE_ROWS * heightAt(0) };
  return useVirtualizer({
    count: options.count,
    getScrollElement: () => options.scroller.current,
    estimateSize: heightAt,
    overscan: options.overscan,
    // A scroll or a new measure redraws with the next render, not inside the one under way.
    useFlushSync: false,
    scrollMargin: options.scrollMargin ?? 0,
    initialOffset: options.initialOffset,
    initialRect: lastSizes.get(kind) ?? assumed,
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) => {
        if (rect.height === 0) {
          report(lastSizes.get(kind) ?? { ...assumed, width: rect.width });
          return;
        }
        lastSizes.set(kind, rect);
        report(rect);
      }),
    measureElement: (element, entry, instance) => {
      const index = instance.indexFromElement(element);
      const known = instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? heightAt(index);
      if (!entry) return known;
      return measureElement(element, entry, instance) || known;
    },
  });
}
