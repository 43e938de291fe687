import { ValueSet } from "@/common/valueRecord";
import type { ScreenConfig } from "@/core/config";
import { fuzzyMatch } from "./fuzzyMatcher";
import type { SearchContext, SearchSource } from "./searchSource";
import { SearchResultEntry } from "./searchStates";

/**
 * Searches the configured screens by their search words: screens whose words join to the same key
 * form one group, and the groups of the matching keys are answered best key first.
 */
export class SearchIndex implements SearchSource {
  async search(query: string, context: SearchContext): Promise<readonly SearchResultEntry[]> {
    if (query.length === 0) return [];
    const groups = new Map<string, ScreenConfig[]>();
    for (const route of context.readAppConfig().screens) {
      const config = route.config;
      if (config.searchWords.length === 0) continue;
      const key = config.searchWords.join(" ");
      const group = groups.get(key);
      if (group) group.push(config);
      else groups.set(key, [config]);
    }
    const keys = [...groups.keys()];
    const found = new ValueSet<ScreenConfig>();
    for (const hit of fuzzyMatch(query, keys)) {
      for (const config of groups.get(hit.key) ?? []) found.add(config);
    }
    return [...found].map((config) => new SearchResultEntry(config));
  }
}
