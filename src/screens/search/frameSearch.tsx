import type { ReactNode } from "react";
import { useHolderState } from "@/common/holderBindings";
import type { FrameSearch } from "@/core/services/frameSeams";
import { SearchAwareHeader } from "./SearchAwareHeader";
import { NestedSearchResultsView, SearchResultsView } from "./SearchResultsView";
import { SearchIndexScope, SearchModeScope, useSearchController } from "./searchContexts";
import { showsResults } from "./searchStates";
import { useSearchQueryChange } from "./useSearchQueryChange";

function Header(props: { height: string; onQueryChange: (query: string) => void }): ReactNode {
  return <SearchAwareHeader height={props.height} onQueryChanged={props.onQueryChange} />;
}

/** The results view while the search state shows results (or an error), else null. */
function useResultsView(view: ReactNode): ReactNode | null {
  const state = useHolderState(useSearchController());
  return showsResults(state) ? view : null;
}

function useResults(): ReactNode | null {
  return useResultsView(<SearchResultsView />);
}

/** Search inside a screen frame: one index and controller per frame, search mode per app bar. */
export const frameSearch: FrameSearch = {
  FrameScope: SearchIndexScope,
  AppBarScope: SearchModeScope,
  Header,
  useQueryChange: useSearchQueryChange,
  useResults,
};

/** The dashboard's results side, inside its nested scroll view. */
export function useNestedResults(): ReactNode | null {
  return useResultsView(<NestedSearchResultsView />);
}
