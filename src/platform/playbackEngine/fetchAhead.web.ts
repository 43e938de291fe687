/** What the engine hears of the downloads. */
export interface FetchAheadListener {
  /** The file's answer or a chunk of its bytes has arrived for the URL. */
  onBytes(url: string): void;
  /** The URL's whole file is held and `urlFor` now gives its copy. */
  onHeld(url: string): void;
}

const NO_LISTENER: FetchAheadListener = { onBytes() {}, onHeld() {} };

/**
 * Keeps the next item's bytes in memory so that playback can move on when the network is slow or
 * throttled (a locked phone): at most the current and the next item kept. A download that makes no
 * progress for `stallLimitMs` is given up, so a hung answer does not hold a connection for ever.
 */
export class FetchAhead {
  private readonly entries = new Map<string, { objectUrl?: string; controller: AbortController }>();

  constructor(
    private readonly fetchImpl: typeof fetch,
    private readonly stallLimitMs: number,
    private readonly listener: FetchAheadListener = NO_LISTENER,
  ) {}

  urlFor(url: string): string {
    return this.entries.get(url)?.objectUrl ?? url;
  }

  /**
   * Keeps what is held for the current and the next URL and drops every other; fetches the next
   * one when it is not held yet (the element fetches the current one itself).
   */
  keep(current: string | undefined, next: string | undefined): void {
    const kept = [current, next];
    for (const [url, entry] of this.entries) {
      if (kept.includes(url)) continue;
      entry.controller.abort();
      if (entry.objectUrl) URL.revokeObjectURL(entry.objectUrl);
      this.entries.delete(url);
    }
    if (next !== undefined) this.fetch(next);
  }

  /** Starts holding the URL's file unless it is held or on its way already. */
  fetch(url: string): void {
    if (this.entries.has(url) || url.startsWith("blob:")) return;
    const entry: { objectUrl?: string; controller: AbortController } = { controller: new AbortController() };
    this.entries.set(url, entry);
    this.download(url, entry.controller)
      .then((blob) => {
        if (this.entries.get(url) !== entry) return;
        if (!blob) throw new Error("No file");
        entry.objectUrl = URL.createObjectURL(blob);
        this.listener.onHeld(url);
      })
      // A failed download only means the element fetches the file itself; a later ask tries again.
      .catch(() => {
        if (this.entries.get(url) === entry && !entry.objectUrl) this.entries.delete(url);
      });
  }

  /** Whether the URL's host answers at all (any status) within the no-progress limit; nothing is kept. */
  async answers(url: string): Promise<boolean> {
    if (url.startsWith("blob:")) return true;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.stallLimitMs);
    try {
      // An opaque answer will do: only whether one comes counts, so the host need not allow reading it.
      await this.fetchImpl(url, { method: "HEAD", mode: "no-cors", signal: controller.signal });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  clear(): void {
    this.keep(undefined, undefined);
  }

  /** The file's bytes, or undefined when it does not answer 200; aborted when no bytes come for the limit. */
  private async download(url: string, controller: AbortController): Promise<Blob | undefined> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const alive = () => {
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(), this.stallLimitMs);
    };
    try {
      alive();
      const response = await this.fetchImpl(url, { signal: controller.signal });
      if (!response.ok || !response.body) return undefined;
      this.listener.onBytes(url);
      const reader = response.body.getReader();
      const chunks: Uint8Array<ArrayBuffer>[] = [];
      for (;;) {
        alive();
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        this.listener.onBytes(url);
      }
      return new Blob(chunks, { type: response.headers.get("Content-Type") ?? "" });
    } finally {
      clearTimeout(timer);
    }
  }
}
