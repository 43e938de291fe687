import { atom, type Getter, type Setter, type WritableAtom } from "jotai";

/** An asynchronous source that writing (no value) loads again. */
export type ReloadableSource<T> = WritableAtom<Promise<T>, [], void>;

/**
 * An asynchronous source whose answer is kept and whose failure is not: a failed load stays while a
 * screen shows it (its "Try again" writes the source), and once no screen shows it any longer, the
 * next reader loads again. A load that fails after its last screen has gone is dropped the same way.
 */
export function reloadableSource<T>(load: (get: Getter) => Promise<T>): ReloadableSource<T> {
  const loads = atom(0);
  const watched = atom(false);
  const failed = new WeakSet<Promise<T>>();
  const dropFailure = (get: Getter, set: Setter, left: Promise<T>) => {
    if (!get(watched) && get(source) === left) set(loads, (count) => count + 1);
  };
  // Mounted with the source, so it hears when the first screen comes and the last one goes.
  const watchers = atom(null, (get, set, shown: boolean) => {
    set(watched, shown);
    if (shown) return;
    const left = get(source);
    if (failed.has(left)) dropFailure(get, set, left);
    else left.then(undefined, () => dropFailure(get, set, left));
  });
  watchers.onMount = (setShown) => {
    setShown(true);
    return () => setShown(false);
  };
  const source: ReloadableSource<T> = atom(
    (get) => {
      get(loads);
      get(watchers);
      const loading = load(get);
      loading.then(undefined, () => failed.add(loading));
      return loading;
    },
    (_get, set) => set(loads, (count) => count + 1),
  );
  return source;
}
