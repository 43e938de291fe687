/*
 * Checks the search from the index up to the states the screen shows. The index runs over small
 * fixture configurations and over a generated set of 600 screens, whose answers are compared with
 * a plain reference computed in one go. The controller runs mostly over a source that the tests
 * settle by hand, so overlapping searches can finish in a chosen order. What it emits is collected
 * in a list and compared as a whole, so a surplus or missing state fails as well as a wrong one.
 */
import { describe, expect, it, vi } from "vitest";
import { ValueSet } from "@/common/valueRecord";
import type { ScreenConfig } from "@/core/config";
import { fuzzyMatch } from "./fuzzyMatcher";
import { SearchController } from "./searchController";
import { SearchIndex } from "./searchIndex";
import { CloseSearchEvent, OpenSearchEvent, SearchClosedState, SearchModeHolder, SearchOpenState } from "./searchMode";
import { inSlices, type SearchRun, SupersededSearch, wantedRun } from "./searchSlices";
import type { SearchContext, SearchSource } from "./searchSource";
import {
  SearchErrorState,
  SearchIdleState,
  SearchResultEntry,
  SearchResultsState,
  type SearchState,
} from "./searchStates";
import { appConfigOf, dashboard, product } from "./testing/searchFixtures";

const albumA = dashboard("/a", "Album A", ["audio", "player", "river song", "melodivo"]);
const albumB = dashboard("/b", "Album B", ["audio", "player", "online", "night sky", "melodivo"]);
/**
 * Same words as `albumB`, so both join to one key and share a group, but route and title differ,
 * so they are not equal by value and both are answered.
 */
const twinB = dashboard("/b2", "Album B again", ["audio", "player", "online", "night sky", "melodivo"]);
/**
 * The title holds a word that other screens are found by, while the empty word list keeps this
 * screen out of every group.
 */
const hidden = dashboard("/hidden", "Online hidden", []);
const context = (configs: readonly ScreenConfig[] = [albumA, albumB, hidden, twinB]): SearchContext => ({
  readAppConfig: () => appConfigOf(configs),
});

describe("SearchIndex", () => {
  // Shared by the tests of this block: what the index derives is kept per configuration object, so
  // searches over different configurations do not mix. Without a matcher argument the keys are
  // scored in slices on this thread.
  const index = new SearchIndex();
  const routes = async (query: string, ctx = context()) => (await index.search(query, ctx)).map((e) => e.config.route);

  it("groups screens whose words join to the same key and answers them together, in configuration order", async () => {
    expect(await routes("online")).toEqual(["/b", "/b2"]);
  });

  it("answers the best key first", async () => {
    // `/a` comes first in the configuration but last here: its key has "audio" and "player" but
    // not "online". Scores order the groups; configuration order counts only inside a group, which
    // puts `/b` before `/b2`.
    expect(await routes("audio player online")).toEqual(["/b", "/b2", "/a"]);
  });

  it("never finds a screen without search words, whatever its title", async () => {
    // Only the absence of the route is checked, because "online" in the query can still bring up
    // the other albums.
    expect(await routes("online hidden")).not.toContain("/hidden");
    expect(await routes("")).toEqual([]);
  });

  it("answers each equal configuration once, the first of them", async () => {
    const copy = dashboard("/a", "Album A", ["audio", "player", "river song", "melodivo"]);
    const results = await index.search("river", context([albumA, copy]));
    expect(results.map((e) => e.config)).toEqual([albumA]);
    // `toEqual` would also accept the copy, since its values are the same; identity shows that the
    // first object was kept.
    expect(results[0].config).toBe(albumA);
  });
});

describe("SearchIndex over many screens, in slices", () => {
  const words = ["audio", "player", "river", "night", "sky", "song", "melodivo", "album", "online", "rain"];
  /** Screens with repeated word lists (groups) and repeated configurations (equal values). */
  function manyScreens(count: number): ScreenConfig[] {
    // With 600 screens, i = 7, 14, … 595 are copies, 85 in all: screen 7 is built with n = 6 and
    // so equals screen 6 by value.
    return Array.from({ length: count }, (_, i) => {
      // Every seventh screen is a copy of the one before it.
      const n = i % 7 === 0 && i > 0 ? i - 1 : i;
      // For n = 1 the indexes are 3, 5 and 7: "night", "song", "album", plus "no1". The picks
      // repeat every 10 and the last word every 40, so screens 1 and 41 share a key but keep
      // different routes: one group, two answers.
      const picked = [0, 1, 2].map((k) => words[(n * (k + 3) + k) % words.length]);
      return dashboard(`/s${n}`, `Screen ${n}`, [...picked, `no${n % 40}`]);
    });
  }
  /** Groups by joined words, matches the keys and keeps the first of equal configurations, all at once. */
  function searchedAtOnce(query: string, configs: readonly ScreenConfig[]): ScreenConfig[] {
    // A `Map` iterates in insertion order, so the keys reach the matcher in order of first
    // appearance, the order in which the index lists them too.
    const groups = new Map<string, ScreenConfig[]>();
    for (const config of configs) {
      if (config.searchWords.length === 0) continue;
      const key = config.searchWords.join(" ");
      groups.set(key, [...(groups.get(key) ?? []), config]);
    }
    // Equal configurations have equal words and so sit in the same group; the one kept is
    // therefore the earliest in configuration order.
    const found = new ValueSet<ScreenConfig>();
    for (const hit of fuzzyMatch(query, [...groups.keys()]))
      for (const config of groups.get(hit.key) ?? []) found.add(config);
    return [...found];
  }
  /** A clock that moves 1 ms per reading: slices end after a few steps. */
  const tickingClock = () => {
    let ms = 0;
    return () => ms++;
  };

  it.each(["r", "river", "night sky", "no3", "melodivo song river night sky audio"])(
    "answers %j as matching every key at once does, the same configurations in the same order",
    async (query) => {
      const configs = manyScreens(600);
      const ctx = context(configs);
      const index = new SearchIndex(tickingClock());
      const results = await index.search(query, ctx);
      expect(results.map((entry) => entry.config)).toEqual(searchedAtOnce(query, configs));
      // Equal configurations answer once, as the first of them.
      const kept = results.map((entry) => entry.config);
      // `find` stops at the first equal entry, so a repeated configuration would get the earlier
      // object back and fail the identity check.
      for (const config of kept) expect(kept.find((other) => other.equals(config))).toBe(config);
      // Searched again over the same configuration, the answer does not change.
      expect((await index.search(query, ctx)).map((entry) => entry.config)).toEqual(kept);
    },
  );

  it("gives up between slices once a later search has superseded it", async () => {
    const index = new SearchIndex(tickingClock());
    let superseded = false;
    // Reads the variable at each call, so the assignment made after the search has started is seen
    // by it.
    const run = { isSuperseded: () => superseded };
    const searching = index.search("river", context(manyScreens(600)), run);
    // Set while the search waits at its first `await`. Indexing runs to its end regardless, as it
    // uses `wantedRun` and its result is kept for later searches; the search then rejects before
    // ranking any key.
    superseded = true;
    await expect(searching).rejects.toBeInstanceOf(SupersededSearch);
  });
});

describe("inSlices", () => {
  it("runs every item once, in order, over several slices that yield between them", async () => {
    let ms = 0;
    const ranges: [number, number][] = [];
    await inSlices(
      1000,
      (from, to) => ranges.push([from, to]),
      wantedRun,
      () => (ms += 0.5),
    );
    expect(ranges[0][0]).toBe(0);
    expect(ranges.at(-1)?.[1]).toBe(1000);
    // Ranges are half-open: each must start where the one before ended. With the first starting at
    // 0 and the last ending at 1000, no item is skipped or run twice.
    for (let i = 1; i < ranges.length; i++) expect(ranges[i][0]).toBe(ranges[i - 1][1]);
    // A single range from 0 to 1000 would pass all the checks above, so this one proves that the
    // work was split.
    expect(ranges.length).toBeGreaterThan(1);
  });
});

class ManualSource implements SearchSource {
  readonly pending: {
    query: string;
    run?: SearchRun;
    resolve: (r: SearchResultEntry[]) => void;
    reject: (e: Error) => void;
  }[] = [];
  search(query: string, _context: SearchContext, run?: SearchRun) {
    // The promise executor runs synchronously, and the controller reaches the source without
    // awaiting first. An entry is therefore in `pending` as soon as `controller.search` returns,
    // at the position of its call.
    return new Promise<SearchResultEntry[]>((resolve, reject) => this.pending.push({ query, run, resolve, reject }));
  }
}

/** A controller over a source whose searches the test answers, and the states it emits. */
function controllerOverManualSource() {
  const source = new ManualSource();
  const controller = new SearchController(source);
  const states: SearchState[] = [];
  controller.subscribe((state) => states.push(state));
  return { source, controller, states };
}

describe("SearchController", () => {
  const hitA = new SearchResultEntry(albumA);
  const hitB = new SearchResultEntry(albumB);

  it("shows the previous hits while loading, then the new hits", async () => {
    const { source, controller, states } = controllerOverManualSource();
    const first = controller.search("a", context());
    source.pending[0].resolve([hitA]);
    // The controller stores the hits only after emitting them; without this wait the second
    // loading state would carry an empty list.
    await first;
    const second = controller.search("ab", context());
    source.pending[1].resolve([hitB]);
    await second;
    expect(states).toEqual([
      new SearchResultsState([], true),
      new SearchResultsState([hitA], false),
      new SearchResultsState([hitA], true),
      new SearchResultsState([hitB], false),
    ]);
    expect(controller.previousResults).toEqual([hitB]);
  });

  // The rule needs at least two characters and a space at the end: " " has length 1 and is
  // searched, "a b" ends in a letter and is searched, "ab " and "a  " return before a ticket is
  // taken.
  it.each([
    { query: "ab ", searched: false },
    { query: "a  ", searched: false },
    { query: " ", searched: true },
    { query: "a b", searched: true },
  ])(
    "a query $query ending in a space after other text emits nothing (searched: $searched)",
    async ({ query, searched }) => {
      const { source, controller, states } = controllerOverManualSource();
      void controller.search(query, context());
      expect(source.pending.length > 0).toBe(searched);
      expect(states.length > 0).toBe(searched);
    },
  );

  it("an empty query gives the idle state, and a second one emits nothing", async () => {
    const { source, controller, states } = controllerOverManualSource();
    const run = controller.search("a", context());
    source.pending[0].resolve([hitA]);
    await run;
    await controller.search("", context());
    await controller.search("", context());
    // The first two states belong to the search for "a". The controller emits an idle state for
    // both empty queries, and the second, equal to the current state, is dropped.
    expect(states.slice(2)).toEqual([new SearchIdleState()]);
  });

  it("a failed search gives the error state and keeps the earlier hits for the next search", async () => {
    const { source, controller, states } = controllerOverManualSource();
    const ok = controller.search("a", context());
    source.pending[0].resolve([hitA]);
    await ok;
    const failing = controller.search("ab", context());
    source.pending[1].reject(new Error("broken"));
    // Resolves although the source rejected: the controller turns the failure into a state, so
    // callers need no catch of their own.
    await failing;
    void controller.search("abc", context());
    expect(states.slice(2)).toEqual([
      new SearchResultsState([hitA], true),
      new SearchErrorState(),
      new SearchResultsState([hitA], true),
    ]);
  });

  it("a failure reading the configuration is an error state too", async () => {
    const controller = new SearchController(new SearchIndex());
    // The throw happens inside the index's async `search`, so it reaches the controller as a
    // rejection, like a failed match.
    await controller.search("a", {
      readAppConfig: () => {
        throw new Error("no config");
      },
    });
    expect(controller.state).toEqual(new SearchErrorState());
  });

  it.each([
    {
      name: "a later search finishing first keeps its hits when the earlier one finishes",
      order: [1, 0],
      shown: ["b"],
    },
    {
      name: "an earlier search finishing first shows its hits until the later one's arrive",
      order: [0, 1],
      shown: ["a", "b"],
    },
  ])("overlapping searches: $name", async ({ order, shown }) => {
    const { source, controller, states } = controllerOverManualSource();
    const hits = [[hitA], [hitB]];
    const runs = [controller.search("a", context()), controller.search("ab", context())];
    for (const i of order) {
      source.pending[i].resolve(hits[i]);
      // Lets this outcome be handled before the next one is released. In order [1, 0], ticket 2 is
      // shown first, and ticket 1 is then below `shown` and dropped; in order [0, 1] both pass.
      await runs[i];
    }
    const done = states.filter((state) => !state.loading).map((state) => (state.results[0] === hitA ? "a" : "b"));
    expect(done).toEqual(shown);
    expect(controller.state).toEqual(new SearchResultsState([hitB], false));
  });

  it.each([
    { name: "the idle state of a cleared field", later: "", expected: new SearchIdleState() },
    { name: "a later search's error", later: "ab", expected: new SearchErrorState() },
  ])("an earlier search's outcome never replaces $name", async ({ later, expected }) => {
    const { source, controller } = controllerOverManualSource();
    const earlier = controller.search("a", context());
    const second = controller.search(later, context());
    // An empty query never reaches the source, so in the cleared-field case there is no second
    // entry and the optional call does nothing.
    source.pending[1]?.reject(new Error("broken"));
    await second;
    source.pending[0].resolve([hitA]);
    await earlier;
    expect(controller.state).toEqual(expected);
  });

  it("tells the source that a search has been superseded, and a search given up on emits nothing more", async () => {
    const { source, controller, states } = controllerOverManualSource();
    const first = controller.search("a", context());
    expect(source.pending[0].run?.isSuperseded()).toBe(false);
    const second = controller.search("ab", context());
    expect(source.pending[0].run?.isSuperseded()).toBe(true);
    expect(source.pending[1].run?.isSuperseded()).toBe(false);
    const before = states.length;
    // The controller returns on this error before calling `show`, so neither an error state
    // appears nor does the number of the shown search move.
    source.pending[0].reject(new SupersededSearch());
    await first;
    expect(states).toHaveLength(before);
    source.pending[1].resolve([hitB]);
    await second;
    expect(controller.state).toEqual(new SearchResultsState([hitB], false));
  });

  it("results states of different searches are equal only when both are empty", () => {
    expect(new SearchResultsState([], false).equals(new SearchResultsState([], false))).toBe(true);
    expect(
      new SearchResultsState([hitA], false).equals(new SearchResultsState([new SearchResultEntry(albumA)], false)),
    ).toBe(false);
    // Both have no hits, but the kinds differ. Were they equal, clearing a query that found
    // nothing would not bring back the idle state.
    expect(new SearchIdleState().equals(new SearchResultsState([], false))).toBe(false);
  });

  it("a product configuration is found like any other", async () => {
    const results = await new SearchIndex().search("shoe", context([product("Red shoe", "p1", ["red", "shoe"])]));
    expect(results.map((e) => e.config.route)).toEqual(["/shopifyproduct"]);
  });
});

describe("SearchModeHolder", () => {
  it("opens and closes, moving the focus, and emits only changes of kind", async () => {
    const holder = new SearchModeHolder();
    // The closed and open states carry the same focus object, so spies set on it now see the calls
    // made after each later event.
    const focus = holder.state.focus;
    const request = vi.spyOn(focus, "requestFocus");
    const unfocus = vi.spyOn(focus, "unfocus");
    const states: unknown[] = [];
    holder.subscribe((s) => states.push(s));
    expect(holder.state).toBeInstanceOf(SearchClosedState);
    await holder.add(new OpenSearchEvent());
    await holder.add(new OpenSearchEvent());
    await holder.add(new CloseSearchEvent());
    expect(states).toEqual([new SearchOpenState(focus), new SearchClosedState(focus)]);
    // The focus step runs for every event, also one that changes nothing.
    expect(request).toHaveBeenCalledTimes(2);
    expect(unfocus).toHaveBeenCalledTimes(1);
  });
});
