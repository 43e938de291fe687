// A crash-report sink: accepts the crash-report SDK's envelopes on loopback and keeps
// the events so that tests can read them back at GET /events.
import { createServer } from "node:http";
import { gunzipSync } from "node:zlib";

const SINK_PUBLIC_KEY = "0123456789abcdef0123456789abcdef";
const SINK_PROJECT_ID = "4242";

/** Splits an envelope (newline-delimited JSON: header, then item header / payload pairs). */
function parseEnvelope(body) {
  const lines = body.split("\n");
  const header = JSON.parse(lines[0] || "{}");
  const items = [];
  for (let i = 1; i < lines.length; i += 2) {
    if (!lines[i]) continue;
    const itemHeader = JSON.parse(lines[i]);
    let payload = lines[i + 1] ?? "";
    try {
      payload = JSON.parse(payload);
    } catch {
      // attachments and other binary items stay text
    }
    items.push({ header: itemHeader, payload });
  }
  return { header, items };
}

/**
 * @typedef {{ readonly url: string, readonly events: Record<string, unknown>[], readonly env: Record<string, string>,
 *   close(): Promise<void> }} CrashSink the error events it has taken, oldest first
 */

/**
 * @param {{ port?: number, host?: string }} [options]
 * @returns {Promise<CrashSink>}
 */
export async function startCrashSink({ port = 0, host = "127.0.0.1" } = {}) {
  /** @type {Record<string, unknown>[]} */
  const events = [];
  const server = createServer((req, res) => {
    const cors = {
      "Access-Control-Allow-Origin": "*",
      "Access-Control-Allow-Headers": "*",
      "Access-Control-Allow-Methods": "GET, POST, OPTIONS, DELETE",
    };
    if (req.method === "OPTIONS") {
      res.writeHead(204, cors).end();
      return;
    }
    if (req.method === "GET" && req.url === "/events") {
      res.writeHead(200, { ...cors, "Content-Type": "application/json" }).end(JSON.stringify(events));
      return;
    }
    if (req.method === "DELETE" && req.url === "/events") {
      events.length = 0;
      res.writeHead(204, cors).end();
      return;
    }
    if (req.method === "POST" && /^\/api\/\d+\/envelope\/?/.test(req.url ?? "")) {
      const chunks = [];
      req.on("data", (chunk) => chunks.push(chunk));
      req.on("end", () => {
        try {
          let raw = Buffer.concat(chunks);
          if (req.headers["content-encoding"] === "gzip") raw = gunzipSync(raw);
          const envelope = parseEnvelope(raw.toString("utf8"));
          for (const item of envelope.items) {
            if (item.header.type === "event") events.push(item.payload);
          }
          res.writeHead(200, { ...cors, "Content-Type": "application/json" }).end("{}");
        } catch {
          res.writeHead(400, cors).end("malformed envelope");
        }
      });
      return;
    }
    res.writeHead(404, cors).end();
  });
  await new Promise((resolve) => server.listen(port, host, () => resolve(undefined)));
  const address = /** @type {import("node:net").AddressInfo} */ (server.address());
  const url = `http://${host}:${address.port}`;
  return {
    url,
    events,
    env: { VITE_CRASH_REPORT_DSN: `http://${SINK_PUBLIC_KEY}@${host}:${address.port}/${SINK_PROJECT_ID}` },
    close: () => new Promise((resolve) => server.close(() => resolve(undefined))),
  };
}
