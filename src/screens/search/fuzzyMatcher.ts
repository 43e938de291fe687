/**
 * The fuzzy text matcher of the search index: Bitap approximate matching for queries of up to 32
 * characters, an any-word regular expression beyond that.
 *
 * A search runs over thousands of keys on every keystroke, so the work that does not depend on
 * the query (trimming and lower-casing the keys) is done once per key list (`MatchKeys`), and the
 * work that does not depend on the key (the pattern's character masks, the row buffers) once per
 * query (`QueryMatcher`).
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
export const maxBitapQueryLength = 32;

/** The score of a hit found by the any-word rule. */
export const wordMatchScore = 0.5;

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

/** Orders hits best first; Array.prototype.sort is stable, so equal scores keep the key order. */
export function sortHits(hits: FuzzyHit[]): FuzzyHit[] {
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

/**
 * The character masks of the patterns being matched, by UTF-16 code unit; shared, since a pattern
 * sets only its own characters and clears them before another pattern takes the table.
 */
const sharedMasks = new Int32Array(0x10000);
let masksOwner: BitapPattern | undefined;

/** A pattern's Bitap set-up: its character masks and two row buffers, reused for every text. */
class BitapPattern {
  private readonly length: number;
  private readonly fullMatch: number;
  private readonly codes: readonly number[];
  private readonly masks: ReadonlyMap<number, number>;
  private row = new Int32Array(0);
  private lastRow = new Int32Array(0);

  constructor(
    private readonly pattern: string,
    private readonly options: BitapOptions,
  ) {
    const length = pattern.length;
    if (length === 0 || length > maxBitapQueryLength) {
      throw new RangeError(`Bitap needs a pattern of 1 to ${maxBitapQueryLength} characters`);
    }
    this.length = length;
    // masks[c] has bit (length - 1 - i) set for every position i where the pattern holds c.
    const masks = new Map<number, number>();
    for (let i = 0; i < length; i++) {
      const code = pattern.charCodeAt(i);
      masks.set(code, (masks.get(code) ?? 0) | (1 << (length - 1 - i)));
    }
    this.masks = masks;
    this.codes = [...masks.keys()];
    this.fullMatch = 1 << (length - 1);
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

  /** Makes both row buffers hold `size` entries, keeping what the previous row holds. */
  private rows(size: number): void {
    if (this.row.length >= size) return;
    const capacity = Math.max(size, this.row.length * 2, 256);
    const lastRow = new Int32Array(capacity);
    lastRow.set(this.lastRow);
    this.row = new Int32Array(capacity);
    this.lastRow = lastRow;
  }

  score(text: string): number | undefined {
    const { pattern, options, length: patternLength, fullMatch } = this;
    const textLength = text.length;
    const expected = options.location;
    let threshold = options.threshold;
    let best: number | undefined;

    // An exact occurrence bounds the threshold before the bit-parallel pass, which keeps its windows small.
    const exactAt = text.indexOf(pattern, expected);
    if (exactAt !== -1) {
      threshold = Math.min(threshold, scoreAt(0, exactAt, patternLength, options));
      const lastExactAt = text.lastIndexOf(pattern, expected + patternLength);
      if (lastExactAt !== -1) threshold = Math.min(threshold, scoreAt(0, lastExactAt, patternLength, options));
    }

    const masks = this.takeMasks();
    let binMax = patternLength + textLength;
    // Rows of the previous error count; none before the first (all zero).
    let lastSize = 0;
    for (let errors = 0; errors < patternLength; errors++) {
      // The farthest match start that could still score within the threshold with this many errors.
      let binMin = 0;
      let binMid = binMax;
      while (binMin < binMid) {
        if (scoreAt(errors, expected + binMid, patternLength, options) <= threshold) binMin = binMid;
        else binMax = binMid;
        binMid = Math.floor((binMax - binMin) / 2 + binMin);
      }
      binMax = binMid;

      let start = Math.max(1, expected - binMid + 1);
      const finish = Math.min(expected + binMid, textLength) + patternLength;
      // row[j]: bit k set when the last k + 1 pattern characters match from text position j - 1 with
      // at most `errors` errors; past the text end, up to `errors` trailing pattern characters may be missing.
      this.rows(Math.max(finish + 2, lastSize));
      const row = this.row;
      const lastRow = this.lastRow;
      row.fill(0, 0, finish + 2);
      row[finish + 1] = (1 << errors) - 1;
      for (let j = finish; j >= start; j--) {
        const location = j - 1;
        const charMatch = location < textLength ? masks[text.charCodeAt(location)] : 0;
        let bits = ((row[j + 1] << 1) | 1) & charMatch;
        if (errors > 0) {
          const above = j + 1 < lastSize ? lastRow[j + 1] : 0;
          const here = j < lastSize ? lastRow[j] : 0;
          bits |= ((above | here) << 1) | 1 | above;
        }
        row[j] = bits;
        if ((bits & fullMatch) !== 0) {
          const score = scoreAt(errors, location, patternLength, options);
          if (score <= threshold) {
            threshold = score;
            best = score;
            if (location <= expected) break;
            // Matches further from the expected location than this one cannot score better.
            start = Math.max(1, 2 * expected - location);
          }
        }
      }
      // One more error already costs more than the best score so far.
      if (scoreAt(errors + 1, expected, patternLength, options) > threshold) break;
      // This row is the next error count's previous row.
      this.row = lastRow;
      this.lastRow = row;
      lastSize = finish + 2;
    }
    return best;
  }
}
