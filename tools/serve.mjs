// Runs the Vite dev server beside the stand-in services; the end of either ends both.
// The dev server speaks HTTPS with a certificate made at start, and the stand-ins that the app
// must reach over HTTPS (ping service, shop) are proxied under its own origin, so a browser
// accepts one certificate, the app's, and every stand-in works from there.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:https";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { selfSignedCertificate } from "./certificate.mjs";
import { root } from "./ensure.mjs";

/** The path under which the dev server hands requests on to the shop (vite.config.ts). */
const SHOP_PREFIX = "/__shop";

/**
 * What the app is told about the stand-ins when it is served at `origin`: the ping service and the
 * shop at the app's own address; their direct addresses stay for the dev server's proxy.
 * @param {Record<string, string>} env the services' own settings
 * @param {string} origin e.g. "https://127.0.0.1:5173"
 */
function proxiedEnv(env, origin) {
  const host = new URL(origin).host;
  return {
    ...env,
    PING_SERVICE_URL: env.VITE_PING_BASE_URL,
    VITE_PING_BASE_URL: origin,
    ...(env.SHOP_URL ? { VITE_SHOP_DOMAIN: `${host}${SHOP_PREFIX}/` } : {}),
  };
}

/**
 * @typedef {{ port: number, services: { env: Record<string, string>, close: () => Promise<void> },
 *   env?: Record<string, string>, args?: string[], stdio?: import("node:child_process").StdioOptions,
 *   certificate?: { key: string, cert: string } }} ServeOptions `certificate` is made here when not given
 * @typedef {{ vite: import("node:child_process").ChildProcess, address: string, ready: () => Promise<boolean> }} Served
 * @typedef {{ vite: import("node:child_process").ChildProcess, origin: string, address: string,
 *   certificate: { key: string, cert: string }, ready: () => Promise<boolean>, close: () => Promise<void> }} Server
 */

/**
 * The dev server on `port`, beside `services`.
 * @param {ServeOptions} options
 * @returns {Promise<Served>}
 */
export async function serveWithServices(options) {
  return endingWithServer(options, (spawned) => startServer({ ...options, command: [], spawned }));
}

/**
 * The production build, made for `services` into `outDir` and served by Vite's preview server on
 * `port`, with the same certificate arrangement and stand-ins under its origin as the dev server.
 * @param {ServeOptions & { outDir: string }} options
 * @returns {Promise<Served>}
 */
export async function previewWithServices(options) {
  return endingWithServer(options, (spawned) => buildAndPreview({ ...options, spawned }));
}

/**
 * What `previewWithServices` serves, for a caller that runs it among other things: the build made
 * and the preview server started, neither the services nor this process ended with it. Answers once
 * the build is made; `close()` stops the server and removes the build and the certificate's files.
 * @param {ServeOptions & { outDir: string, spawned?: (child: import("node:child_process").ChildProcess) => void }} options
 * @returns {Promise<Server>}
 */
export async function buildAndPreview({ outDir, ...options }) {
  return startServer({
    ...options,
    build: ["build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"],
    command: ["preview", "--outDir", outDir, "--strictPort"],
    outDir,
  });
}

/**
 * Runs the server `start` starts as this process's own: a signal or the server's end closes the
 * services and ends the process, with the server's exit code (or the build's, when it failed).
 * @param {ServeOptions} options
 * @param {(spawned: (child: import("node:child_process").ChildProcess) => void) => Promise<Server>} start
 * @returns {Promise<Served>}
 */
async function endingWithServer({ services }, start) {
  /** @type {Server | undefined} */
  let server;
  /** @type {import("node:child_process").ChildProcess | undefined} */
  let child;
  let stopping = false;
  /** @param {number} code */
  const stop = async (code) => {
    if (stopping) return;
    stopping = true;
    if (server) await server.close();
    else child?.kill();
    await services.close();
    process.exit(code);
  };
  process.on("SIGINT", () => stop(0));
  process.on("SIGTERM", () => stop(0));
  try {
    server = await start((spawned) => {
      child = spawned;
    });
  } catch (error) {
    await stop(error instanceof BuildFailed ? error.code : 1);
    throw error;
  }
  server.vite.on("exit", (code) => stop(code ?? 0));
  return { vite: server.vite, address: server.address, ready: server.ready };
}

/** A build that ended with a failure (Vite has written why). */
class BuildFailed extends Error {
  /** @param {number} code the build's exit code */
  constructor(code) {
    super(`The build failed (exit code ${code})`);
    this.code = code;
  }
}

/**
 * @param {ServeOptions & { command: string[], build?: string[], outDir?: string,
 *   spawned?: (child: import("node:child_process").ChildProcess) => void }} options `spawned` hears of each process started
 * @returns {Promise<Server>}
 */
async function startServer({
  port,
  services,
  env = {},
  args = [],
  stdio = "inherit",
  certificate,
  command,
  build,
  outDir,
  spawned,
}) {
  const origin = `https://127.0.0.1:${port}`;
  const pair = certificate ?? (await selfSignedCertificate());
  const certificateDir = mkdtempSync(join(tmpdir(), "melodivo-https-"));
  const keyFile = join(certificateDir, "key.pem");
  const certFile = join(certificateDir, "cert.pem");
  writeFileSync(keyFile, pair.key, { mode: 0o600 });
  writeFileSync(certFile, pair.cert);
  const childEnv = {
    ...process.env,
    ...proxiedEnv(services.env, origin),
    DEV_HTTPS_KEY_FILE: keyFile,
    DEV_HTTPS_CERT_FILE: certFile,
    // The port names the server's own state (vite.config.ts), so servers on other ports keep theirs.
    PORT: String(port),
    ...env,
  };
  const viteCli = "node_modules/vite/bin/vite.js";
  const removeFiles = () => {
    rmSync(certificateDir, { recursive: true, force: true });
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  };

  if (build) {
    const builder = spawn(process.execPath, [viteCli, ...build], {
      cwd: root,
      stdio: ["ignore", "ignore", "inherit"],
      env: childEnv,
    });
    spawned?.(builder);
    const built = await new Promise((resolve) => builder.on("exit", (code) => resolve(code ?? 1)));
    if (built !== 0) {
      removeFiles();
      throw new BuildFailed(built);
    }
  }
  const server = spawn(
    process.execPath,
    [viteCli, ...command, "--port", String(port), "--host", "127.0.0.1", ...args],
    {
      cwd: root,
      stdio,
      env: childEnv,
    },
  );
  spawned?.(server);
  const exited = new Promise((resolve) => server.on("exit", resolve));

  /** Resolves true once the server answers its address, false if it ended first. */
  const ready = async () => {
    for (;;) {
      if (await answers(`${origin}/`, pair.cert)) return true;
      if (server.exitCode !== null) return false;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  };
  const close = async () => {
    if (server.exitCode === null && server.signalCode === null) {
      server.kill();
      await exited;
    }
    removeFiles();
  };
  return { vite: server, origin, address: `${origin}/`, certificate: pair, ready, close };
}

/** One GET that trusts exactly the certificate made for this run. */
function answers(url, ca) {
  return new Promise((resolve) => {
    const req = request(url, { ca }, (res) => {
      res.resume();
      resolve(res.statusCode === 200);
    });
    req.on("error", () => resolve(false));
    req.setTimeout(5000, () => req.destroy());
    req.end();
  });
}
