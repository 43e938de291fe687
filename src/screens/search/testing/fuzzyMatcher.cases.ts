/** Matching cases for the search index's matcher: query, keys and the expected hits, best first. */
export interface MatcherCase {
  readonly name: string;
  /**
   * Given as typed, with its capitals and leading spaces; the matcher has to cope with them.
   */
  readonly query: string;
  /**
   * Also given raw. Hits point to positions in this list, and a key that does not match is simply
   * absent from them.
   */
  readonly keys: readonly string[];
  /** [index into keys, score] of every hit, in result order. */
  readonly hits: readonly (readonly [number, number])[];
}

/**
 * Spaces before a key are trimmed away and do not move its match, while those before a long query
 * yield empty words, which must match nothing.
 */
const spaces = (n: number) => " ".repeat(n);
/**
 * None of the queries used with this padding contains a "z", so it only moves the match:
 * `filler(60)` makes it start at 60.
 */
const filler = (n: number) => "z".repeat(n);
/** 32 characters, the longest query that Bitap takes. */
const query32 = "golden river of the night sky ok";
/** 33 characters: switches to the any-word rule. */
const query33 = "golden river of the night sky ok!";

/**
 * Lower scores are better. An equal key scores 0 and one that starts with the query 0.001;
 * otherwise the score is the start position divided by 100 plus the errors divided by the query
 * length. For "album", "my album" starts at 3 and scores 0.03, and "albun 02" has one error in
 * five letters and scores 0.2. In "rivet and the river" the exact match at 14 gives 0.14 and beats
 * "rivet" at the start with 0.2. Swapped letters count as two errors, hence 2 / 32 for "nigth".
 */
export const matcherCases: readonly MatcherCase[] = [
  {
    name: "equal key scores 0, a key that starts with the query 0.001, then by distance and errors",
    query: "album",
    keys: ["album 01 melodivo", "album", "my album", "albun 02", "nothing here"],
    hits: [
      [1, 0],
      [0, 0.001],
      [2, 0.03],
      [3, 0.2],
    ],
  },
  {
    name: "keys are trimmed before matching, so surrounding space neither moves nor blocks a hit",
    query: "album",
    keys: ["   album   ", "\talbum 02 ", "   ", ""],
    hits: [
      [0, 0],
      [1, 0.001],
    ],
  },
  {
    name: "query and keys are compared in lower case",
    query: "ALBUM Online",
    keys: ["album online", "Audio Player ONLINE Album Online"],
    hits: [
      [0, 0],
      [1, 0.2],
    ],
  },
  {
    name: "threshold 0.6 is inclusive: a match starting at 60 counts, at 61 not",
    query: "abcde",
    keys: [`${filler(60)}abcde`, `${filler(61)}abcde`],
    hits: [[0, 0.6]],
  },
  {
    name: "errors cost their share of the query length: one substitution, one deletion, one insertion",
    query: "melodivo",
    keys: ["melodiva", "melodvo", "meloxdivo", "xyzxyzxy"],
    hits: [
      [0, 0.125],
      [1, 0.125],
      [2, 0.125],
    ],
  },
  {
    name: "the best place wins: an exact match further in against a near match at the start",
    query: "river",
    keys: ["rivet and the river", "the river"],
    hits: [
      [1, 0.04],
      [0, 0.14],
    ],
  },
  {
    name: "equal scores keep the key order",
    query: "song",
    keys: ["b song", "a song", "c song", "song"],
    hits: [
      [3, 0],
      [0, 0.02],
      [1, 0.02],
      [2, 0.02],
    ],
  },
  {
    name: "a one-character query allows no error and must lie within 60 characters",
    query: "q",
    keys: ["q", "quiet", "a quiet song", `${filler(60)}q`, `${filler(61)}q`, "x"],
    hits: [
      [0, 0],
      [1, 0.001],
      [2, 0.02],
      [3, 0.6],
    ],
  },
  {
    name: "a single space is a query like any other character",
    query: " ",
    keys: ["audio player", "audio", `${filler(10)} x`],
    hits: [
      [0, 0.05],
      [2, 0.1],
    ],
  },
  {
    name: "32 characters still match approximately",
    query: query32,
    keys: [query32.replace("night", "nigth"), "golden", `${spaces(3)}${query32}`],
    hits: [
      [2, 0],
      [0, 2 / 32],
    ],
  },
  {
    name: "33 characters match any of the words, each hit at 0.5, in key order",
    query: query33,
    keys: [query33.replace("night", "nigth"), "golden", "river delta", "gold", "no words", query33],
    hits: [
      [5, 0],
      [0, 0.5],
      [1, 0.5],
      [2, 0.5],
    ],
  },
  {
    name: "beyond 32 characters, special characters are matched literally",
    query: "a.c (b+) [x] the long query text?",
    keys: ["abc", "(b+)", "[x]", "text?", "text"],
    hits: [
      [1, 0.5],
      [2, 0.5],
      [3, 0.5],
    ],
  },
  {
    name: "beyond 32 characters, empty words from leading spaces match nothing",
    query: `${spaces(4)}alpha beta gamma delta epsilon zeta`,
    keys: ["omega", "gamma ray"],
    hits: [[1, 0.5]],
  },
];
