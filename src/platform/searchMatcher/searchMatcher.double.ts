import { type RankTexts, type SearchMatcher, UnwantedRanking } from "./searchMatcher";

/** Ranks in the test's own thread, through the same function the worker runs. */
export class InlineSearchMatcher implements SearchMatcher {
  rankings = 0;

  constructor(private readonly rankTexts: RankTexts) {}

  async rank(texts: readonly string[], query: string, wanted: () => boolean = () => true): Promise<Int32Array> {
    if (!wanted()) throw new UnwantedRanking();
    this.rankings++;
    return this.rankTexts(texts, query);
  }
}
