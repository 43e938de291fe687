/**
 * The fuzzy text matcher of the search index: Bitap approximate matching for queries of up to 32
 * characters, an any-word regular expression beyond that.
 *
 * A search runs over thousands of keys on every keystroke, so the work that does not depend on
 * the query (trimming and lower-casing the keys) is done once per key list (`MatchKeys`), and the
 * work that does not depend on the key (the pattern's character masks) once per query
 * (`QueryMatcher`).
 */

/** One matching key: its position in the given key list and its score (lower is better). */
export interface FuzzyHit {
  readonly key: string;
  readonly index: number;
  readonly score: number;
}

export interface BitapOptions {
  /** Where in the text the match is expected to start. */
  readonly location: number;
  /** How far from `location` a match may lie before its distance alone costs a full score of 1. */
  readonly distance: number;
  /** The worst score that still counts as a match. */
  readonly threshold: number;
}

export const defaultBitapOptions: BitapOptions = { location: 0, distance: 100, threshold: 0.6 };

/** Bitap works on one machine word, so longer queries switch to the word-alternation rule. */
const maxBitapQueryLength = 32;

/** The score of a hit found by the any-word rule. */
const wordMatchScore = 0.5;

/** A Bitap score of 0 (the query found at the expected place) ranks just after a key equal to the query. */
const zeroBitapScore = 0.001;

/** Keys as the matcher compares them: trimmed and in lower case, prepared once for many queries. */
export class MatchKeys {
  private constructor(
    readonly keys: readonly string[],
    /** Each key trimmed and in lower case. */
    readonly texts: readonly string[],
  ) {}

  static of(keys: readonly string[]): MatchKeys {
    return new MatchKeys(
      keys,
      keys.map((key) => key.trim().toLowerCase()),
    );
  }

  /** Keys whose texts the caller has prepared (each key trimmed and in lower case). */
  static prepared(keys: readonly string[], texts: readonly string[]): MatchKeys {
    if (texts.length !== keys.length) throw new RangeError("One prepared text per key");
    return new MatchKeys(keys, texts);
  }

  get length(): number {
    return this.keys.length;
  }
}

/**
 * Matches the query against every key and answers the matching keys, best first; keys with equal
 * scores keep their order in `keys`.
 */
export function fuzzyMatch(query: string, keys: readonly string[] | MatchKeys): FuzzyHit[] {
  const prepared = keys instanceof MatchKeys ? keys : MatchKeys.of(keys);
  const matcher = new QueryMatcher(query);
  const hits: FuzzyHit[] = [];
  matcher.collect(prepared, 0, prepared.length, hits);
  return sortHits(hits);
}

/** The indices of the matching keys (a score that is not NaN), best first; equal scores in key order. */
export function rankScores(scores: Float64Array): number[] {
  const ranked: number[] = [];
  for (let index = 0; index < scores.length; index++) if (!Number.isNaN(scores[index])) ranked.push(index);
  return ranked.sort((a, b) => scores[a] - scores[b] || a - b);
}

/**
 * The indices of the prepared key texts (trimmed and in lower case) that match the query, best
 * first, equal scores in key order: what the search worker answers.
 */
export function rankTexts(texts: readonly string[], query: string): Int32Array {
  const scores = new Float64Array(texts.length);
  new QueryMatcher(query).scoreInto(MatchKeys.prepared(texts, texts), 0, texts.length, scores);
  return Int32Array.from(rankScores(scores));
}

/** Orders hits best first; Array.prototype.sort is stable, so equal scores keep the key order. */
function sortHits(hits: FuzzyHit[]): FuzzyHit[] {
  return hits.sort((a, b) => a.score - b.score);
}

/** One query, ready to score key after key. */
export class QueryMatcher {
  private readonly pattern: string;
  private readonly words: RegExp | undefined;
  private readonly bitap: BitapPattern | undefined;

  constructor(query: string) {
    this.pattern = query.toLowerCase();
    if (this.pattern.length > maxBitapQueryLength) this.words = anyWordPattern(this.pattern);
    else if (this.pattern.length > 0) this.bitap = new BitapPattern(this.pattern, defaultBitapOptions);
  }

  /** The score of one prepared key text, or undefined when it does not match. */
  score(text: string): number | undefined {
    const pattern = this.pattern;
    if (text.length === 0 || pattern.length === 0) return undefined;
    if (text === pattern) return 0;
    if (this.bitap === undefined) return this.words?.test(text) ? wordMatchScore : undefined;
    const score = this.bitap.score(text);
    if (score === undefined) return undefined;
    return score === 0 ? zeroBitapScore : score;
  }

  /**
   * Writes the score of each key from `from` up to (not including) `to` into `scores`, at the
   * key's index; NaN for a key that does not match. No object per key: a search over thousands of
   * keys on every keystroke would otherwise leave them all to the garbage collector.
   */
  scoreInto(keys: MatchKeys, from: number, to: number, scores: Float64Array): void {
    const { texts } = keys;
    for (let index = from; index < to; index++) scores[index] = this.score(texts[index]) ?? Number.NaN;
  }

  /** Appends the hits among the keys from `from` up to (not including) `to`, in key order. */
  collect(keys: MatchKeys, from: number, to: number, hits: FuzzyHit[]): void {
    const { texts } = keys;
    for (let index = from; index < to; index++) {
      const score = this.score(texts[index]);
      if (score !== undefined) hits.push({ key: keys.keys[index], index, score });
    }
  }
}

/**
 * The regular expression of the any-word rule: the text contains any of the pattern's
 * space-separated words. Empty words (from leading or doubled spaces at the ends) are left out: as
 * alternatives they would match every text. Without a word it matches nothing.
 */
function anyWordPattern(pattern: string): RegExp | undefined {
  const words = pattern.split(/ +/).filter((word) => word.length > 0);
  if (words.length === 0) return undefined;
  return new RegExp(words.map(escapeRegExp).join("|"));
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, "\\$&");
}

function scoreAt(errors: number, matchLocation: number, patternLength: number, options: BitapOptions): number {
  const accuracy = errors / patternLength;
  const proximity = Math.abs(options.location - matchLocation);
  if (options.distance === 0) return proximity === 0 ? accuracy : 1;
  return accuracy + proximity / options.distance;
}

/**
 * The best Bitap score of the pattern in the text (errors / pattern length + distance of the match
 * start from the expected location / distance), or undefined when no match scores within the
 * threshold. Errors are insertions, deletions and substitutions. The pattern is at most 32 UTF-16
 * code units long.
 */
export function bitapScore(pattern: string, text: string, options: BitapOptions): number | undefined {
  return new BitapPattern(pattern, options).score(text);
}

/** How far from the expected location an exact match may start and still score within the threshold. */
function reachOf(length: number, options: BitapOptions): number {
  if (options.distance === 0) return options.threshold >= 1 ? Number.POSITIVE_INFINITY : 0;
  // The float rule itself decides at the edge, from just short of the last whole step that fits.
  let reach = Math.max(0, Math.floor(options.threshold * options.distance) - 1);
  while (scoreAt(0, options.location + reach + 1, length, options) <= options.threshold) reach++;
  return reach;
}

/**
 * The character masks of the patterns being matched, by UTF-16 code unit; shared, since a pattern
 * sets only its own characters and clears them before another pattern takes the table.
 */
const sharedMasks = new Int32Array(0x10000);
let masksOwner: BitapPattern | undefined;

/**
 * A pattern ready to be scored against text after text.
 *
 * The score is the one Bitap finds: the least, over every match start `s` and error count `e`
 * within the threshold, of e / length + |s - location| / distance, where e is the fewest edits
 * that turn the pattern into some piece of the text starting at s. Rather than one bit-parallel
 * pass per error count, one bit-parallel edit-distance pass (Myers, in Hyyrö's form) over the text
 * read backwards, with the pattern reversed, gives that fewest-edits count for every start at once.
 * A piece with fewer edits than the pattern's length is shorter than twice that length, so the
 * pass starts that far past the last start that can score within the threshold.
 */
class BitapPattern {
  private readonly length: number;
  private readonly lastBit: number;
  private readonly masks: ReadonlyMap<number, number>;
  private readonly codes: readonly number[];
  /** How far from the expected location a match may start and still score within the threshold. */
  private readonly reach: number;

  constructor(
    pattern: string,
    private readonly options: BitapOptions,
  ) {
    const length = pattern.length;
    if (length === 0 || length > maxBitapQueryLength) {
      throw new RangeError(`Bitap needs a pattern of 1 to ${maxBitapQueryLength} characters`);
    }
    this.length = length;
    // masks[c] has bit i set for every position i of the reversed pattern that holds c.
    const masks = new Map<number, number>();
    for (let i = 0; i < length; i++) {
      const code = pattern.charCodeAt(length - 1 - i);
      masks.set(code, (masks.get(code) ?? 0) | (1 << i));
    }
    this.masks = masks;
    this.codes = [...masks.keys()];
    this.lastBit = 1 << (length - 1);
    this.reach = reachOf(length, options);
  }

  /** Puts this pattern's masks in the shared table, taking them from the pattern that had it. */
  private takeMasks(): Int32Array {
    if (masksOwner !== this) {
      masksOwner?.releaseMasks();
      for (const [code, mask] of this.masks) sharedMasks[code] = mask;
      masksOwner = this;
    }
    return sharedMasks;
  }

  private releaseMasks(): void {
    for (const code of this.codes) sharedMasks[code] = 0;
    if (masksOwner === this) masksOwner = undefined;
  }

  score(text: string): number | undefined {
    const { length, lastBit, options } = this;
    const location = options.location;
    const firstStart = Math.max(0, location - this.reach);
    const lastStart = Math.min(text.length - 1, location + this.reach);
    if (lastStart < firstStart) return undefined;
    const masks = this.takeMasks();
    let threshold = options.threshold;
    let best: number | undefined;
    // Vertical deltas of the edit-distance column (positive and negative), and its last entry:
    // the fewest edits of the pattern into a piece of the text that starts at `start`.
    let positive = -1;
    let negative = 0;
    let errors = length;
    for (let start = Math.min(text.length - 1, lastStart + 2 * length); start >= firstStart; start--) {
      const match = masks[text.charCodeAt(start)];
      const vertical = match | negative;
      const horizontal = ((((match & positive) + positive) | 0) ^ positive) | match;
      let up = negative | ~(horizontal | positive);
      let down = positive & horizontal;
      if ((up & lastBit) !== 0) errors++;
      else if ((down & lastBit) !== 0) errors--;
      // A piece may start anywhere: the top row stays zero, so nothing is shifted in.
      up <<= 1;
      down <<= 1;
      positive = down | ~(vertical | up);
      negative = up & vertical;
      if (start > lastStart || errors >= length) continue;
      const score = scoreAt(errors, start, length, options);
      if (score <= threshold) {
        threshold = score;
        best = score;
      }
    }
    return best;
  }
}
