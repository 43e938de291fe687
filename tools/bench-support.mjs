// What the bench's sections share: free ports, a build's temporary environment, the production
// builds and their servers, the CPU and network profiles, the browser, real pointer taps and the
// line format of the printed table.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { dirname, join } from "node:path";
import { gzipSync } from "node:zlib";
import { selfSignedCertificate } from "./certificate.mjs";
import { root } from "./ensure.mjs";
import { proxiedEnv } from "./serve.mjs";
import { startServices } from "./services.mjs";

export const RUNS = 7;
export const cacheDir = join(root, "node_modules", ".cache", "melodivo-bench");

/** The CPU and network profiles: a phone's CPU is about four times slower than the machine's. */
export const NORMAL = { name: "1x", cpu: 1 };
export const SLOW_CPU = { name: "4x CPU", cpu: 4 };
/** 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_4G = {
  name: "4x CPU + slow 4G",
  cpu: 4,
  network: { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
};

/** A port nobody listens on. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = /** @type {import("node:net").AddressInfo} */ (server.address());
      server.close(() => resolve(port));
    });
  });
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once("error", () => resolve(false));
    server.listen(port, "127.0.0.1", () => server.close(() => resolve(true)));
  });
}

/** The first of `count` consecutive free ports (the stand-ins take a block). */
export async function freePortBlock(count) {
  for (let attempt = 0; attempt < 50; attempt++) {
    const base = 20_000 + Math.floor(Math.random() * 20_000);
    let free = true;
    for (let offset = 0; offset < count && free; offset++) free = await portIsFree(base + offset);
    if (free) return base;
  }
  throw new Error("No block of free ports for the stand-in services");
}

/** Runs `body` with these variables in the environment (Vite reads `VITE_*` and vite.config.ts the rest). */
export async function withEnv(variables, body) {
  const saved = Object.fromEntries(Object.keys(variables).map((key) => [key, process.env[key]]));
  Object.assign(process.env, variables);
  try {
    return await body();
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

const started = Date.now();
/** A progress line on stderr, so the table on stdout stays whole. */
export function progress(text) {
  const seconds = Math.round((Date.now() - started) / 1000);
  process.stderr.write(
    `[bench ${String(Math.floor(seconds / 60)).padStart(2, "0")}:${String(seconds % 60).padStart(2, "0")}] ${text}\n`,
  );
}

export const median = (values) => {
  if (values.length === 0) throw new Error("No runs to take a median of");
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export const gzipSize = (file) => gzipSync(readFileSync(file)).length;

/** Writes a page of the bench's own (a floor) into a build, under `/bench-floor/`. */
export function writeFloorPage(outDir, name, html) {
  const file = join(outDir, "bench-floor", name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, html);
  return `/bench-floor/${name}`;
}

/**
 * Runs a build with its log on stderr, where the progress goes: stdout is the table's (a few lines of
 * the service worker's build, written past this, still come first).
 */
async function quietly(body) {
  const { write } = process.stdout;
  process.stdout.write = process.stderr.write.bind(process.stderr);
  try {
    return await body();
  } finally {
    process.stdout.write = write;
  }
}

/**
 * The app as users get it (vite.config.ts: its chunking, preloads, launch screen, service worker),
 * built for the stand-in services and served by Vite's preview server; `shop` builds the shop demo
 * and serves it over HTTPS, as `npm start -- --shop` does.
 */
export async function startAppServer({ shop = false } = {}) {
  const { build, preview } = await import("vite");
  const services = await startServices({ basePort: await freePortBlock(6) });
  const port = await freePort();
  const origin = `${shop ? "https" : "http"}://127.0.0.1:${port}`;
  const outDir = join(cacheDir, shop ? "shop" : "app");
  const configFile = join(root, "vite.config.ts");
  const env = {
    ...proxiedEnv(services.env, origin),
    PORT: String(port),
    // An interstitial would stand between a card or a hit and its screen.
    VITE_TEST_ADS: "failInterstitialLoad",
    ...(shop ? { VITE_APP_CONFIG: "shop" } : {}),
  };
  const https = shop ? await selfSignedCertificate() : undefined;
  const server = await withEnv(env, async () => {
    await quietly(() => build({ root, configFile, logLevel: "warn", build: { outDir, emptyOutDir: true } }));
    return preview({ root, configFile, logLevel: "warn", build: { outDir }, preview: https ? { https } : {} });
  });
  return {
    origin,
    url: `${origin}/`,
    outDir,
    close: async () => {
      await server.close();
      await services.close();
    },
  };
}

/** A page or pages built with nothing but Vite and its React plugin (`bench/blank`, `bench/search.html`). */
export async function startPlainServer(name, { pageRoot, input }) {
  const { build, preview } = await import("vite");
  const { default: react } = await import("@vitejs/plugin-react");
  const port = await freePort();
  const outDir = join(cacheDir, name);
  const shared = {
    root: pageRoot,
    configFile: false,
    logLevel: "warn",
    plugins: [react()],
    resolve: { alias: { "@/": `${join(root, "src")}/` } },
    worker: { format: "es" },
  };
  await quietly(() =>
    build({ ...shared, build: { outDir, emptyOutDir: true, ...(input ? { rollupOptions: { input } } : {}) } }),
  );
  const server = await preview({
    ...shared,
    build: { outDir },
    preview: { port, host: "127.0.0.1", strictPort: true },
  });
  return { origin: `http://127.0.0.1:${port}`, url: `http://127.0.0.1:${port}/`, outDir, close: () => server.close() };
}

export async function launchBrowser() {
  const { chromium } = await import("playwright-core");
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: ["--autoplay-policy=no-user-gesture-required", "--disable-gpu", "--no-first-run"],
  });
}

/**
 * A fresh browser context (an empty cache, as on a first visit) with one page under `profile`'s
 * CPU slowdown and network. The service worker is kept out: its precache of every packaged file
 * would run behind whatever is measured.
 */
export async function openPage(browser, profile, { viewport = { width: 412, height: 915 }, https = false } = {}) {
  const context = await browser.newContext({ viewport, serviceWorkers: "block", ignoreHTTPSErrors: https });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: profile.cpu });
  if (profile.network) {
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", { offline: false, ...profile.network });
  }
  return { context, page, cdp, close: () => context.close() };
}

/** Runs `body`, failing the bench when it takes longer than `ms` (a page that never draws, say). */
export async function within(ms, what, body) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not finish within ${ms / 1000} s`)), ms);
  });
  try {
    return await Promise.race([body(), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A real tap: the pointer moved to the middle of what `locator` finds, pressed and released (through
 * the browser's input, not a script's `click()`), once it is visible, still and not covered.
 */
export async function tap(locator) {
  await locator.click();
}

/** An init script: the time of every pointer release (the moment of a tap), as `window.__taps`. */
export function recordTaps() {
  window.__taps = [];
  addEventListener("pointerup", (event) => window.__taps.push(event.timeStamp), { capture: true });
}

/** Collects the JS heap twice over and answers its used size. */
export async function usedHeap(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

export const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
export const ms = (value) => `${value.toFixed(0)} ms`;
export const mb = (bytes) => `${(bytes / 2 ** 20).toFixed(2)} MB`;

/**
 * One line of the table: the row, the figure, the floor, the ratio (or difference), the target and
 * whether the figure meets it. Rows with no floor print "-" in its place.
 */
export function line({ row, figure, floor = "-", ratio = "-", target, ok }) {
  const cells = [row.padEnd(66), figure.padStart(10), floor.padStart(10), ratio.padStart(9), target.padEnd(18)];
  return `${cells.join("  ")}  ${ok === undefined ? "" : ok ? "ok" : "MISSED"}`.trimEnd();
}

export const header = () =>
  line({ row: "row", figure: "figure", floor: "floor", ratio: "ratio", target: "target", ok: undefined });

export const times = (value) => `x${value.toFixed(2)}`;
export const plus = (value) => `${value >= 0 ? "+" : ""}${value.toFixed(0)} ms`;
