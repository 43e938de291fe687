// The first-screen rows of `npm run bench`, over a production build of the app itself (vite.config.ts,
// so its chunking, preloads and launch screen are what users get) against the stand-in services:
//  - the JS the first screen loads: every script response that has arrived when the first screen
//    draws, gzip-compressed, beside what the built page asks for up front (entry and modulepreloads);
//  - first contentful paint against a blank Vite + React page built here (bench/blank), each page
//    opened in a fresh browser context (an empty cache, as on a first visit), median of several runs;
//    the time until the app's own first screen replaces the launch screen is printed beside it;
//  - Lighthouse's mobile performance score of the same page (median of a few runs, its default
//    simulated phone and network).
// `node tools/bench-first-screen.mjs` runs these rows alone.
import { existsSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import { freePort, freePortBlock, withEnv } from "./bench-support.mjs";
import { root } from "./ensure.mjs";
import { proxiedEnv } from "./serve.mjs";
import { startServices } from "./services.mjs";

export const FIRST_SCREEN_JS_TARGET_KB = 150;
export const FIRST_PAINT_TARGET_RATIO = 1.5;
export const LIGHTHOUSE_TARGET = 95;
const RUNS = 7;
const LIGHTHOUSE_RUNS = 3;
const cacheDir = join(root, "node_modules", ".cache", "melodivo-bench-first-screen");

/** The app as users get it, built for the stand-ins and served by Vite's preview server. */
async function startAppServer() {
  const { build, preview } = await import("vite");
  const services = await startServices({ basePort: await freePortBlock(7) });
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const outDir = join(cacheDir, "app");
  const configFile = join(root, "vite.config.ts");
  const server = await withEnv({ ...proxiedEnv(services.env, origin), PORT: String(port) }, async () => {
    await build({ root, configFile, logLevel: "warn", build: { outDir, emptyOutDir: true } });
    return preview({ root, configFile, logLevel: "warn", build: { outDir } });
  });
  return {
    url: `${origin}/`,
    outDir,
    close: async () => {
      await server.close();
      await services.close();
    },
  };
}

/** The yardstick page, built with nothing but Vite and its React plugin. */
async function startBlankServer() {
  const { build, preview } = await import("vite");
  const { default: react } = await import("@vitejs/plugin-react");
  const port = await freePort();
  const outDir = join(cacheDir, "blank");
  /** @type {import("vite").InlineConfig} */
  const shared = { root: join(root, "bench", "blank"), configFile: false, logLevel: "warn", plugins: [react()] };
  await build({ ...shared, build: { outDir, emptyOutDir: true } });
  const server = await preview({
    ...shared,
    build: { outDir },
    preview: { port, host: "127.0.0.1", strictPort: true },
  });
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

/**
 * Before the page's own scripts: notes when `#root` first holds something other than the launch
 * screen (the app's first screen), at the start of the frame that draws it.
 */
function watchFirstScreen() {
  const isLaunch = (node) => node.nodeType === 1 && node.hasAttribute("data-launch-screen");
  const drawn = () => {
    const container = document.getElementById("root");
    return container !== null && [...container.childNodes].some((node) => node.nodeType === 1 && !isLaunch(node));
  };
  /** @type {any} */ (window).__firstScreen = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!drawn()) return;
      observer.disconnect();
      const committed = performance.now();
      requestAnimationFrame(() => resolve({ committed, frame: performance.now() }));
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** First contentful paint of one fresh visit (and, for the app, when its first screen drew and what it loaded). */
async function visit(browser, url, { app }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: "allow" });
  try {
    const page = await context.newPage();
    if (app) await page.addInitScript(watchFirstScreen);
    await page.goto(url);
    const measured = page.evaluate(async (isApp) => {
      const paint = () => performance.getEntriesByName("first-contentful-paint")[0];
      while (!paint()) await new Promise((resolve) => requestAnimationFrame(resolve));
      const fcp = paint().startTime;
      if (!isApp) return { fcp };
      const firstScreen = await /** @type {any} */ (window).__firstScreen;
      const scripts = performance
        .getEntriesByType("resource")
        .filter(
          (entry) =>
            /\.m?js(\?|$)/.test(entry.name) &&
            /** @type {PerformanceResourceTiming} */ (entry).responseEnd <= firstScreen.frame,
        )
        .map((entry) => new URL(entry.name).pathname);
      return { fcp, firstScreen: firstScreen.frame, scripts };
    }, app);
    // A page that never draws (say, the app failed to start) ends the bench instead of holding it.
    let timer;
    const timeout = new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${url} drew nothing within 30 s`)), 30_000);
    });
    try {
      return await Promise.race([measured, timeout]);
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await context.close();
  }
}

function gzipSize(file) {
  return gzipSync(readFileSync(file)).length;
}

/** The scripts the built page asks for before running anything: its entry and modulepreloads. */
function upFrontScripts(outDir) {
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  return [...new Set([...html.matchAll(/(?:src|href)="\/?([^"]+\.m?js)"/g)].map((match) => `/${match[1]}`))];
}

function sizes(outDir, paths) {
  const files = paths.map((path) => ({ path, gzip: gzipSize(join(outDir, path)) }));
  files.sort((a, b) => b.gzip - a.gzip);
  return { files, gzip: files.reduce((sum, file) => sum + file.gzip, 0) };
}

/** Lighthouse's performance audit of `url` in a Chromium of its own, reached through a debugging port. */
async function lighthouseRun(url) {
  const { default: lighthouse } = await import("lighthouse");
  const { chromium } = await import("playwright-core");
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: [`--remote-debugging-port=${port}`, "--disable-gpu", "--no-first-run"],
  });
  try {
    const { lhr } = /** @type {import("lighthouse").RunnerResult} */ (
      await lighthouse(url, { port, logLevel: "error", onlyCategories: ["performance"] })
    );
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const value = (audit) => lhr.audits[audit].numericValue;
    return {
      score: Math.round((lhr.categories.performance.score ?? Number.NaN) * 100),
      fcp: value("first-contentful-paint"),
      lcp: value("largest-contentful-paint"),
      tbt: value("total-blocking-time"),
      speedIndex: value("speed-index"),
      cls: value("cumulative-layout-shift"),
    };
  } finally {
    await browser.close();
  }
}

/** The median run by score. */
function medianLighthouse(runs) {
  const sorted = [...runs].sort((a, b) => a.score - b.score);
  return { ...sorted[Math.floor(sorted.length / 2)], scores: runs.map((run) => run.score) };
}

/** Measures the rows; `browser` is a launched Chromium. */
export async function measureFirstScreen(browser) {
  const app = await startAppServer();
  const blank = await startBlankServer();
  try {
    // One visit each that warms the servers and the disk cache before anything is counted.
    await visit(browser, app.url, { app: true });
    await visit(browser, blank.url, { app: false });
    const appRuns = [];
    const blankRuns = [];
    for (let run = 0; run < RUNS; run++) {
      appRuns.push(await visit(browser, app.url, { app: true }));
      blankRuns.push(await visit(browser, blank.url, { app: false }));
    }
    // The build's own files only (not, say, a script of the browser's).
    const loaded = [...new Set(appRuns.flatMap((run) => run.scripts))].filter((path) =>
      existsSync(join(app.outDir, path)),
    );
    const audits = [];
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++) audits.push(await lighthouseRun(app.url));
    return {
      lighthouse: medianLighthouse(audits),
      loaded: sizes(app.outDir, loaded),
      upFront: sizes(app.outDir, upFrontScripts(app.outDir)),
      appFcp: median(appRuns.map((run) => run.fcp)),
      blankFcp: median(blankRuns.map((run) => run.fcp)),
      firstScreen: median(appRuns.map((run) => run.firstScreen)),
      appFcpAll: appRuns.map((run) => run.fcp),
      blankFcpAll: blankRuns.map((run) => run.fcp),
    };
  } finally {
    await app.close();
    await blank.close();
    rmSync(cacheDir, { recursive: true, force: true });
  }
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value) => `${value.toFixed(0)} ms`;

/** The rows' lines; answers whether all meet their targets. */
export function printFirstScreen(result, number = { bytes: "a", paint: "b", lighthouse: "c" }) {
  const bytesOk = result.loaded.gzip <= FIRST_SCREEN_JS_TARGET_KB * 1000;
  const ratio = result.appFcp / result.blankFcp;
  const paintOk = ratio <= FIRST_PAINT_TARGET_RATIO;
  console.log(
    `${number.bytes}. JS loaded by the first screen: ${kb(result.loaded.gzip)} gzip in ${result.loaded.files.length} files (target <= ${FIRST_SCREEN_JS_TARGET_KB} kB: ${bytesOk ? "ok" : "MISSED"}); the page asks for ${kb(result.upFront.gzip)} up front`,
  );
  console.log(
    `   ${result.loaded.files.map((file) => `${file.path.replace(/^\/assets\//, "")} ${kb(file.gzip)}`).join(", ")}`,
  );
  console.log(
    `${number.paint}. first contentful paint: ${ms(result.appFcp)} (app) vs ${ms(result.blankFcp)} (blank Vite + React page), ratio ${ratio.toFixed(2)} (target <= ${FIRST_PAINT_TARGET_RATIO}: ${paintOk ? "ok" : "MISSED"}); the app's first screen drew at ${ms(result.firstScreen)}`,
  );
  console.log(
    `   app runs: ${result.appFcpAll.map(ms).join(", ")}; blank page runs: ${result.blankFcpAll.map(ms).join(", ")}`,
  );
  const audit = result.lighthouse;
  const lighthouseOk = audit.score >= LIGHTHOUSE_TARGET;
  console.log(
    `${number.lighthouse}. Lighthouse mobile performance: ${audit.score} (target >= ${LIGHTHOUSE_TARGET}: ${lighthouseOk ? "ok" : "MISSED"}); FCP ${ms(audit.fcp)}, LCP ${ms(audit.lcp)}, TBT ${ms(audit.tbt)}, speed index ${ms(audit.speedIndex)}, CLS ${audit.cls.toFixed(3)}; scores of the runs: ${audit.scores.join(", ")}`,
  );
  return bytesOk && paintOk && lighthouseOk;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const { chromium } = await import("playwright-core");
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: ["--disable-gpu", "--no-first-run"],
  });
  try {
    const result = await measureFirstScreen(browser);
    console.log("\nMelodivo first-screen bench");
    process.exitCode = printFirstScreen(result) ? 0 : 1;
  } finally {
    await browser.close();
  }
}
