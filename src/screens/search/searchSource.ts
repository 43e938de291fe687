import type { AppConfig } from "@/core/config";
import type { SearchRun } from "./searchSlices";
import type { SearchResultEntry } from "./searchStates";

/** Where a search reads the configuration from; read at each search, never watched. */
export interface SearchContext {
  readAppConfig(): AppConfig;
}

/**
 * What the search controller searches. A source may give up on a run that a later search has
 * superseded (failing with `SupersededSearch`); its results would never be shown.
 */
export interface SearchSource {
  search(query: string, context: SearchContext, run?: SearchRun): Promise<readonly SearchResultEntry[]>;
}
