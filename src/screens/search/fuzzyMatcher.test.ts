/*
 * Pins the matcher's results from two sides. Listed cases fix the ranked hits of `fuzzyMatch`,
 * while `bitapScore` is compared with a slow reference that computes a plain edit-distance table
 * from each start in the text. The random inputs come from fixed seeds, so a failing round fails
 * again on the next run.
 */
import { describe, expect, it } from "vitest";
import { bitapScore, defaultBitapOptions, fuzzyMatch } from "./fuzzyMatcher";
import { matcherCases } from "./testing/fuzzyMatcher.cases";

/** Edit distance of the pattern to the best text piece that starts at `from` (the piece may end anywhere). */
function anchoredEditDistance(pattern: string, text: string, from: number): number {
  let previous = Array.from({ length: pattern.length + 1 }, (_, i) => i);
  // The empty piece costs one deletion per pattern character, so the answer never exceeds the
  // pattern's length.
  let best = previous[pattern.length];
  for (let j = from; j < text.length; j++) {
    // Text skipped after `from` is charged, which ties the piece to its start: "ab" in "xab" costs
    // 1 from index 0 and 0 from index 1.
    const current = [j - from + 1];
    for (let i = 1; i <= pattern.length; i++) {
      const substitution = previous[i - 1] + (pattern[i - 1] === text[j] ? 0 : 1);
      current[i] = Math.min(substitution, previous[i] + 1, current[i - 1] + 1);
    }
    previous = current;
    best = Math.min(best, current[pattern.length]);
  }
  return best;
}

/** The score Bitap must find, by exhaustive search over match starts. */
function referenceScore(pattern: string, text: string): number | undefined {
  let best: number | undefined;
  for (let from = 0; from < text.length; from++) {
    const errors = anchoredEditDistance(pattern, text, from);
    if (errors >= pattern.length) continue;
    // 100 and 0.6 repeat `defaultBitapOptions`, whose location is 0; change them together.
    const score = errors / pattern.length + from / 100;
    if (score <= 0.6 && (best === undefined || score < best)) best = score;
  }
  return best;
}

describe("fuzzyMatch", () => {
  it.each(matcherCases)("$name", ({ query, keys, hits }) => {
    const found = fuzzyMatch(query, keys).map((hit) => [hit.index, hit.score]);
    expect(found).toHaveLength(hits.length);
    found.forEach(([index, score], i) => {
      expect(index).toBe(hits[i][0]);
      expect(score).toBeCloseTo(hits[i][1], 10);
    });
  });

  // The score is 0, not 0.001, because a key equal to the query is answered before Bitap runs.
  it("answers the given key text, not its trimmed form", () => {
    expect(fuzzyMatch("a", ["  a "])).toEqual([{ key: "  a ", index: 0, score: 0 }]);
  });

  // The empty key equals the empty query, yet the length check comes first.
  it("matches nothing for an empty query", () => {
    expect(fuzzyMatch("", ["", "a"])).toEqual([]);
  });
});

describe("bitapScore", () => {
  // A small alphabet makes near matches, repeats and overlaps common.
  function randomText(length: number, seed: { value: number }): string {
    let text = "";
    for (let i = 0; i < length; i++) {
      // Advances the caller's seed object, so successive calls continue one sequence.
      seed.value = (seed.value * 1103515245 + 12345) % 2 ** 31;
      text += "abcd "[seed.value % 5];
    }
    return text;
  }

  it("finds the best score over every start and error count, as an exhaustive search does", () => {
    const seed = { value: 7 };
    for (let round = 0; round < 1500; round++) {
      const pattern = randomText(1 + (round % 12), seed).replace(/^ +$/, "a");
      const text = randomText(5 + (round % 90), seed);
      const expected = referenceScore(pattern, text);
      const actual = bitapScore(pattern, text, defaultBitapOptions);
      if (expected === undefined) expect(actual, `${pattern} in ${text}`).toBeUndefined();
      else expect(actual, `${pattern} in ${text}`).toBeCloseTo(expected, 10);
    }
  });

  it("finds the same best score for long patterns, up to 32 characters, in texts longer than its reach", () => {
    const seed = { value: 11 };
    for (let round = 0; round < 200; round++) {
      const pattern = randomText(20 + (round % 13), seed).replace(/^ +$/, "a");
      // A near copy of the pattern somewhere in the first 70 characters, so that many rounds match.
      const copy = pattern.slice(0, 5) + randomText(round % 4, seed) + pattern.slice(6);
      // The copy is at most 3 edits from the pattern. The prefix of 0 to 69 characters puts it on
      // both sides of start 60, the last where an exact match still scores 0.6.
      const text = randomText(round % 70, seed) + copy + randomText(30, seed);
      const expected = referenceScore(pattern, text);
      const actual = bitapScore(pattern, text, defaultBitapOptions);
      if (expected === undefined) expect(actual, `${pattern} in ${text}`).toBeUndefined();
      else expect(actual, `${pattern} in ${text}`).toBeCloseTo(expected, 10);
    }
  });

  // 1 << 31 is negative, so the bit tests in `score` must compare with `!== 0`, not `> 0`.
  it("handles a 32-character pattern, whose full-match bit is the sign bit", () => {
    const pattern = "abcdabcdabcdabcdabcdabcdabcdabcd";
    expect(bitapScore(pattern, `xx${pattern}`, defaultBitapOptions)).toBeCloseTo(0.02, 10);
    // `replace` swaps only the first "cd", which costs two substitutions at start 0.
    expect(bitapScore(pattern, pattern.replace("cd", "dc"), defaultBitapOptions)).toBeCloseTo(2 / 32, 10);
    expect(() => bitapScore(`${pattern}a`, pattern, defaultBitapOptions)).toThrow(RangeError);
  });
});
