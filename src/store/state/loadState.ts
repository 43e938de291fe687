import { type Atom, atom } from "jotai";
import { unwrap } from "jotai/utils";

/** An asynchronous source as a screen draws it: loading, its error, or its data. */
export type LoadState<T> =
  | { readonly state: "loading" }
  | { readonly state: "hasError"; readonly error: unknown }
  | { readonly state: "hasData"; readonly data: T };

const loading = Object.freeze({ state: "loading" as const });

/** The load state of `source`, which goes back to loading whenever the source starts again. */
export function loadState<T>(source: Atom<Promise<T>>): Atom<LoadState<T>> {
  const settled = unwrap(source, () => loading);
  return atom((get): LoadState<T> => {
    try {
      const data = get(settled);
      return data === loading ? loading : { state: "hasData", data: data as T };
    } catch (error) {
      return { state: "hasError", error };
    }
  });
}
