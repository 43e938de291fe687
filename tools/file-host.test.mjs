// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import catalog from "@/app/generated/trackCatalog.json";
import { FILE_HOST_ROOT, parseRange, startFileHost } from "./file-host.mjs";

let host;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so runs side by side do not collide; the tests read
  // the address from host.url.
  host = await startFileHost({ port: 0 });
});
afterAll(() => host.close());

/**
 * Without the encoding, the "#" of "Awan #7.mp3" would start a URL fragment and the host would be
 * asked for "Awan ". Only the file name is encoded, so the item must already be fit for a URL.
 */
const download = (item, file) => `/download/${item}/${encodeURIComponent(file)}`;
const onDisk = (item, file) => readFileSync(join(FILE_HOST_ROOT, item, file));

describe("file host", () => {
  it("serves every remote track of the catalog at its percent-encoded address as audio/mpeg", async () => {
    for (const album of catalog.remote) {
      for (const track of album.tracks) {
        // HEAD gets the same status and headers as GET without transferring each track.
        const response = await fetch(host.url + download(album.item, `${track.upload}.mp3`), { method: "HEAD" });
        expect(response.status, track.upload).toBe(200);
        expect(response.headers.get("content-type")).toBe("audio/mpeg");
        expect(response.headers.get("accept-ranges")).toBe("bytes");
        expect(response.headers.get("access-control-allow-origin")).toBe("*");
      }
    }
  });

  // Names with characters that mean something in a URL. "Lullaby 100%.mp3" travels as
  // "Lullaby%20100%25.mp3" and must be decoded exactly once: a second decoding would meet "%.m"
  // and throw.
  it.each([
    ["Café Sore.mp3"],
    ["Rindu & Pulang.mp3"],
    ["Awan #7.mp3"],
    ["Lullaby 100%.mp3"],
    ["Teh Hangat (Piano).mp3"],
  ])("sends the bytes of %s", async (file) => {
    const response = await fetch(host.url + download("melodivo-album-05", file));
    expect(response.status).toBe(200);
    const body = Buffer.from(await response.arrayBuffer());
    expect(body.equals(onDisk("melodivo-album-05", file))).toBe(true);
  });

  it("answers a byte range with 206 and exactly those bytes", async () => {
    const file = "03 Night Market.mp3";
    const whole = onDisk("melodivo-album-04", file);
    const response = await fetch(host.url + download("melodivo-album-04", file), {
      headers: { Range: "bytes=100-299" },
    });
    expect(response.status).toBe(206);
    expect(response.headers.get("content-range")).toBe(`bytes 100-299/${whole.length}`);
    // Both ends of a range count: 100 to 299 is 299 - 100 + 1 = 200 bytes. subarray leaves its end
    // out, hence 300 below.
    expect(response.headers.get("content-length")).toBe("200");
    expect(Buffer.from(await response.arrayBuffer()).equals(whole.subarray(100, 300))).toBe(true);

    const tail = await fetch(host.url + download("melodivo-album-04", file), { headers: { Range: "bytes=-10" } });
    expect(Buffer.from(await tail.arrayBuffer()).equals(whole.subarray(whole.length - 10))).toBe(true);

    // Offsets start at 0, so the file's length is the first offset past its end.
    const beyond = await fetch(host.url + download("melodivo-album-04", file), {
      headers: { Range: `bytes=${whole.length}-` },
    });
    expect(beyond.status).toBe(416);
    expect(beyond.headers.get("content-range")).toBe(`bytes */${whole.length}`);
  });

  // The climbs use %2F because fetch resolves a plain "../" before sending; encoded, the slash
  // stays inside one segment until the host decodes and refuses it. "%A." is not a complete
  // escape, so decoding it throws.
  it.each([
    ["an unknown file", "/download/melodivo-album-04/nothing.mp3"],
    ["an unknown item", "/download/no-such-item/01%20Fajar.mp3"],
    ["a path outside /download", "/melodivo-album-04/01%20Fajar.mp3"],
    ["a climb out of the item", "/download/melodivo-album-04/..%2F..%2Ffile-host.mjs"],
    ["a climb through the item", "/download/..%2F..%2Ftools/file-host.mjs"],
    ["malformed percent-encoding", "/download/melodivo-album-04/%E0%A4%A.mp3"],
  ])("answers 404 for %s", async (_, path) => {
    const response = await fetch(host.url + path);
    expect(response.status).toBe(404);
  });

  it("answers 404 for a path that a test marked missing, until the marks are cleared", async () => {
    const path = download("melodivo-album-06", "sawah.mp3");
    expect((await fetch(host.url + path)).status).toBe(200);
    // The query is decoded once by the host, so encoding the path here hands over exactly the
    // request path it compares with.
    await fetch(`${host.url}/__control/missing?path=${encodeURIComponent(path)}`, { method: "POST" });
    expect((await fetch(host.url + path)).status).toBe(404);
    // A mark covers one exact path; its neighbour in the same item still plays.
    expect((await fetch(host.url + download("melodivo-album-06", "echoes.mp3"))).status).toBe(200);
    await fetch(`${host.url}/__control/missing`, { method: "DELETE" });
    expect((await fetch(host.url + path)).status).toBe(200);
  });

  describe("faults", () => {
    const path = download("melodivo-album-06", "sawah.mp3");
    const whole = () => onDisk("melodivo-album-06", "sawah.mp3");
    const fault = (query) => fetch(`${host.url}/__control/fault?${new URLSearchParams(query)}`, { method: "POST" });
    const clear = (query = {}) =>
      fetch(`${host.url}/__control/fault?${new URLSearchParams(query)}`, { method: "DELETE" });
    // The time limit turns an answer that does not come into a rejected fetch.
    const get = (headers = {}) => fetch(host.url + path, { headers, signal: AbortSignal.timeout(2000) });
    // The rules live in the host that all these tests share. Clearing without a query drops every
    // rule, so a test that fails halfway leaves none behind for the next.
    afterEach(() => clear());

    it.each([
      ["missing", async (response) => expect(response.status).toBe(404)],
      [
        "html",
        async (response) => {
          expect(response.status).toBe(200);
          expect(response.headers.get("content-type")).toMatch(/^text\/html/);
          expect(await response.text()).toMatch(/^<!doctype html>/);
        },
      ],
      [
        "garbage",
        async (response) => {
          expect(response.headers.get("content-type")).toBe("audio/mpeg");
          const body = Buffer.from(await response.arrayBuffer());
          expect(body.length).toBe(whole().length);
          // No byte that could start an audio frame.
          expect(body.includes(0xff)).toBe(false);
        },
      ],
      [
        "cut",
        async (response) => {
          // The headers promise the whole file, but at most 4096 bytes follow, so the fetch itself
          // succeeds and only reading the body rejects.
          expect(response.headers.get("content-length")).toBe(String(whole().length));
          await expect(response.arrayBuffer()).rejects.toThrow();
        },
      ],
      ["slow", async (response) => expect(Buffer.from(await response.arrayBuffer()).equals(whole())).toBe(true)],
    ])("%s: the path answers so, and as before once the rule is removed", async (mode, check) => {
      // Only "slow" uses the delay. The default of 3000 ms would outlast the 2000 ms limit in get,
      // so 50 is given.
      await fault({ path, mode, delayMs: "50" });
      await check(await get());
      await clear({ path });
      expect(Buffer.from(await (await get()).arrayBuffer()).equals(whole())).toBe(true);
    });

    it.each([
      ["drop", "the connection closes with no answer"],
      ["hang", "no answer comes"],
    ])("%s: %s", async (mode) => {
      await fault({ path, mode });
      // For "hang" the rejection comes from the abort after 300 ms, as the host stays silent. For
      // "drop" the closed socket rejects the fetch, and 2000 ms is just an upper bound.
      await expect(
        fetch(host.url + path, { signal: AbortSignal.timeout(mode === "hang" ? 300 : 2000) }),
      ).rejects.toThrow();
    });

    it("a prefix covers every file under it, a client rule only requests whose User-Agent holds its text", async () => {
      await fault({ prefix: "/download/melodivo-album-06/", mode: "missing", client: "tester-1" });
      // The client text is matched anywhere in the User-Agent, so "Chrome tester-1" falls under
      // the rule for "tester-1".
      expect((await get({ "User-Agent": "Chrome tester-1" })).status).toBe(404);
      const other = download("melodivo-album-06", "echoes.mp3");
      expect((await fetch(host.url + other, { headers: { "User-Agent": "tester-1" } })).status).toBe(404);
      expect((await get({ "User-Agent": "Chrome tester-2" })).status).toBe(200);
      // The same client outside the prefix is served as usual.
      expect(
        (
          await fetch(host.url + download("melodivo-album-05", "Awan #7.mp3"), {
            headers: { "User-Agent": "tester-1" },
          })
        ).status,
      ).toBe(200);
      await fault({ path, mode: "html", client: "tester-2" });
      // Deleting by client removes only rules with exactly that client, whatever their path or
      // prefix: the prefix rule goes and the "html" rule of tester-2 stays.
      await clear({ client: "tester-1" });
      expect((await get({ "User-Agent": "tester-1" })).status).toBe(200);
      expect((await get({ "User-Agent": "tester-2" })).headers.get("content-type")).toMatch(/^text\/html/);
    });

    // In order: an unknown mode, neither path nor prefix, both of them, and a delay that Number
    // turns into NaN.
    it.each([
      [{ path: "/download/a/b.mp3", mode: "sideways" }],
      [{ mode: "hang" }],
      [{ path: "/download/a/b.mp3", prefix: "/download/", mode: "hang" }],
      [{ path: "/download/a/b.mp3", mode: "slow", delayMs: "soon" }],
    ])("refuses the rule %o", async (query) => {
      expect((await fault(query)).status).toBe(400);
    });
  });

  it("hands its address to the app as VITE_FILE_HOST_URL", () => {
    expect(host.env).toEqual({ VITE_FILE_HOST_URL: host.url });
  });
});

describe("parseRange", () => {
  // The last byte of a 100-byte file is 99, so "90-500" is trimmed to end there. A suffix counts
  // from the end: "-30" starts at 100 - 30 = 70, and "-300" stops at 0 instead of going negative.
  // "-0" asks for no bytes and cannot be satisfied, while several ranges, another unit or a bare
  // "-" give undefined, which sends the whole file.
  it.each([
    [undefined, undefined],
    ["bytes=0-9", { start: 0, end: 9 }],
    ["bytes=90-", { start: 90, end: 99 }],
    ["bytes=90-500", { start: 90, end: 99 }],
    ["bytes=-30", { start: 70, end: 99 }],
    ["bytes=-300", { start: 0, end: 99 }],
    ["bytes=100-", "unsatisfiable"],
    ["bytes=20-10", "unsatisfiable"],
    ["bytes=-0", "unsatisfiable"],
    ["bytes=0-1,5-9", undefined],
    ["items=0-9", undefined],
    ["bytes=-", undefined],
  ])("%s of a 100-byte file gives %o", (header, expected) => {
    expect(parseRange(header, 100)).toEqual(expected);
  });
});
