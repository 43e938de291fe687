/**
 * Code fetched on first use. A failed fetch (say, offline) is not kept: the next use fetches again.
 * Once fetched, `current` hands it over at once, so later users need not wait a turn for it.
 */
export interface LazyModule<T> {
  load(): Promise<T>;
  current(): T | undefined;
}

export function lazyModule<T>(fetchCode: () => Promise<T>): LazyModule<T> {
  let pending: Promise<T> | undefined;
  let loaded: { value: T } | undefined;
  return {
    load() {
      if (loaded) return Promise.resolve(loaded.value);
      pending ??= fetchCode().then(
        (value) => {
          loaded = { value };
          return value;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    current: () => loaded?.value,
  };
}
