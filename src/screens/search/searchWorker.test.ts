/*
 * Checks that ranking in a worker gives the same answer as `rankTexts` called directly, and what
 * happens when a ranking is unwanted or a worker fails. `matcherOver` builds a `WebSearchMatcher`
 * on `ThreadWorker`s, which pass each request to the worker's own request handler and record it.
 * The tests compare the answers, then read the records to see what was sent. The last block puts
 * such a matcher behind a `SearchIndex` and compares it with an index that has none.
 */
import { describe, expect, it } from "vitest";
import type { ScreenConfig } from "@/core/config";
import { type SearchMatcher, type SearchWorkerRequest, UnwantedRanking } from "@/platform/searchMatcher";
import { WebSearchMatcher } from "@/platform/searchMatcher/searchMatcher.web";
import { rankTexts } from "./fuzzyMatcher";
import { SearchIndex } from "./searchIndex";
import { SupersededSearch } from "./searchSlices";
import { searchRequestHandler } from "./searchWorkerRequests";
import { appConfigOf, dashboard } from "./testing/searchFixtures";

/**
 * A worker in the test's own thread: it answers each request in a task of its own through the
 * worker's request handler, and keeps what it was sent.
 */
class ThreadWorker {
  /**
   * Shared by all tests and emptied by `matcherOver`, so a test has to read it before it builds
   * another matcher.
   */
  static started: ThreadWorker[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly received: SearchWorkerRequest[] = [];
  terminated = false;
  /**
   * Each worker has its own handler and so its own key lists; a new worker knows no keys until
   * they are sent to it.
   */
  private readonly handle = searchRequestHandler();

  constructor(private readonly failing = false) {
    ThreadWorker.started.push(this);
  }

  postMessage(request: SearchWorkerRequest): void {
    // Recorded as a copy, the way posting to a worker copies, so later changes to the request do
    // not alter the record.
    this.received.push(structuredClone(request));
    setTimeout(() => {
      // Checked when the task runs, because the worker may be terminated between the posting and
      // the answer.
      if (this.terminated) return;
      if (this.failing) {
        this.onerror?.(new ErrorEvent("error", { message: "Worker script failed", cancelable: true }));
        return;
      }
      const answer = this.handle(request);
      // Parts of a key list and drops have no answer; only a ranking sends a message back.
      if (answer) this.onmessage?.(new MessageEvent("message", { data: answer }));
    }, 0);
  }

  terminate(): void {
    this.terminated = true;
  }

  ranked(): string[] {
    return this.received.flatMap((request) => (request.kind === "rank" ? [request.query] : []));
  }

  textParts(): number {
    return this.received.filter((request) => request.kind === "texts").length;
  }
}

const words = ["audio", "player", "river", "night", "sky", "song", "melodivo", "album", "online", "rain"];
/**
 * The three words repeat every ten keys and the number makes each key unique: key 12 is "river
 * melodivo song no12".
 */
const texts = Array.from({ length: 300 }, (_, i) =>
  [words[i % 10], words[(i * 3) % 10], words[(i * 7 + 1) % 10], `no${i}`].join(" "),
);

/**
 * The n-th worker started comes from the n-th factory, and the last factory serves all later ones:
 * with two factories the picks are 0, 1, 1.
 */
function matcherOver(workers: (() => ThreadWorker)[]): WebSearchMatcher {
  ThreadWorker.started = [];
  let made = 0;
  // About 10 keys a part.
  return new WebSearchMatcher(() => workers[Math.min(made++, workers.length - 1)]() as unknown as Worker, 250);
}

describe("WebSearchMatcher", () => {
  // The last query has 37 characters, beyond the 32 that are matched approximately, so the
  // any-word rule is covered too.
  it.each(["r", "river", "night sky", "no12", "melodivo song river night sky audio x"])(
    "ranks %j in the worker as matching here does, sending the key list once, in parts",
    async (query) => {
      const matcher = matcherOver([() => new ThreadWorker()]);
      expect([...(await matcher.rank(texts, query))]).toEqual([...rankTexts(texts, query)]);
      expect([...(await matcher.rank(texts, "sky"))]).toEqual([...rankTexts(texts, "sky")]);
      const [worker] = ThreadWorker.started;
      expect(ThreadWorker.started).toHaveLength(1);
      expect(worker.textParts()).toBeGreaterThan(20);
      const parts = worker.received.filter((request) => request.kind === "texts");
      // Two rankings have run by now. Had the second one sent the keys again, the parts would add
      // up to 600 keys and not 300.
      expect(parts.flatMap((part) => (part.kind === "texts" ? part.texts : []))).toEqual(texts);
      expect(worker.ranked()).toEqual([query, "sky"]);
    },
  );

  it("ranks one at a time, and drops a ranking that is no longer wanted before it reaches the worker", async () => {
    const matcher = matcherOver([() => new ThreadWorker()]);
    let wanted = true;
    const first = matcher.rank(texts, "river");
    const second = matcher.rank(texts, "rive", () => wanted);
    const third = matcher.rank(texts, "riv");
    // Cleared while "river" is still being ranked and "rive" waits its turn. The check therefore
    // has to happen when the turn comes, not when `rank` is called, and "riv" must still run after
    // the drop.
    wanted = false;
    await expect(first).resolves.toEqual(rankTexts(texts, "river"));
    await expect(second).rejects.toBeInstanceOf(UnwantedRanking);
    await expect(third).resolves.toEqual(rankTexts(texts, "riv"));
    expect(ThreadWorker.started[0].ranked()).toEqual(["river", "riv"]);
  });

  it("a worker that fails fails its ranking; the next ranking starts a new worker and sends the keys again", async () => {
    // The first worker raises an error for whatever it is sent and never answers; the second one
    // works.
    const matcher = matcherOver([() => new ThreadWorker(true), () => new ThreadWorker()]);
    await expect(matcher.rank(texts, "river")).rejects.toThrow("Worker script failed");
    await expect(matcher.rank(texts, "river")).resolves.toEqual(rankTexts(texts, "river"));
    const [failed, next] = ThreadWorker.started;
    expect(failed.terminated).toBe(true);
    const parts = next.received.flatMap((request) => (request.kind === "texts" ? request.texts : []));
    expect(parts).toEqual(texts);
  });
});

describe("SearchIndex with a matcher", () => {
  const configs: ScreenConfig[] = texts.map((text, i) => dashboard(`/s${i}`, `Screen ${i}`, text.split(" ")));
  // `appConfig` is declared below, which is fine because the function reads it only when a search
  // runs.
  const context = { readAppConfig: () => appConfig };
  const appConfig = appConfigOf(configs);
  // Every entry has an id of its own, so answers are compared by route and not by entry.
  const routesOf = async (index: SearchIndex, query: string) =>
    (await index.search(query, context)).map((entry) => entry.config.route);

  it.each(["r", "night sky", "no7"])("answers %j as matching here does", async (query) => {
    const here = await routesOf(new SearchIndex(), query);
    // Keeps the comparison below from passing on two empty answers.
    expect(here.length).toBeGreaterThan(0);
    expect(await routesOf(new SearchIndex(undefined, matcherOver([() => new ThreadWorker()])), query)).toEqual(here);
  });

  it("matches here once the matcher fails, with the same answer", async () => {
    // Fails with an ordinary error, not `UnwantedRanking`, so the index must answer by itself and
    // not give up.
    const failing: SearchMatcher = { rank: () => Promise.reject(new Error("No worker")) };
    const index = new SearchIndex(undefined, failing);
    expect(await routesOf(index, "river")).toEqual(await routesOf(new SearchIndex(), "river"));
  });

  it("a ranking given up for a later search gives up the search", async () => {
    const index = new SearchIndex(undefined, matcherOver([() => new ThreadWorker()]));
    let superseded = false;
    const searching = index.search("river", context, { isSuperseded: () => superseded });
    // Set after the search has started, so the index has to ask the run again later. It must fail
    // with `SupersededSearch`, the error that a search source promises, and not with the matcher's
    // `UnwantedRanking`.
    superseded = true;
    await expect(searching).rejects.toBeInstanceOf(SupersededSearch);
  });
});
