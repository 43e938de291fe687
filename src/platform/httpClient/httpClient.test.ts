/*
 * Checks the fetch-based client through an injected fetch, with no network: how it decodes bodies,
 * its time limit, and its behaviour once closed.
 */
import { FetchHttpClient } from "./httpClient.web";

/**
 * Builds a new Response per call, since a response body can be read only once.
 */
const respond = (bytes: Uint8Array<ArrayBuffer>, contentType: string) =>
  vi.fn(async () => new Response(new Uint8Array(bytes), { status: 200, headers: { "content-type": contentType } }));

describe("FetchHttpClient", () => {
  // In the first row the byte 0xe9 is "é" in ISO-8859-1 but malformed on its own in UTF-8, so the
  // row passes only if the declared charset is used.
  it.each([
    ["the declared charset", "text/plain; charset=iso-8859-1", Uint8Array.of(0x63, 0x61, 0x66, 0xe9), "café"],
    ["UTF-8 without a charset", "application/json", new TextEncoder().encode('{"a":"é"}'), '{"a":"é"}'],
    ["UTF-8 for an unknown charset", "text/plain; charset=x-unknown", new TextEncoder().encode("é"), "é"],
  ])("decodes the body by %s", async (_name, contentType, bytes, text) => {
    const client = new FetchHttpClient(1000, respond(bytes, contentType));
    await expect(client.get("https://example.test/")).resolves.toEqual({ status: 200, body: text });
  });

  it("fails a request that gets no answer within its time limit", async () => {
    // Settles only when the request's signal aborts, so the 20 ms limit is what ends the request.
    const never: typeof fetch = (_input, init) =>
      new Promise((_resolve, reject) => init?.signal?.addEventListener("abort", () => reject(init.signal?.reason)));
    await expect(new FetchHttpClient(20, never).get("https://example.test/")).rejects.toThrow();
  });

  it("fails requests after it was closed and sends no cookies", async () => {
    const fetchImpl = respond(new Uint8Array(), "text/plain");
    const client = new FetchHttpClient(1000, fetchImpl);
    await client.get("https://example.test/");
    // A partial match: the cache mode and the signal are also passed but not compared here.
    expect(fetchImpl.mock.calls[0]).toEqual([
      "https://example.test/",
      expect.objectContaining({ credentials: "omit", method: "GET" }),
    ]);
    client.close();
    // The client refuses before calling fetch, with its own "closed" error.
    await expect(client.get("https://example.test/")).rejects.toThrow("closed");
  });
});
