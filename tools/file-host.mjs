// A local stand-in for the public archive that holds the online albums' tracks: serves
// tools/file-host-files/<item>/<file> at GET/HEAD /download/<item>/<percent-encoded file>, with
// byte ranges and CORS, so the online albums play with no internet.
// Tests can make a path answer 404: POST /__control/missing?path=<request path>; DELETE
// /__control/missing clears the list.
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
 * The file a request path names, or undefined when it names none: only "/download/<item>/<file>",
 * each segment decoded once, none of them empty, "." or "..", and none holding a separator.
 */
export function resolveDownload(pathname, root = FILE_HOST_ROOT) {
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
 * @returns {Promise<{ url: string, env: Record<string, string>, missing: Set<string>, close: () => Promise<void> }>}
 */
export async function startFileHost({ port = 0, host = "127.0.0.1", root = FILE_HOST_ROOT } = {}) {
  const missing = new Set();
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? "/", "http://file-host");
    if (req.method === "OPTIONS") {
      res.writeHead(204, CORS).end();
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
    const path = missing.has(url.pathname) ? undefined : resolveDownload(url.pathname, root);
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
    res.writeHead(status, {
      ...headers,
      "Content-Length": String(length),
      ...(range ? { "Content-Range": `bytes ${start}-${end}/${info.size}` } : {}),
    });
    if (req.method === "HEAD" || length === 0) {
      res.end();
      return;
    }
    const stream = createReadStream(path, { start, end });
    stream.on("error", () => res.destroy());
    stream.pipe(res);
  });
  await new Promise((resolveListen) => server.listen(port, host, resolveListen));
  const address = server.address();
  const url = `http://${host}:${address.port}`;
  return {
    url,
    missing,
    env: { VITE_FILE_HOST_URL: url },
    close: () =>
      new Promise((resolveClose) => {
        server.closeAllConnections?.();
        server.close(() => resolveClose());
      }),
  };
}
