import { StateHolder } from "@/common/stateHolder";
import type { SearchContext, SearchSource } from "./searchSource";
import {
  SearchErrorState,
  SearchIdleState,
  type SearchResultEntry,
  SearchResultsState,
  type SearchState,
} from "./searchStates";

/**
 * Turns each change of the query text into search states. Searches are neither cancelled nor
 * serialised: each emits its own loading and result states as it reaches them.
 */
export class SearchController extends StateHolder<SearchState> {
  private previous: readonly SearchResultEntry[] = [];

  constructor(readonly source: SearchSource) {
    super(new SearchIdleState());
  }

  /** The hits of the last completed search. */
  get previousResults(): readonly SearchResultEntry[] {
    return this.previous;
  }

  async search(query: string, context: SearchContext): Promise<void> {
    if (query.length === 0) {
      this.emit(new SearchIdleState());
      return;
    }
    // A trailing space keeps the results of the query without it on screen.
    if (query.length >= 2 && query.endsWith(" ")) return;
    try {
      this.emit(new SearchResultsState(this.previous, true));
      const results = await this.source.search(query, context);
      this.emit(new SearchResultsState(results, false));
      this.previous = results;
    } catch {
      this.emit(new SearchErrorState());
    }
  }
}
