import type { HttpClient, HttpClients, HttpResponse } from "./httpClient";

/** How long a request may take before it fails, so a silent server never stalls its caller. */
const defaultRequestTimeoutMs = 30_000;

function charsetOf(contentType: string | null): string {
  const match = contentType === null ? null : /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match?.[1] ?? "utf-8";
}

function decode(bytes: ArrayBuffer, charset: string): string {
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    // An unknown charset label: read the bytes as UTF-8 rather than failing the answer.
    return new TextDecoder("utf-8").decode(bytes);
  }
}

/** GET through `fetch`, without cookies or cache; `close` aborts what is still running. */
export class FetchHttpClient implements HttpClient {
  private readonly closing = new AbortController();

  constructor(
    private readonly timeoutMs = defaultRequestTimeoutMs,
    private readonly fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  async get(url: string): Promise<HttpResponse> {
    if (this.closing.signal.aborted) throw new Error("HTTP client is closed");
    const signal = AbortSignal.any([this.closing.signal, AbortSignal.timeout(this.timeoutMs)]);
    const response = await this.fetchImpl(url, { method: "GET", credentials: "omit", cache: "no-store", signal });
    const bytes = await response.arrayBuffer();
    return { status: response.status, body: decode(bytes, charsetOf(response.headers.get("content-type"))) };
  }

  close(): void {
    this.closing.abort(new Error("HTTP client closed"));
  }
}

export const fetchHttpClients: HttpClients = {
  oneOff: () => new FetchHttpClient(),
  longLived: () => new FetchHttpClient(),
};
