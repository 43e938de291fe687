import { type ReactNode, useState } from "react";
import { createHolderContext, HolderProvider, useProvided } from "@/common/holderBindings";
import { usePlatform } from "@/core/services/platformContext";
import { SearchController } from "./searchController";
import { SearchIndex } from "./searchIndex";
import { SearchModeHolder } from "./searchMode";
import type { SearchSource } from "./searchSource";

const SearchModeHolderContext = createHolderContext<SearchModeHolder>("SearchModeHolder");
export const SearchControllerContext = createHolderContext<SearchController>("SearchController");

export function useSearchModeHolder(): SearchModeHolder {
  return useProvided(SearchModeHolderContext);
}

export function useSearchController(): SearchController {
  return useProvided(SearchControllerContext);
}

/** A search mode for the subtree: closed at first, released with the subtree. */
export function SearchModeScope(props: { children: ReactNode }): ReactNode {
  return (
    <HolderProvider context={SearchModeHolderContext} create={() => new SearchModeHolder()}>
      {props.children}
    </HolderProvider>
  );
}

/**
 * One search index for the subtree with a search controller over it; both are made on the first
 * build and kept for the subtree's life. The index ranks with the platform's search matcher.
 */
export function SearchIndexScope(props: { children: ReactNode }): ReactNode {
  const { searchMatcher } = usePlatform();
  const [index] = useState<SearchSource>(() => new SearchIndex(undefined, searchMatcher));
  return (
    <HolderProvider context={SearchControllerContext} create={() => new SearchController(index)}>
      {props.children}
    </HolderProvider>
  );
}
