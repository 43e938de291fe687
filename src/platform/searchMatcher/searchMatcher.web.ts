import {
  type SearchMatcher,
  type SearchWorkerAnswer,
  type SearchWorkerRequest,
  UnwantedRanking,
} from "./searchMatcher";

/** About how many characters of key text one message carries, so that no one post holds the page long. */
const TEXT_CHARS_PER_MESSAGE = 128 * 1024;

interface Pending {
  resolve(ranked: Int32Array): void;
  reject(error: Error): void;
}

/** One worker that is started by its first ranking. */
interface Started {
  readonly worker: Worker;
  /** The key lists handed to this worker, by their list object. */
  readonly lists: WeakMap<readonly string[], Promise<number>>;
  readonly pending: Map<number, Pending>;
  failure?: Error;
}

/**
 * A Web Worker that keeps the key lists it was given and ranks queries against them, one ranking
 * at a time: a ranking waits here for the one before it, so one that a later search has made
 * pointless is dropped before it reaches the worker. A key list is sent in parts, a task each, the
 * first time it is ranked, and dropped in the worker once the page no longer holds it. A worker
 * that fails fails its rankings; the next ranking starts a new one.
 */
export class WebSearchMatcher implements SearchMatcher {
  private started: Started | undefined;
  private nextList = 1;
  private nextRanking = 1;
  private turn: Promise<unknown> = Promise.resolve();
  private readonly released = new FinalizationRegistry<{ worker: Worker; list: number }>(({ worker, list }) => {
    if (this.started?.worker === worker) this.post(worker, { kind: "drop", list });
  });

  constructor(
    private readonly createWorker: () => Worker,
    private readonly charsPerMessage = TEXT_CHARS_PER_MESSAGE,
  ) {}

  rank(texts: readonly string[], query: string, wanted: () => boolean = () => true): Promise<Int32Array> {
    const ranking = this.turn.then(() => this.rankNow(texts, query, wanted));
    this.turn = ranking.catch(() => undefined);
    return ranking;
  }

  private async rankNow(texts: readonly string[], query: string, wanted: () => boolean): Promise<Int32Array> {
    if (!wanted()) throw new UnwantedRanking();
    const started = this.start();
    const list = await this.listIn(started, texts);
    if (!wanted()) throw new UnwantedRanking();
    const id = this.nextRanking++;
    return new Promise<Int32Array>((resolve, reject) => {
      started.pending.set(id, { resolve, reject });
      this.post(started.worker, { kind: "rank", id, list, query });
    });
  }

  private start(): Started {
    if (this.started) return this.started;
    const worker = this.createWorker();
    const started: Started = { worker, lists: new WeakMap(), pending: new Map() };
    worker.onmessage = (event: MessageEvent<SearchWorkerAnswer>) => {
      const answer = event.data;
      const pending = started.pending.get(answer.id);
      if (!pending) return;
      started.pending.delete(answer.id);
      if (answer.ok) pending.resolve(answer.ranked);
      else pending.reject(new Error(answer.error));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail(started, new Error(event.message || "The search worker failed"));
    };
    worker.onmessageerror = () => this.fail(started, new Error("The search worker's answer could not be read"));
    this.started = started;
    return started;
  }

  private fail(started: Started, error: Error): void {
    if (this.started === started) this.started = undefined;
    started.failure ??= error;
    started.worker.terminate();
    for (const pending of started.pending.values()) pending.reject(error);
    started.pending.clear();
  }

  /** The number of the key list in the worker; sent in parts the first time. */
  private listIn(started: Started, texts: readonly string[]): Promise<number> {
    let list = started.lists.get(texts);
    if (!list) {
      list = this.send(started, texts);
      started.lists.set(texts, list);
      list.catch(() => started.lists.delete(texts));
    }
    return list;
  }

  private async send(started: Started, texts: readonly string[]): Promise<number> {
    const list = this.nextList++;
    let from = 0;
    do {
      let to = from;
      let chars = 0;
      while (to < texts.length && (to === from || chars < this.charsPerMessage)) chars += texts[to++].length;
      if (from > 0) await nextTask();
      if (started.failure) throw started.failure;
      this.post(started.worker, { kind: "texts", list, from, texts: texts.slice(from, to) });
      from = to;
    } while (from < texts.length);
    this.released.register(texts, { worker: started.worker, list });
    return list;
  }

  private post(worker: Worker, request: SearchWorkerRequest): void {
    worker.postMessage(request);
  }
}

/** Resolves in a task of its own, after what the browser has waiting (input, drawing). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
