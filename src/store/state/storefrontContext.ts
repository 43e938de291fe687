import { useLayoutEffect } from "react";
import { createHolderContext, useHolderState, useProvided } from "@/common/holderBindings";
import type { LoadSource, LoadState } from "./loadState";
import type { StorefrontState } from "./productSources";

/** The storefront's shared state, as the product pages reach it. */
export const StorefrontStateContext = createHolderContext<StorefrontState>("StorefrontState");

export function useStorefrontState(): StorefrontState {
  return useProvided(StorefrontStateContext);
}

/**
 * Draws the source's state and watches it while the element is shown: its load starts (again,
 * after a forgotten failure) before the element is first painted.
 */
export function useLoadState<T>(source: LoadSource<T>): LoadState<T> {
  useLayoutEffect(() => source.watch(), [source]);
  return useHolderState(source);
}
