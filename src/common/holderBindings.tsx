import {
  type Context,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { StateHolder } from "./stateHolder";

/** A context through which a subtree reaches one holder kind. */
export function createHolderContext<H>(name: string): Context<H | null> {
  const context = createContext<H | null>(null);
  context.displayName = name;
  return context;
}

/**
 * Provides a holder to a subtree: created on first use (the first render), closed when the subtree
 * goes away.
 */
export function HolderProvider<H extends { close(): void }>(props: {
  context: Context<H | null>;
  create: () => H;
  children: ReactNode;
}): ReactNode {
  const [holder] = useState(props.create);
  useEffect(() => () => holder.close(), [holder]);
  return <props.context.Provider value={holder}>{props.children}</props.context.Provider>;
}

/** Reads the holder provided above; failing loudly when none is, since that is a wiring fault. */
export function useProvided<H>(context: Context<H | null>): H {
  const holder = useContext(context);
  if (holder === null) throw new Error(`No ${context.displayName ?? "holder"} provided above this screen element`);
  return holder;
}

/**
 * Rebuilds with the holder's state. With a rebuild test, a new state causes a rebuild only when
 * the test over (previous, next) answers true.
 */
export function useHolderState<S>(holder: StateHolder<S>, rebuildWhen?: (previous: S, next: S) => boolean): S {
  const shown = useRef(holder.state);
  const test = useRef(rebuildWhen);
  test.current = rebuildWhen;
  return useSyncExternalStore(
    (notify) =>
      holder.subscribe((next) => {
        const previous = shown.current;
        if (test.current && !test.current(previous, next)) return;
        shown.current = next;
        notify();
      }),
    () => (test.current ? shown.current : holder.state),
  );
}

/** Calls the listener for each new state; with a listen test, only when it answers true for (previous, next). */
export function useHolderListener<S>(
  holder: StateHolder<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
  const callback = useRef(listener);
  const test = useRef(listenWhen);
  callback.current = listener;
  test.current = listenWhen;
  useEffect(() => {
    let previous = holder.state;
    return holder.subscribe((next) => {
      const pass = !test.current || test.current(previous, next);
      previous = next;
      if (pass) callback.current(next);
    });
  }, [holder]);
}
