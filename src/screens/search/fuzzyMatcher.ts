/**
 * The fuzzy text matcher of the search index: Bitap approximate matching for queries of up to 32
 * characters, an any-word regular expression beyond that.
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

/**
 * Matches the query against every key and answers the matching keys, best first; keys with equal
 * scores keep their order in `keys`.
 */
export function fuzzyMatch(query: string, keys: readonly string[]): FuzzyHit[] {
  const pattern = query.toLowerCase();
  const hits: FuzzyHit[] = [];
  keys.forEach((key, index) => {
    const score = keyScore(pattern, key.trim().toLowerCase());
    if (score !== undefined) hits.push({ key, index, score });
  });
  // Array.prototype.sort is stable, so equal scores keep the key order.
  return hits.sort((a, b) => a.score - b.score);
}

function keyScore(pattern: string, text: string): number | undefined {
  if (text.length === 0 || pattern.length === 0) return undefined;
  if (text === pattern) return 0;
  if (pattern.length > maxBitapQueryLength) return anyWordMatches(pattern, text) ? wordMatchScore : undefined;
  const score = bitapScore(pattern, text, defaultBitapOptions);
  if (score === undefined) return undefined;
  return score === 0 ? zeroBitapScore : score;
}

/**
 * Whether the text contains any of the pattern's space-separated words. Empty words (from leading
 * or doubled spaces at the ends) are left out: as alternatives they would match every text.
 */
function anyWordMatches(pattern: string, text: string): boolean {
  const words = pattern.split(/ +/).filter((word) => word.length > 0);
  if (words.length === 0) return false;
  return new RegExp(words.map(escapeRegExp).join("|")).test(text);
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
  const patternLength = pattern.length;
  const textLength = text.length;
  if (patternLength === 0 || patternLength > maxBitapQueryLength) {
    throw new RangeError(`Bitap needs a pattern of 1 to ${maxBitapQueryLength} characters`);
  }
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

  // alphabet[c] has bit (patternLength - 1 - i) set for every position i where the pattern holds c.
  const alphabet = new Map<string, number>();
  for (let i = 0; i < patternLength; i++) {
    const c = pattern.charAt(i);
    alphabet.set(c, (alphabet.get(c) ?? 0) | (1 << (patternLength - 1 - i)));
  }
  const fullMatch = 1 << (patternLength - 1);

  let binMax = patternLength + textLength;
  let lastRow: number[] = [];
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
    const row: number[] = new Array(finish + 2).fill(0);
    row[finish + 1] = (1 << errors) - 1;
    for (let j = finish; j >= start; j--) {
      const location = j - 1;
      const charMatch = location < textLength ? (alphabet.get(text.charAt(location)) ?? 0) : 0;
      row[j] = ((row[j + 1] << 1) | 1) & charMatch;
      if (errors > 0) {
        const substituteOrDelete = ((lastRow[j + 1] ?? 0) | (lastRow[j] ?? 0)) << 1;
        row[j] |= substituteOrDelete | 1 | (lastRow[j + 1] ?? 0);
      }
      if ((row[j] & fullMatch) !== 0) {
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
    lastRow = row;
  }
  return best;
}
