import { type ComponentType, type ReactElement, type ReactNode, useEffect, useState } from "react";
import { screenSettled } from "./screenSettled";

/**
 * A component whose code is fetched on first use, so that the first screen does not carry it.
 * Once fetched it draws at once, like any other component (no suspended frame); until then it
 * draws its fallback. A failed fetch is thrown to the nearest error boundary and is not kept, so a
 * retry fetches again.
 */
export interface LazyComponent<P> {
  /** The component's element for these props. */
  element(props: P): ReactElement;
  /** Fetches the code now; resolves when it can draw without waiting. */
  preload(): Promise<void>;
}

interface CodeSource<P> {
  current(): ComponentType<P> | undefined;
  load(): Promise<ComponentType<P>>;
  readonly fallback: ReactNode;
}

const registered = new Set<{ preload(): Promise<void> }>();

export function lazyComponent<P extends object>(
  fetchCode: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const source: CodeSource<P> = {
    current: () => loaded,
    load() {
      if (loaded) return Promise.resolve(loaded);
      pending ??= fetchCode().then(
        (code) => {
          loaded = code;
          return code;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    fallback,
  };
  const lazy: LazyComponent<P> = {
    element: (props) => <LazyHost source={source as CodeSource<object>} props={props} />,
    preload: () => source.load().then(() => undefined),
  };
  registered.add(lazy);
  return lazy;
}

function LazyHost(props: { source: CodeSource<object>; props: object }): ReactNode {
  const { source } = props;
  // A function in state is taken as an updater, hence the box.
  const [code, setCode] = useState(() => {
    const Loaded = source.current();
    return Loaded ? { Loaded } : undefined;
  });
  const [failure, setFailure] = useState<{ readonly error: unknown }>();
  useEffect(() => {
    if (code) return;
    let current = true;
    source.load().then(
      (Loaded) => current && setCode({ Loaded }),
      (error: unknown) => current && setFailure({ error }),
    );
    return () => {
      current = false;
    };
  }, [code, source]);
  if (failure) throw failure.error;
  if (!code) return source.fallback;
  return <code.Loaded {...props.props} />;
}

/**
 * Once the current screen has drawn, and its pictures and fonts have come, fetches the code of
 * every lazy component in the background while the browser is idle, so that opening another
 * screen later need not wait for the network, and the screen's own downloads do not share it with
 * code that nobody has asked for yet. Failures are left for the first real use to meet (and report).
 */
export function preloadLazyComponentsAfterDraw(): void {
  void screenSettled().then(() => {
    for (const lazy of registered) lazy.preload().catch(() => {});
  });
}
