/**
 * Ranks search keys against a query off the UI thread, so that a search over thousands of screens
 * leaves input and drawing alone while it matches.
 */
export interface SearchMatcher {
  /**
   * The indices of the texts that match the query, best first, texts of equal score in their
   * order. `texts` are the keys as matched (trimmed and in lower case); the same list object is
   * handed to the worker once and named by later rankings. A ranking whose `wanted()` answers
   * false before it starts fails with `UnwantedRanking`.
   */
  rank(texts: readonly string[], query: string, wanted?: () => boolean): Promise<Int32Array>;
}

/** The matching itself, as the worker (or a test's own thread) runs it. */
export type RankTexts = (texts: readonly string[], query: string) => Int32Array;

/** A ranking given up before it started: a later one has taken its place. */
export class UnwantedRanking extends Error {
  constructor() {
    super("The ranking is no longer wanted");
    this.name = "UnwantedRanking";
  }
}

/** What the page sends a search worker. */
export type SearchWorkerRequest =
  /** A part of key list `list`, from text `from` on. */
  | { readonly kind: "texts"; readonly list: number; readonly from: number; readonly texts: readonly string[] }
  | { readonly kind: "rank"; readonly id: number; readonly list: number; readonly query: string }
  /** Key list `list` is no longer used. */
  | { readonly kind: "drop"; readonly list: number };

/** What a search worker answers a ranking with. */
export type SearchWorkerAnswer =
  | { readonly id: number; readonly ok: true; readonly ranked: Int32Array }
  | { readonly id: number; readonly ok: false; readonly error: string };
