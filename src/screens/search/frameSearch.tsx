import type { ReactNode } from "react";
import { useHolderState } from "@/common/holderBindings";
import { lazyComponent } from "@/common/lazyComponent";
import { lazyModule } from "@/common/lazyModule";
import type { FrameSearch } from "@/core/services/frameSeams";
import { SearchAwareHeader } from "./SearchAwareHeader";
import { SearchIndexScope, SearchModeScope, useSearchController } from "./searchContexts";
import { type SearchState, showsResults } from "./searchStates";
import { useSearchQueryChange } from "./useSearchQueryChange";

// The results views and their list virtualiser are fetched when results are first shown, so a
// page is drawn without them.
const resultsViews = lazyModule(() => import("./SearchResultsView"));
const searchResultsView = lazyComponent(async () => (await resultsViews.load()).SearchResultsView);
const nestedSearchResultsView = lazyComponent(async () => (await resultsViews.load()).NestedSearchResultsView);

function Header(props: { height: string; onQueryChange: (query: string) => void }): ReactNode {
  return <SearchAwareHeader height={props.height} onQueryChanged={props.onQueryChange} />;
}

/**
 * The results view while the search state shows results (or an error), else null. The host
 * redraws only when the view comes or goes: the view follows the states itself, and a host that
 * redrew with each keystroke's states would redraw its app bar twice a keystroke.
 */
function useResultsView(view: ReactNode): ReactNode | null {
  const state = useHolderState(useSearchController(), viewComesOrGoes);
  return showsResults(state) ? view : null;
}

const viewComesOrGoes = (previous: SearchState, next: SearchState): boolean =>
  showsResults(previous) !== showsResults(next);

function useResults(): ReactNode | null {
  return useResultsView(searchResultsView.element({}));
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
  return useResultsView(nestedSearchResultsView.element({}));
}
