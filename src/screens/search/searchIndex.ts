import { valueEquals, valueHash } from "@/common/valueRecord";
import type { AppConfig, ScreenConfig } from "@/core/config";
import { type SearchMatcher, UnwantedRanking } from "@/platform/searchMatcher";
import { MatchKeys, QueryMatcher, rankScores } from "./fuzzyMatcher";
import { inSlices, type SearchRun, SupersededSearch, wantedRun, yieldToBrowser } from "./searchSlices";
import type { SearchContext, SearchSource } from "./searchSource";
import { SearchResultEntry } from "./searchStates";

/**
 * The screens of one configuration as the search needs them: screens whose words join to the same
 * key form one group, the distinct keys prepared for matching, and for every screen the number of
 * the first screen that equals it by value (so a search keeps one of each without comparing).
 */
interface IndexedScreens {
  readonly keys: MatchKeys;
  /** The screens of each key, in configuration order. */
  readonly groups: readonly (readonly ScreenConfig[])[];
  /** For each screen of each group, the number of its class of equal screens. */
  readonly classes: readonly (readonly number[])[];
  readonly classCount: number;
}

/**
 * Searches the configured screens by their search words: screens whose words join to the same key
 * form one group, and the groups of the matching keys are answered best key first.
 *
 * The configuration is read at each search. A configuration is immutable, so what is derived from
 * it (keys, groups, equal screens) is worked out once per configuration and reused while the same
 * one is read. With a matcher, the keys are ranked off the main thread; without one, or once the
 * matcher has failed, they are matched here in slices. Either way a search over thousands of
 * screens never holds the main thread for long, and both rank the keys alike.
 */
export class SearchIndex implements SearchSource {
  private readonly indexed = new WeakMap<AppConfig, Promise<IndexedScreens>>();

  private matcherFailed = false;

  /** `now` is the clock that times the slices (milliseconds). */
  constructor(
    private readonly now?: () => number,
    private readonly matcher?: SearchMatcher,
  ) {}

  async search(
    query: string,
    context: SearchContext,
    run: SearchRun = wantedRun,
  ): Promise<readonly SearchResultEntry[]> {
    if (query.length === 0) return [];
    const screens = await this.screensOf(context.readAppConfig());
    // The keystroke's own task ends here (the field and the loading state draw); matching starts after it.
    await yieldToBrowser();
    if (run.isSuperseded()) throw new SupersededSearch();
    const ranked = await this.rank(screens.keys, query, run);
    const added = new Uint8Array(screens.classCount);
    const results: SearchResultEntry[] = [];
    for (const key of ranked) {
      const group = screens.groups[key];
      const classes = screens.classes[key];
      for (let i = 0; i < group.length; i++) {
        // A screen equal to one already answered is not answered again: the first one stays.
        if (added[classes[i]]) continue;
        added[classes[i]] = 1;
        results.push(new SearchResultEntry(group[i]));
      }
    }
    return results;
  }

  private async rank(keys: MatchKeys, query: string, run: SearchRun): Promise<Iterable<number>> {
    if (this.matcher && !this.matcherFailed) {
      try {
        return await this.matcher.rank(keys.texts, query, () => !run.isSuperseded());
      } catch (error) {
        if (error instanceof UnwantedRanking) throw new SupersededSearch();
        // The matcher could not answer (its worker would not start, say): match here from now on.
        this.matcherFailed = true;
      }
    }
    const matcher = new QueryMatcher(query);
    const scores = new Float64Array(keys.length);
    await inSlices(scores.length, (from, to) => matcher.scoreInto(keys, from, to, scores), run, this.now);
    return rankScores(scores);
  }

  private screensOf(appConfig: AppConfig): Promise<IndexedScreens> {
    let screens = this.indexed.get(appConfig);
    if (!screens) {
      screens = indexScreens(appConfig, this.now);
      this.indexed.set(appConfig, screens);
      // A configuration that could not be indexed is tried again by the next search.
      screens.catch(() => this.indexed.delete(appConfig));
    }
    return screens;
  }
}

async function indexScreens(appConfig: AppConfig, now?: () => number): Promise<IndexedScreens> {
  const routes = appConfig.screens;
  const groupOf = new Map<string, ScreenConfig[]>();
  await inSlices(
    routes.length,
    (from, to) => {
      for (let i = from; i < to; i++) {
        const config = routes[i].config;
        if (config.searchWords.length === 0) continue;
        const key = config.searchWords.join(" ");
        const group = groupOf.get(key);
        if (group) group.push(config);
        else groupOf.set(key, [config]);
      }
    },
    wantedRun,
    now,
  );
  const keyList = [...groupOf.keys()];
  const groups = [...groupOf.values()];
  const texts: string[] = [];
  await inSlices(
    keyList.length,
    (from, to) => {
      for (let i = from; i < to; i++) texts.push(keyList[i].trim().toLowerCase());
    },
    wantedRun,
    now,
  );

  // Classes of equal screens, by hash first and equality within a hash.
  const byHash = new Map<number, { config: ScreenConfig; id: number }[]>();
  const classes: number[][] = [];
  let classCount = 0;
  await inSlices(
    groups.length,
    (from, to) => {
      for (let g = from; g < to; g++) {
        classes.push(
          groups[g].map((config) => {
            const hash = valueHash(config);
            const bucket = byHash.get(hash) ?? [];
            const equal = bucket.find((entry) => valueEquals(entry.config, config));
            if (equal) return equal.id;
            const id = classCount++;
            bucket.push({ config, id });
            byHash.set(hash, bucket);
            return id;
          }),
        );
      }
    },
    wantedRun,
    now,
  );
  return { keys: MatchKeys.prepared(keyList, texts), groups, classes, classCount };
}
