import {
  type Context,
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { ChangeSignal, StateHolder } from "./stateHolder";

/** A context through which a subtree reaches one holder kind. */
export function createHolderContext<H>(name: string): Context<H | null> {
  const context = createContext<H | null>(null);
  context.displayName = name;
  return context;
}

/**
 * A holder owned by the calling element: made when the element comes up, before it is first drawn
 * (`null` until then), and closed when it goes away. Made in the same effect that closes it, so a
 * holder that starts work (loads, subscriptions) is always closed again, and a remount of the
 * element (as the development build's checks do) makes a fresh one instead of reusing a closed one.
 */
export function useOwnedHolder<H extends { close(): void }>(create: () => H): H | null {
  const latest = useRef(create);
  latest.current = create;
  const [holder, setHolder] = useState<H | null>(null);
  useLayoutEffect(() => {
    const made = latest.current();
    setHolder(made);
    return () => made.close();
  }, []);
  return holder;
}

/** Provides a holder to a subtree, owned as `useOwnedHolder` owns it; the subtree waits for it. */
export function HolderProvider<H extends { close(): void }>(props: {
  context: Context<H | null>;
  create: () => H;
  children: ReactNode;
}): ReactNode {
  const holder = useOwnedHolder(props.create);
  if (holder === null) return null;
  return <props.context.Provider value={holder}>{props.children}</props.context.Provider>;
}

/** Reads the holder provided above; failing loudly when none is, since that is a wiring fault. */
export function useProvided<H>(context: Context<H | null>): H {
  const holder = useContext(context);
  if (holder === null) throw new Error(`No ${context.displayName ?? "holder"} provided above this screen element`);
  return holder;
}

/** What a binding has received from its holder: taken at the first render, renewed with another holder. */
interface Received<S> {
  readonly holder: StateHolder<S>;
  /** The last state received, the "previous" of the next test. */
  last: S;
  /** The state a builder draws. */
  built: S;
}

function useReceived<S>(holder: StateHolder<S>): Received<S> {
  const entry = useRef<Received<S> | null>(null);
  if (entry.current === null || entry.current.holder !== holder) {
    entry.current = { holder, last: holder.state, built: holder.state };
  }
  return entry.current;
}

/**
 * Subscribes, and first catches up on a state published since the first render: effects run after
 * the render, and whatever the holder published in between reached no listener.
 */
function follow<S>(entry: Received<S>, receive: (previous: S, next: S) => void): () => void {
  const take = (next: S) => {
    const previous = entry.last;
    entry.last = next;
    receive(previous, next);
  };
  if (entry.holder.state !== entry.last) take(entry.holder.state);
  return entry.holder.subscribe(take);
}

/**
 * Rebuilds with the holder's state. With a rebuild test, a new state causes a rebuild only when
 * the test over (the state received before it, the new state) answers true: the element reads
 * the last state that passed it.
 */
export function useHolderState<S>(holder: StateHolder<S>, rebuildWhen?: (previous: S, next: S) => boolean): S {
  const test = useRef(rebuildWhen);
  test.current = rebuildWhen;
  const entry = useReceived(holder);
  const subscribe = useCallback(
    (redraw: () => void) =>
      follow(entry, (previous, next) => {
        if (test.current && !test.current(previous, next)) return;
        entry.built = next;
        redrawSoon(redraw);
      }),
    [entry],
  );
  const built = useCallback(() => entry.built, [entry]);
  return useSyncExternalStore(subscribe, built, built);
}

/** The longest a hold keeps redraws waiting, whatever it waits for. */
export const HOLD_LIMIT_MS = 250;
let hold: Promise<void> | undefined;

/**
 * Holds the holder bindings' redraws until `until` settles (at most `HOLD_LIMIT_MS`): a tap on
 * Play lets its track load without redraws competing for the main thread, and the screen then
 * draws the state as it is by then. A later hold replaces an earlier one.
 */
export function holdRedraws(until: Promise<unknown>): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, HOLD_LIMIT_MS);
  });
  const current: Promise<void> = Promise.race([until.then(ignore, ignore), limit]).then(() => {
    clearTimeout(timer);
    if (hold === current) hold = undefined;
  });
  hold = current;
}

const ignore = (): void => undefined;

function redrawSoon(redraw: () => void): void {
  if (hold) hold.then(redraw);
  else redraw();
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
  const entry = useReceived(holder);
  useEffect(
    () =>
      follow(entry, (previous, next) => {
        if (!test.current || test.current(previous, next)) callback.current(next);
      }),
    [entry],
  );
}

/** Re-renders the calling element on every notification of `notifier`; returns the notifier. */
export function useChangeSignal<N extends ChangeSignal>(notifier: N): N {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  const version = useCallback(() => notifier.version, [notifier]);
  useSyncExternalStore(subscribe, version, version);
  return notifier;
}
