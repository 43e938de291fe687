// A local stand-in for the public archive that holds the online albums' tracks: serves
// tools/file-host-files/<item>/<file> at GET/HEAD /download/<item>/<percent-encoded file>, with
// byte ranges and CORS, so the online albums play with no internet.
// Tests can make a path answer 404: POST /__control/missing?path=<request path>; DELETE
// /__control/missing clears the list. They can also make paths misbehave as a real host or network
// does (slow, hung, an HTML page, garbage, a cut or a dropped connection): see `FAULT_MODES`.
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer } from "node:http";
import { dirname, join, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

export const FILE_HOST_ROOT = join(dirname(fileURLToPath(import.meta.url)), "file-host-files");

const CORS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, HEAD, OPTIONS",
  "Access-Control-Allow-Headers": "Range",
  "Access-Control-Expose-Headers": "Accept-Ranges, Content-Length, Content-Range",
};

const CONTENT_TYPES = { ".mp3": "audio/mpeg", ".jpg": "image/jpeg", ".png": "image/png" };

/**
 * How a faulty path answers. POST /__control/fault?path=<request path> (or prefix=<path prefix>)
 * &mode=<mode>, optionally &client=<text> (only requests whose User-Agent holds the text, so that
 * parallel tests keep apart) and &delayMs=<ms> (for "slow"). DELETE /__control/fault removes the
 * rules of that path, prefix or client, or all of them without a query. The first matching rule
 * answers.
 */
const FAULT_MODES = {
  /** 404, as a file that is gone. */
  missing: "missing",
  /** The answer comes after `delayMs` (3000 unless given). */
  slow: "slow",
  /** The request is taken and never answered. */
  hang: "hang",
  /** 200 with an HTML page (a portal or an error page) where the file should be. */
  html: "html",
  /** 200 as audio/mpeg with bytes that are no audio. */
  garbage: "garbage",
  /** The headers and the first bytes of the file, then the connection is cut. */
  cut: "cut",
  /** The connection is closed before any answer, as when the host cannot be reached. */
  drop: "drop",
};

/** Bytes sent before a "cut" connection is closed. */
const CUT_AFTER_BYTES = 4096;
const DEFAULT_SLOW_MS = 3000;

/** Noise with no audio frame sync in it, the same on every call. */
function garbageBytes(size) {
  const bytes = Buffer.alloc(size);
  let seed = 0x2f6b9a1d;
  for (let i = 0; i < size; i++) {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    bytes[i] = (seed >>> 16) & 0x7f;
  }
  return bytes;
}

/** The fault rule of a control request's query, or an error text. */
function parseFaultRule(query) {
  const path = query.get("path") ?? undefined;
  const prefix = query.get("prefix") ?? undefined;
  const mode = query.get("mode") ?? "";
  if ((path === undefined) === (prefix === undefined)) return "give one of path or prefix";
  if (!Object.hasOwn(FAULT_MODES, mode)) return `mode is one of ${Object.keys(FAULT_MODES).join(", ")}`;
  const delayMs = Number(query.get("delayMs") ?? DEFAULT_SLOW_MS);
  if (!Number.isFinite(delayMs) || delayMs < 0) return "delayMs is a number of milliseconds";
  return { path, prefix, mode, client: query.get("client") ?? undefined, delayMs };
}

function ruleMatches(rule, pathname, userAgent) {
  const onPath = rule.path !== undefined ? rule.path === pathname : pathname.startsWith(rule.prefix);
  return onPath && (rule.client === undefined || userAgent.includes(rule.client));
}

/** Whether a DELETE query names the rule; no query names every rule. */
function deletes(query, rule) {
  const keys = ["path", "prefix", "client"].filter((key) => query.has(key));
  return keys.every((key) => rule[key] === query.get(key));
}

/**
 * The file a request path names, or undefined when it names none: only "/download/<item>/<file>",
 * each segment decoded once, none of them empty, "." or "..", and none holding a separator.
 */
function resolveDownload(pathname, root = FILE_HOST_ROOT) {
  const parts = pathname.split("/");
  if (parts.length !== 4 || parts[0] !== "" || parts[1] !== "download") return undefined;
  let item;
  let file;
  try {
    item = decodeURIComponent(parts[2]);
    file = decodeURIComponent(parts[3]);
  } catch {
    return undefined; // malformed percent-encoding
  }
  for (const segment of [item, file]) {
    if (segment === "" || segment === "." || segment === ".." || /[/\\\0]/.test(segment)) return undefined;
  }
  const path = resolve(root, item, file);
  return path.startsWith(resolve(root) + sep) ? path : undefined;
}

/**
 * One "bytes=" range of a file of `size` bytes: {start, end} (inclusive), "unsatisfiable", or
 * undefined when the header is absent or not a single byte range (the whole file is sent then).
 */
export function parseRange(header, size) {
  if (!header) return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === "" && match[2] === "")) return undefined;
  if (match[1] === "") {
    const suffix = Number(match[2]);
    if (suffix === 0) return "unsatisfiable";
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === "" ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size || end < start) return "unsatisfiable";
  return { start, end };
}

function contentType(path) {
  const dot = path.lastIndexOf(".");
  return CONTENT_TYPES[path.slice(dot).toLowerCase()] ?? "application/octet-stream";
}

/**
 * @param {{ port?: number, host?: string, root?: string }} options
 * @returns {Promise<{ url: string, env: Record<string, string>, missing: Set<string>, faults: object[], close: () => Promise<void> }>}
 */
export async function startFileHost({ port = 0, host = "127.0.0.1", root = FILE_HOST_ROOT } = {}) {
  const missing = new Set();
  /** @type {{ path?: string, prefix?: string, mode: string, client?: string, delayMs: number }[]} */
  const faults = [];
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? "/", "http://file-host");
    if (req.method === "OPTIONS") {
      res.writeHead(204, CORS).end();
      return;
    }
    if (url.pathname === "/__control/fault") {
      if (req.method === "POST") {
        const rule = parseFaultRule(url.searchParams);
        if (typeof rule === "string") res.writeHead(400, CORS).end(rule);
        else {
          faults.push(rule);
          res.writeHead(204, CORS).end();
        }
      } else if (req.method === "DELETE") {
        for (let i = faults.length - 1; i >= 0; i--) if (deletes(url.searchParams, faults[i])) faults.splice(i, 1);
        res.writeHead(204, CORS).end();
      } else {
        res.writeHead(400, CORS).end("POST ?path|prefix=...&mode=... or DELETE");
      }
      return;
    }
    if (url.pathname === "/__control/missing") {
      if (req.method === "POST" && url.searchParams.has("path")) {
        missing.add(url.searchParams.get("path"));
        res.writeHead(204, CORS).end();
      } else if (req.method === "DELETE") {
        missing.clear();
        res.writeHead(204, CORS).end();
      } else {
        res.writeHead(400, CORS).end("POST ?path=<request path> or DELETE");
      }
      return;
    }
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { ...CORS, Allow: "GET, HEAD, OPTIONS" }).end();
      return;
    }
    const fault = faults.find((rule) => ruleMatches(rule, url.pathname, req.headers["user-agent"] ?? ""));
    switch (fault?.mode) {
      case "hang":
        return;
      case "drop":
        req.socket.destroy();
        return;
      case "html":
        res
          .writeHead(200, { ...CORS, "Content-Type": "text/html; charset=utf-8" })
          .end("<!doctype html><title>Sign in</title><p>Sign in to the network to go on.</p>");
        return;
      case "slow":
        await new Promise((resolveDelay) => setTimeout(resolveDelay, fault.delayMs));
        if (req.socket.destroyed) return;
        break;
    }
    const path =
      missing.has(url.pathname) || fault?.mode === "missing" ? undefined : resolveDownload(url.pathname, root);
    const info = path ? await stat(path).catch(() => undefined) : undefined;
    if (!path || !info?.isFile()) {
      res
        .writeHead(404, { ...CORS, "Content-Type": "text/plain" })
        .end(req.method === "HEAD" ? undefined : "Not found");
      return;
    }
    const headers = {
      ...CORS,
      "Accept-Ranges": "bytes",
      "Content-Type": contentType(path),
      "Cache-Control": "no-cache",
      "Last-Modified": info.mtime.toUTCString(),
    };
    const range = parseRange(req.headers.range, info.size);
    if (range === "unsatisfiable") {
      res.writeHead(416, { ...headers, "Content-Range": `bytes */${info.size}` }).end();
      return;
    }
    const { start, end } = range ?? { start: 0, end: info.size - 1 };
    const status = range ? 206 : 200;
    const length = info.size === 0 ? 0 : end - start + 1;
    if (fault?.mode === "garbage") {
      res.writeHead(200, { ...CORS, "Content-Type": "audio/mpeg", "Content-Length": String(info.size) });
      res.end(req.method === "HEAD" ? undefined : garbageBytes(info.size));
      return;
    }
    res.writeHead(status, {
      ...headers,
      "Content-Length": String(length),
      ...(range ? { "Content-Range": `bytes ${start}-${end}/${info.size}` } : {}),
    });
    if (req.method === "HEAD" || length === 0) {
      res.end();
      return;
    }
    if (fault?.mode === "cut") {
      const stream = createReadStream(path, { start, end: Math.min(end, start + CUT_AFTER_BYTES - 1) });
      stream.on("data", (chunk) => res.write(chunk));
      stream.on("close", () => res.destroy());
      return;
    }
    const stream = createReadStream(path, { start, end });
    stream.on("error", () => res.destroy());
    stream.pipe(res);
  });
  await new Promise((resolveListen) => server.listen(port, host, () => resolveListen(undefined)));
  const address = /** @type {import("node:net").AddressInfo} */ (server.address());
  const url = `http://${host}:${address.port}`;
  return {
    url,
    missing,
    faults,
    env: { VITE_FILE_HOST_URL: url },
    close: () =>
      new Promise((resolveClose) => {
        server.closeAllConnections?.();
        server.close(() => resolveClose());
      }),
  };
}
