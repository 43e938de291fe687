import { describe, expect, it, vi } from "vitest";
import type { ScreenConfig } from "@/core/config";
import { SearchController } from "./searchController";
import { appConfigOf, dashboard, product } from "./searchFixtures";
import { SearchIndex } from "./searchIndex";
import { CloseSearchEvent, OpenSearchEvent, SearchClosedState, SearchModeHolder, SearchOpenState } from "./searchMode";
import type { SearchContext, SearchSource } from "./searchSource";
import {
  SearchErrorState,
  SearchIdleState,
  SearchResultEntry,
  SearchResultsState,
  type SearchState,
} from "./searchStates";

const albumA = dashboard("/a", "Album A", ["audio", "player", "river song", "melodivo"]);
const albumB = dashboard("/b", "Album B", ["audio", "player", "online", "night sky", "melodivo"]);
const twinB = dashboard("/b2", "Album B again", ["audio", "player", "online", "night sky", "melodivo"]);
const hidden = dashboard("/hidden", "Online hidden", []);
const context = (configs: readonly ScreenConfig[] = [albumA, albumB, hidden, twinB]): SearchContext => ({
  readAppConfig: () => appConfigOf(configs),
});

describe("SearchIndex", () => {
  const index = new SearchIndex();
  const routes = async (query: string, ctx = context()) => (await index.search(query, ctx)).map((e) => e.config.route);

  it("groups screens whose words join to the same key and answers them together, in configuration order", async () => {
    expect(await routes("online")).toEqual(["/b", "/b2"]);
  });

  it("answers the best key first", async () => {
    expect(await routes("audio player online")).toEqual(["/b", "/b2", "/a"]);
  });

  it("never finds a screen without search words, whatever its title", async () => {
    expect(await routes("online hidden")).not.toContain("/hidden");
    expect(await routes("")).toEqual([]);
  });

  it("answers each equal configuration once, the first of them", async () => {
    const copy = dashboard("/a", "Album A", ["audio", "player", "river song", "melodivo"]);
    const results = await index.search("river", context([albumA, copy]));
    expect(results.map((e) => e.config)).toEqual([albumA]);
    expect(results[0].config).toBe(albumA);
  });
});

class ManualSource implements SearchSource {
  readonly pending: { query: string; resolve: (r: SearchResultEntry[]) => void; reject: (e: Error) => void }[] = [];
  search(query: string) {
    return new Promise<SearchResultEntry[]>((resolve, reject) => this.pending.push({ query, resolve, reject }));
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
    expect(states.slice(2)).toEqual([new SearchIdleState()]);
  });

  it("a failed search gives the error state and keeps the earlier hits for the next search", async () => {
    const { source, controller, states } = controllerOverManualSource();
    const ok = controller.search("a", context());
    source.pending[0].resolve([hitA]);
    await ok;
    const failing = controller.search("ab", context());
    source.pending[1].reject(new Error("broken"));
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
    await controller.search("a", {
      readAppConfig: () => {
        throw new Error("no config");
      },
    });
    expect(controller.state).toEqual(new SearchErrorState());
  });

  it("overlapping searches emit in the order they finish", async () => {
    const { source, controller, states } = controllerOverManualSource();
    const slow = controller.search("a", context());
    const fast = controller.search("ab", context());
    source.pending[1].resolve([hitB]);
    await fast;
    source.pending[0].resolve([hitA]);
    await slow;
    expect(states.at(-1)).toEqual(new SearchResultsState([hitA], false));
    expect(states).toContainEqual(new SearchResultsState([hitB], false));
  });

  it("results states of different searches are equal only when both are empty", () => {
    expect(new SearchResultsState([], false).equals(new SearchResultsState([], false))).toBe(true);
    expect(
      new SearchResultsState([hitA], false).equals(new SearchResultsState([new SearchResultEntry(albumA)], false)),
    ).toBe(false);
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
