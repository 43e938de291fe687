/**
 * Keeps the next item's bytes in memory so that playback can move on when the network is slow or
 * throttled (a locked phone): one download at a time, at most the current and the next item kept.
 */
export class FetchAhead {
  private readonly entries = new Map<string, { objectUrl?: string; controller: AbortController }>();

  constructor(private readonly fetchImpl: typeof fetch) {}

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
    if (next === undefined || this.entries.has(next) || next.startsWith("blob:")) return;
    const entry: { objectUrl?: string; controller: AbortController } = { controller: new AbortController() };
    this.entries.set(next, entry);
    this.fetchImpl(next, { signal: entry.controller.signal })
      .then((response) => (response.ok ? response.blob() : undefined))
      .then((blob) => {
        if (blob && this.entries.get(next) === entry) entry.objectUrl = URL.createObjectURL(blob);
      })
      // A failed download only means the element fetches the file itself.
      .catch(() => undefined);
  }

  clear(): void {
    this.keep(undefined, undefined);
  }
}
