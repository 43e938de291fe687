import { StateHolder } from "@/common/stateHolder";
import { type SearchRun, SupersededSearch } from "./searchSlices";
import type { SearchContext, SearchSource } from "./searchSource";
import {
  SearchErrorState,
  SearchIdleState,
  type SearchResultEntry,
  SearchResultsState,
  type SearchState,
} from "./searchStates";

/**
 * Turns each change of the query text into search states. Searches overlap: each emits its own
 * loading state and its outcome as it reaches them, except that what a later change of the text
 * has put on screen (its results, its error or the idle state) is never replaced by an earlier
 * search's outcome. A search whose text has changed since it started is given up: its outcome
 * could no longer be shown after the later one's.
 */
export class SearchController extends StateHolder<SearchState> {
  private previous: readonly SearchResultEntry[] = [];
  /** The number of the last search started (an empty query counts as one). */
  private started = 0;
  /** The number of the search whose outcome is on screen. */
  private shown = 0;

  constructor(readonly source: SearchSource) {
    super(new SearchIdleState());
  }

  /** The hits of the last completed search. */
  get previousResults(): readonly SearchResultEntry[] {
    return this.previous;
  }

  async search(query: string, context: SearchContext): Promise<void> {
    if (query.length === 0) {
      this.shown = ++this.started;
      this.emit(new SearchIdleState());
      return;
    }
    // A trailing space keeps the results of the query without it on screen.
    if (query.length >= 2 && query.endsWith(" ")) return;
    const ticket = ++this.started;
    const run: SearchRun = { isSuperseded: () => ticket < this.started };
    try {
      this.emit(new SearchResultsState(this.previous, true));
      const results = await this.source.search(query, context, run);
      if (!this.show(ticket)) return;
      this.emit(new SearchResultsState(results, false));
      this.previous = results;
    } catch (error) {
      if (error instanceof SupersededSearch || !this.show(ticket)) return;
      this.emit(new SearchErrorState());
    }
  }

  /** Whether this search's outcome may be shown: no later search's outcome is on screen yet. */
  private show(ticket: number): boolean {
    if (ticket < this.shown) return false;
    this.shown = ticket;
    return true;
  }
}
