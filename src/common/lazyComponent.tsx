import { type ComponentType, type ReactElement, type ReactNode, useEffect, useState } from "react";
import { type LazyModule, lazyModule } from "./lazyModule";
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
  /** Whether the code is in, so that an element drawn now draws the component at once. */
  loaded(): boolean;
}

const registered = new Set<{ preload(): Promise<void> }>();

export function lazyComponent<P extends object>(
  fetchCode: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyComponent<P> {
  const code = lazyModule(fetchCode) as LazyModule<ComponentType<object>>;
  const lazy: LazyComponent<P> = {
    element: (props) => <LazyHost code={code} fallback={fallback} props={props} />,
    preload: () => code.load().then(() => undefined),
    loaded: () => code.current() !== undefined,
  };
  registered.add(lazy);
  return lazy;
}

function LazyHost(props: { code: LazyModule<ComponentType<object>>; fallback: ReactNode; props: object }): ReactNode {
  const { code } = props;
  // A function in state is taken as an updater, hence the box.
  const [loaded, setLoaded] = useState(() => {
    const Loaded = code.current();
    return Loaded ? { Loaded } : undefined;
  });
  const [failure, setFailure] = useState<{ readonly error: unknown }>();
  useEffect(() => {
    if (loaded) return;
    let current = true;
    code.load().then(
      (Loaded) => current && setLoaded({ Loaded }),
      (error: unknown) => current && setFailure({ error }),
    );
    return () => {
      current = false;
    };
  }, [loaded, code]);
  if (failure) throw failure.error;
  if (!loaded) return props.fallback;
  return <loaded.Loaded {...props.props} />;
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
