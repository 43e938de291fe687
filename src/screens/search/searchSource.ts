import type { AppConfig } from "@/core/config";
import type { SearchResultEntry } from "./searchStates";

/** Where a search reads the configuration from; read at each search, never watched. */
export interface SearchContext {
  readAppConfig(): AppConfig;
}

/** What the search controller searches. */
export interface SearchSource {
  search(query: string, context: SearchContext): Promise<readonly SearchResultEntry[]>;
}
