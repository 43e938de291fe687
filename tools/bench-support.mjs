// What the bench's sections share: free ports, the production builds and their servers on HTTPS,
// the CPU and network profiles, the browser, real pointer taps, the globals its scripts set on the
// pages and the line format of the printed table.
import { createHash, createPublicKey } from "node:crypto";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { dirname, join } from "node:path";
import { gzipSync } from "node:zlib";
import { root } from "./ensure.mjs";
import { LOCAL_SERVICE_KEY } from "./ping-service.mjs";
import { buildAndPreview } from "./serve.mjs";
import { SERVICE_PORTS, startServices } from "./services.mjs";

/**
 * The globals on a measured page's window: those of the bench's own scripts (the `__` ones and the
 * task watch) and those its pages set (bench/harness.tsx and bench/search.tsx declare them in full).
 * @typedef {Window & typeof globalThis & {
 *   __taps: number[],
 *   __playing: number[],
 *   __firstScreen: Promise<{ picture: number, card: number }>,
 *   __shown: Promise<{ at: number, code: string[] }>,
 *   benchTaskWatch: { stop(): number },
 *   bench: {
 *     playingTimes: number[],
 *     armTapProbe(): void,
 *     readonly drawnBeforePlay: boolean | undefined,
 *     openAlbum(): void,
 *     closeAlbum(): void,
 *     stopPlayback(): Promise<void>,
 *     extractCover(key: string, base: string): Promise<number>,
 *   },
 *   searchBench: {
 *     describe(): { screens: number, keyLength: number },
 *     expect(queries: readonly string[]): Promise<void>,
 *     shownQuery(query: string): Promise<void>,
 *     startWatching(): void,
 *     stopWatching(): { keystrokes: { query: string, resultsMs?: number, searched: boolean }[], wentBack: boolean },
 *   },
 * }} BenchWindow
 */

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

/**
 * The ports Chromium refuses to reach (ERR_UNSAFE_PORT): those of other protocols that a page must
 * not be able to talk to. No server the browser opens may sit on one.
 */
const UNSAFE_PORTS = new Set([
  1, 7, 9, 11, 13, 15, 17, 19, 20, 21, 22, 23, 25, 37, 42, 43, 53, 69, 77, 79, 87, 95, 101, 102, 103, 104, 109, 110,
  111, 113, 115, 117, 119, 123, 135, 137, 139, 143, 161, 179, 389, 427, 465, 512, 513, 514, 515, 526, 530, 531, 532,
  540, 548, 554, 556, 563, 587, 601, 636, 989, 990, 993, 995, 1719, 1720, 1723, 2049, 3659, 4045, 4190, 5060, 5061,
  6000, 6566, 6665, 6666, 6667, 6668, 6669, 6679, 6697, 10080,
]);

/** @param {number} port */
const browserReaches = (port) => !UNSAFE_PORTS.has(port);

/**
 * A port nobody listens on, one the browser reaches.
 * @returns {Promise<number>}
 */
export async function freePort() {
  for (let attempt = 0; attempt < 50; attempt++) {
    const port = await anyFreePort();
    if (browserReaches(port)) return port;
  }
  throw new Error("No free port that the browser reaches");
}

/** @returns {Promise<number>} */
function anyFreePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = /** @type {import("node:net").AddressInfo} */ (server.address());
      server.close(() => resolve(port));
    });
  });
}

/**
 * @param {number} port
 * @returns {Promise<boolean>}
 */
function portIsFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once("error", () => resolve(false));
    server.listen(port, "127.0.0.1", () => server.close(() => resolve(true)));
  });
}

/**
 * The first of `count` consecutive free ports that the browser reaches (the stand-ins take a block).
 * @param {number} count
 */
async function freePortBlock(count) {
  for (let attempt = 0; attempt < 50; attempt++) {
    const base = 20_000 + Math.floor(Math.random() * 20_000);
    let free = true;
    for (let offset = 0; offset < count && free; offset++) {
      free = browserReaches(base + offset) && (await portIsFree(base + offset));
    }
    if (free) return base;
  }
  throw new Error("No block of free ports for the stand-in services");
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
 * Runs a build with its log on stderr, where the progress goes: stdout is the table's.
 * @template T
 * @param {() => Promise<T>} body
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
 * @typedef {{ key: string, cert: string }} Certificate the run's one certificate, which every server
 *   of the bench presents and the browser trusts
 * @typedef {{ origin: string, url: string, outDir: string, close: () => Promise<void> }} BenchServer
 */

/**
 * The app as users get it, in the arrangement of `npm run preview` (tools/serve.mjs): built for the
 * stand-in services (vite.config.ts: its chunking, preloads, launch screen, service worker) and served
 * by Vite's preview server over HTTPS, with the ping service and the shop under its origin, so its
 * pings and shop requests are answered as users' are; `shop` builds the shop demo.
 * @param {{ certificate: Certificate, shop?: boolean }} options
 * @returns {Promise<BenchServer>}
 */
export async function startAppServer({ certificate, shop = false }) {
  const services = await startServices({ basePort: await freePortBlock(SERVICE_PORTS) });
  try {
    const server = await buildAndPreview({
      port: await freePort(),
      services,
      certificate,
      outDir: join(cacheDir, shop ? "shop" : "app"),
      env: {
        // The app has no default key: a build without one gets the ping stand-in's.
        VITE_PING_SERVICE_KEY: process.env.VITE_PING_SERVICE_KEY ?? LOCAL_SERVICE_KEY,
        // An interstitial would stand between a card or a hit and its screen.
        VITE_TEST_ADS: "failInterstitialLoad",
        ...(shop ? { VITE_APP_CONFIG: "shop" } : {}),
      },
      // The server's banner stays off stdout, which is the table's; problems show on stderr.
      stdio: ["ignore", "ignore", "inherit"],
    });
    if (!(await server.ready())) throw new Error(`The ${shop ? "shop demo" : "app"}'s preview server ended at start`);
    return {
      origin: server.origin,
      url: server.address,
      outDir: join(cacheDir, shop ? "shop" : "app"),
      close: async () => {
        await server.close();
        await services.close();
      },
    };
  } catch (error) {
    await services.close();
    throw error;
  }
}

/**
 * The vite settings of the pages built with nothing but Vite and its React plugin.
 * @param {string} pageRoot
 * @returns {Promise<import("vite").InlineConfig>}
 */
async function plainSettings(pageRoot) {
  const { default: react } = await import("@vitejs/plugin-react");
  return {
    root: pageRoot,
    configFile: false,
    logLevel: "warn",
    plugins: [react()],
    resolve: { alias: { "@/": `${join(root, "src")}/` } },
    worker: { format: "es" },
  };
}

/**
 * The blank Vite + React page (bench/blank) built into the app's build under `/bench-floor/blank/`,
 * so the app's own server serves it, as it serves the app: answers its address.
 * @param {BenchServer} app
 */
export async function addBlankPage(app) {
  const { build } = await import("vite");
  const base = "/bench-floor/blank/";
  const outDir = join(app.outDir, ...base.split("/").filter(Boolean));
  const settings = await plainSettings(join(root, "bench", "blank"));
  await quietly(() => build({ ...settings, base, build: { outDir, emptyOutDir: true } }));
  return `${app.origin}${base}`;
}

/**
 * The bench's own pages (bench/harness.html, bench/search.html), built with nothing but Vite and its
 * React plugin and served by Vite's preview server over HTTPS, as the app is.
 * @param {{ certificate: Certificate, input: string[] }} options
 * @returns {Promise<BenchServer>}
 */
export async function startPagesServer({ certificate, input }) {
  const { build, preview } = await import("vite");
  const port = await freePort();
  const outDir = join(cacheDir, "pages");
  const settings = await plainSettings(root);
  await quietly(() => build({ ...settings, build: { outDir, emptyOutDir: true, rollupOptions: { input } } }));
  const server = await preview({
    ...settings,
    build: { outDir },
    preview: { port, host: "127.0.0.1", strictPort: true, https: certificate },
  });
  const origin = `https://127.0.0.1:${port}`;
  return { origin, url: `${origin}/`, outDir, close: () => server.close() };
}

/**
 * The switch that makes a Chromium trust exactly `certificate` (by its public key), as a browser
 * trusts a site's certificate: unlike ignoring certificate errors, it keeps the HTTP cache and
 * everything else a valid certificate gets.
 * @param {Certificate} certificate
 */
export function trusting(certificate) {
  const spki = createPublicKey(certificate.cert).export({ type: "spki", format: "der" });
  return `--ignore-certificate-errors-spki-list=${createHash("sha256").update(spki).digest("base64")}`;
}

/** @param {Certificate} certificate */
export async function launchBrowser(certificate) {
  const { chromium } = await import("playwright-core");
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: ["--autoplay-policy=no-user-gesture-required", "--disable-gpu", "--no-first-run", trusting(certificate)],
  });
}

/**
 * A fresh browser context (an empty cache, as on a first visit) with one page under `profile`'s
 * CPU slowdown and network. The service worker is kept out: its precache of every packaged file
 * would run behind whatever is measured.
 */
export async function openPage(browser, profile, { viewport = { width: 412, height: 915 } } = {}) {
  const context = await browser.newContext({ viewport, serviceWorkers: "block" });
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
  const page = /** @type {BenchWindow} */ (window);
  page.__taps = [];
  addEventListener("pointerup", (event) => page.__taps.push(event.timeStamp), { capture: true });
}

/** Collects the JS heap twice over and answers its used size. */
async function usedHeap(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

/** Openings before the heap is first taken, and openings between the two readings. */
export const HEAP_WARM_UP = 5;
export const HEAP_OPENINGS = 45;

/**
 * The JS heap after `HEAP_WARM_UP` openings and after `HEAP_OPENINGS` more, in one session; `openOne(i)`
 * makes the i-th opening and comes back.
 * @param {import("playwright-core").CDPSession} cdp
 * @param {(index: number) => Promise<void>} openOne
 */
export async function heapOverOpenings(cdp, openOne) {
  for (let i = 0; i < HEAP_WARM_UP; i++) await openOne(i);
  const before = await usedHeap(cdp);
  for (let i = HEAP_WARM_UP; i < HEAP_WARM_UP + HEAP_OPENINGS; i++) await openOne(i);
  const after = await usedHeap(cdp);
  return { before, after };
}

export const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
export const ms = (value) => `${value.toFixed(0)} ms`;
export const mb = (bytes) => `${(bytes / 2 ** 20).toFixed(2)} MB`;

/**
 * One line of the table: the row, the figure, the floor, the ratio (or difference), the target and
 * whether the figure meets it. Rows with no floor print "-" in its place, rows with no target no verdict.
 * @param {{ row: string, figure: string, floor?: string, ratio?: string, target: string, ok?: boolean }} cells
 */
export function line({ row, figure, floor = "-", ratio = "-", target, ok }) {
  const cells = [row.padEnd(66), figure.padStart(10), floor.padStart(10), ratio.padStart(9), target.padEnd(18)];
  return `${cells.join("  ")}  ${ok === undefined ? "" : ok ? "ok" : "MISSED"}`.trimEnd();
}

export const header = () =>
  line({ row: "row", figure: "figure", floor: "floor", ratio: "ratio", target: "target", ok: undefined });

export const times = (value) => `x${value.toFixed(2)}`;
export const plus = (value) => `${value >= 0 ? "+" : ""}${value.toFixed(0)} ms`;
