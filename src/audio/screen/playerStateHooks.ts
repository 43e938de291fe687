import { useCallback, useRef, useSyncExternalStore } from "react";
import type { StateHolder } from "../../common/stateHolder";

const pending = new Set<() => void>();
let flushTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Redraws are announced in the next task, all together: a burst of states (a playlist starting,
 * the handler publishing its streams) becomes one redraw, and the work that produced the burst,
 * such as handing the engine its first item, is not held up by drawing.
 */
function announceSoon(notify: () => void): void {
  pending.add(notify);
  flushTimer ??= setTimeout(() => {
    flushTimer = undefined;
    const due = [...pending];
    pending.clear();
    for (const announce of due) announce();
  }, 0);
}

/** A builder that goes away takes back its announcement; with none left, so does the timer. */
function withdrawAnnouncement(notify: () => void): void {
  pending.delete(notify);
  if (pending.size > 0 || flushTimer === undefined) return;
  clearTimeout(flushTimer);
  flushTimer = undefined;
}

/**
 * The state a builder draws: a new state is drawn when the rebuild test over (the state received
 * before it, the new state) passes. A change that happens between the first draw and the
 * subscription is caught up at once, so a fast first load is never missed.
 */
export function useBuiltState<S>(holder: StateHolder<S>, buildWhen?: (previous: S, next: S) => boolean): S {
  const test = useRef(buildWhen);
  test.current = buildWhen;
  const entry = useRef<{ holder: StateHolder<S>; seen: S; built: S } | null>(null);
  if (entry.current === null || entry.current.holder !== holder) {
    entry.current = { holder, seen: holder.state, built: holder.state };
  }
  const subscribe = useCallback(
    (notify: () => void) => {
      const current = entry.current;
      if (!current) return () => {};
      const receive = (next: S, announce: boolean) => {
        const previous = current.seen;
        current.seen = next;
        if (!test.current || test.current(previous, next)) {
          current.built = next;
          if (announce) announceSoon(notify);
        }
      };
      // React reads the snapshot again right after subscribing; no announcement is needed here.
      if (holder.state !== current.seen) receive(holder.state, false);
      const unsubscribe = holder.subscribe((next) => receive(next, true));
      return () => {
        unsubscribe();
        withdrawAnnouncement(notify);
      };
    },
    [holder],
  );
  return useSyncExternalStore(subscribe, () => entry.current?.built ?? holder.state);
}
