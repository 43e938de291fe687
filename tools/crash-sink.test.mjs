// @vitest-environment node
import { gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startCrashSink } from "./crash-sink.mjs";

/**
 * One sink serves all the cases, so events kept by one case are still there in the next unless
 * deleted.
 */
let sink;
beforeAll(async () => {
  sink = await startCrashSink({ port: 0 });
});
afterAll(() => sink.close());

/**
 * Five lines: the envelope header, then a session pair and an event pair. The sink keeps payloads
 * of type event alone, so each post adds just { message }.
 */
const envelope = (message) =>
  [
    JSON.stringify({ event_id: "1" }),
    JSON.stringify({ type: "session" }),
    JSON.stringify({ status: "ok" }),
    JSON.stringify({ type: "event" }),
    JSON.stringify({ message }),
  ].join("\n");

const post = (body, headers = {}) => fetch(`${sink.url}/api/4242/envelope/`, { method: "POST", body, headers });
const events = async () => (await fetch(`${sink.url}/events`)).json();

describe("crash sink", () => {
  it("keeps the event items of plain and gzipped envelopes, and forgets them on DELETE", async () => {
    expect((await post(envelope("plain"))).status).toBe(200);
    expect((await post(gzipSync(envelope("zipped")), { "Content-Encoding": "gzip" })).status).toBe(200);
    expect(await events()).toEqual([{ message: "plain" }, { message: "zipped" }]);
    await fetch(`${sink.url}/events`, { method: "DELETE" });
    expect(await events()).toEqual([]);
  });

  // The first body fails at JSON.parse of its header line, the second in gunzipSync; both must end
  // in a 400.
  it.each([
    ["a malformed envelope", "{not json", {}],
    ["a body that is not gzip", "plain text", { "Content-Encoding": "gzip" }],
  ])("answers 400 to %s and keeps running", async (_case, body, headers) => {
    expect((await post(body, headers)).status).toBe(400);
    expect((await post(envelope("after"))).status).toBe(200);
    // Contains rather than equals, because the second row also finds the first row's event.
    expect(await events()).toContainEqual({ message: "after" });
  });
});
