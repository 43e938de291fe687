// A stand-in for the builder's ping and event service: HTTPS on loopback with a certificate
// made at start, checking the query order and the event signature, recording every request
// (GET /requests) and answering what a test scripted (POST /script).
import { createHmac } from "node:crypto";
import { createServer } from "node:https";
import { selfSignedCertificate } from "./certificate.mjs";

/** The key the stand-in checks signatures with, handed to the app as its service key. */
export const LOCAL_SERVICE_KEY = "0badc0de";

const PING_KEYS = ["_v", "a", "l", "f", "_cb"];
const EVENT_KEYS = ["_v", "a", "n", "e", "t", "_s"];

/** The answer of a ping when nothing was scripted. */
export const DEFAULT_ANSWER = { isEnabled: true, interstitialDelay: 120000, splashDelayMin: 2, splashDelayMax: 5 };

/** The expected signature: HMAC-SHA1, URL-safe Base64 without "=", lower case. */
export function expectedSignature(key, appUuid, t) {
  return createHmac("sha1", Buffer.from(key, "utf8"))
    .update(`${appUuid}:${t}:admob:i`, "utf8")
    .digest("base64url")
    .replaceAll("=", "")
    .toLowerCase();
}

function checkPing(pairs) {
  const problems = [];
  const keys = pairs.map(([key]) => key);
  if (keys.join("&") !== PING_KEYS.join("&")) problems.push(`query order ${keys.join(",")}`);
  const q = Object.fromEntries(pairs);
  if (q._v !== "3") problems.push("_v is not 3");
  if (!/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/.test(q.a ?? "")) problems.push("a is no UUID");
  if (!["0", "1"].includes(q.l)) problems.push("l is not 0 or 1");
  if (!["0", "1"].includes(q.f)) problems.push("f is not 0 or 1");
  if (!/^\d+$/.test(q._cb ?? "")) problems.push("_cb is not a time");
  return problems;
}

function checkEvent(pairs, key) {
  const problems = [];
  const keys = pairs.map(([k]) => k);
  if (keys.join("&") !== EVENT_KEYS.join("&")) problems.push(`query order ${keys.join(",")}`);
  const q = Object.fromEntries(pairs);
  if (q._v !== "3") problems.push("_v is not 3");
  if (q.n !== "admob" || q.e !== "i") problems.push("not an admob impression");
  if (!/^\d+$/.test(q.t ?? "")) problems.push("t is not a time");
  if (q._s !== expectedSignature(key, q.a ?? "", q.t ?? "")) problems.push("bad signature");
  return problems;
}

/**
 * Scripts: steps answered in turn (the last one repeats), per client (a text found in the
 * request's User-Agent) or for everyone. A step is { mode, answer?, delayMs?, status? } with mode
 * "json" (the answer), "garbage" (not JSON), "error" (an HTTP 500 page), "empty" (no body),
 * "hang" (never answers), "drop" (closes the connection) or "slow" (the answer after delayMs).
 */
function normaliseScript(body) {
  const steps = Array.isArray(body.steps) ? body.steps : [body];
  return { client: typeof body.client === "string" && body.client !== "" ? body.client : undefined, steps };
}

/**
 * One request that reached "/v3/ping/" or "/v3/event/", with what its check found wrong.
 * @typedef {{ readonly kind: "ping" | "event", readonly path: string, readonly query: [string, string][],
 *   readonly problems: string[], readonly valid: boolean, readonly userAgent: string, readonly at: number }} RecordedRequest
 */

/**
 * @typedef {{ readonly url: string, readonly cert: string, readonly key: string, readonly requests: RecordedRequest[],
 *   readonly env: Record<string, string>, close(): Promise<void> }} PingService
 */

/**
 * @param {{ port?: number, host?: string, key?: string }} [options]
 * @returns {Promise<PingService>}
 */
export async function startPingService({ port = 0, host = "127.0.0.1", key = LOCAL_SERVICE_KEY } = {}) {
  const { key: tlsKey, cert } = await selfSignedCertificate();
  /** @type {RecordedRequest[]} */
  const requests = [];
  /** client text (or "" for everyone) to remaining steps */
  const scripts = new Map();
  const hanging = new Set();

  const cors = {
    "Access-Control-Allow-Origin": "*",
    "Access-Control-Allow-Headers": "*",
    "Access-Control-Allow-Methods": "GET, POST, DELETE, OPTIONS",
  };

  function nextStep(userAgent) {
    let entry;
    for (const [client, steps] of scripts) {
      if (client !== "" && userAgent.includes(client)) entry = [client, steps];
    }
    entry ??= scripts.has("") ? ["", scripts.get("")] : undefined;
    if (entry === undefined) return { mode: "json", answer: DEFAULT_ANSWER };
    const steps = entry[1];
    return steps.length > 1 ? steps.shift() : steps[0];
  }

  function answer(res, step) {
    const send = () => {
      switch (step.mode) {
        case "garbage":
          res.writeHead(200, { ...cors, "Content-Type": "text/plain; charset=utf-8" }).end("<<not json>>");
          return;
        case "error":
          res
            .writeHead(step.status ?? 500, { ...cors, "Content-Type": "text/html; charset=utf-8" })
            .end("<html><body><h1>500 Internal Server Error</h1></body></html>");
          return;
        case "empty":
          res.writeHead(200, cors).end();
          return;
        case "hang":
          hanging.add(res);
          return;
        case "drop":
          res.socket?.destroy();
          return;
        default:
          res
            .writeHead(200, { ...cors, "Content-Type": "application/json; charset=utf-8" })
            .end(JSON.stringify(step.answer ?? DEFAULT_ANSWER));
      }
    };
    if (step.mode === "slow") setTimeout(() => answer(res, { ...step, mode: "json" }), step.delayMs ?? 2000);
    else send();
  }

  function readBody(req) {
    return new Promise((resolve, reject) => {
      const chunks = [];
      req.on("data", (chunk) => chunks.push(chunk));
      req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
      req.on("error", reject);
    });
  }

  const server = createServer({ key: tlsKey, cert }, async (req, res) => {
    const url = new URL(req.url ?? "/", `https://${req.headers.host ?? host}`);
    const userAgent = String(req.headers["user-agent"] ?? "");
    if (req.method === "OPTIONS") {
      res.writeHead(204, cors).end();
      return;
    }
    if (url.pathname === "/requests" && req.method === "GET") {
      const client = url.searchParams.get("client");
      const list = client ? requests.filter((r) => r.userAgent.includes(client)) : requests;
      res.writeHead(200, { ...cors, "Content-Type": "application/json" }).end(JSON.stringify(list));
      return;
    }
    if (url.pathname === "/requests" && req.method === "DELETE") {
      requests.length = 0;
      res.writeHead(204, cors).end();
      return;
    }
    if (url.pathname === "/script" && req.method === "POST") {
      try {
        const script = normaliseScript(JSON.parse(await readBody(req)));
        scripts.set(script.client ?? "", [...script.steps]);
        res.writeHead(204, cors).end();
      } catch {
        res.writeHead(400, cors).end("malformed script");
      }
      return;
    }
    if (url.pathname === "/script" && req.method === "DELETE") {
      scripts.clear();
      res.writeHead(204, cors).end();
      return;
    }
    const pairs = [...url.searchParams];
    /** Records the request with the problems its check found; answers them. */
    /** @type {(kind: "ping" | "event", problems: string[]) => string[]} */
    const record = (kind, problems) => {
      requests.push({
        kind,
        path: url.pathname,
        query: pairs,
        problems,
        valid: problems.length === 0,
        userAgent,
        at: Date.now(),
      });
      return problems;
    };
    if (url.pathname === "/v3/ping/" && req.method === "GET") {
      record("ping", checkPing(pairs));
      answer(res, nextStep(userAgent));
      return;
    }
    if (url.pathname === "/v3/event/" && req.method === "GET") {
      const problems = record("event", checkEvent(pairs, key));
      res
        .writeHead(problems.length === 0 ? 200 : 403, { ...cors, "Content-Type": "application/json" })
        .end(problems.length === 0 ? "{}" : JSON.stringify({ error: problems.join("; ") }));
      return;
    }
    res.writeHead(404, cors).end();
  });

  await new Promise((resolve) => server.listen(port, host, () => resolve(undefined)));
  const address = /** @type {import("node:net").AddressInfo} */ (server.address());
  const serviceUrl = `https://${host}:${address.port}`;
  return {
    url: serviceUrl,
    cert,
    key,
    requests,
    env: { VITE_PING_BASE_URL: serviceUrl, VITE_PING_SERVICE_KEY: key },
    close: () =>
      new Promise((resolve) => {
        for (const res of hanging) res.socket?.destroy();
        server.closeAllConnections?.();
        server.close(() => resolve(undefined));
      }),
  };
}
