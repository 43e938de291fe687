// `npm run bench`: one browser run over a production build of the album screen's bench page
// (bench/harness.html).
//  1. Tap on Play to the audio element's first `playing` for a packaged track, against a bare
//     audio element playing the same file (median of several starts, as a ratio).
//  2. The longest main-thread task while the artwork worker extracts the cover of a 10 MB tagged
//     mp3 (the page must stay responsive: no task over 50 ms).
//  3. The JS heap after opening and closing the album screen 50 times, against after 5.
//  4. The JS the app's first screen loads, 5. its first contentful paint against a blank page and
//  10. its Lighthouse mobile performance score (tools/bench-first-screen.mjs, over a build of the app).
//  6. A 2,000-track album against a 12-track one, and row 1's target (tools/bench-runtime.mjs).
//  9. Search over 10,000 screens while a query is typed (bench/search.html, tools/bench-runtime.mjs).
//  7. Tap on a product hit to its first paint against tap on an album hit to the album screen, and
//  8. the lazy storefront chunks (tools/bench-product.mjs, over a build of the shop demo).
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { measureFirstScreen, printFirstScreen } from "./bench-first-screen.mjs";
import { measureProductPage, printProductPage } from "./bench-product.mjs";
import {
  measureAlbums,
  measureSearch,
  printAlbumRow,
  printSearchRow,
  printTapVerdict,
  tapOnce,
} from "./bench-runtime.mjs";
import { freePort } from "./bench-support.mjs";
import { root } from "./ensure.mjs";

const TRIALS = 7;
const LARGE_SIZE = 10 * 1024 * 1024;
const generatedDir = join(root, "bench", "generated");
const distDir = join(root, "node_modules", ".cache", "melodivo-bench");

/**
 * A production build of the bench page (what users run: React's production build, minified code,
 * the worker as its own chunk), served by Vite's preview server.
 */
async function startBenchServer(port) {
  const { build, preview } = await import("vite");
  const { default: react } = await import("@vitejs/plugin-react");
  /** @type {import("vite").InlineConfig} */
  const shared = {
    root,
    configFile: false,
    logLevel: "warn",
    plugins: [react()],
    resolve: { alias: { "@/": `${join(root, "src")}/` } },
    worker: { format: "es" },
  };
  await build({
    ...shared,
    build: {
      outDir: distDir,
      emptyOutDir: true,
      rollupOptions: { input: [join(root, "bench", "harness.html"), join(root, "bench", "search.html")] },
    },
  });
  // The build carries public/ (the packaged files); the large test file joins it.
  cpSync(generatedDir, join(distDir, "bench", "generated"), { recursive: true });
  return preview({ ...shared, build: { outDir: distDir }, preview: { port, host: "127.0.0.1", strictPort: true } });
}

/** A packaged track's ID3v2 tag (with its cover) in front of its audio frames repeated up to 10 MB. */
function writeLargeTaggedMp3() {
  const catalog = JSON.parse(readFileSync(join(root, "src/app/generated/trackCatalog.json"), "utf8"));
  const album = catalog.packaged[0];
  const source = readFileSync(join(root, "public/assets/downloaded_assets", album.screenId, album.tracks[0].file));
  if (source.toString("latin1", 0, 3) !== "ID3") throw new Error("The first packaged track has no ID3v2 tag");
  const tagSize = 10 + ((source[6] << 21) | (source[7] << 14) | (source[8] << 7) | source[9]);
  const tag = source.subarray(0, tagSize);
  const audio = source.subarray(tagSize);
  const parts = [tag];
  let size = tag.length;
  while (size < LARGE_SIZE) {
    parts.push(audio);
    size += audio.length;
  }
  mkdirSync(generatedDir, { recursive: true });
  writeFileSync(join(generatedDir, "large-tagged.mp3"), Buffer.concat(parts));
  return size;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function tapToPlaying(page) {
  const app = [];
  const bare = [];
  const drawnBeforePlay = [];
  await page.evaluate(() => /** @type {any} */ (window).bench.openAlbum());
  await page.getByRole("button", { name: "Play", exact: true }).waitFor();
  for (let trial = 0; trial < TRIALS; trial++) {
    const tap = await tapOnce(page);
    app.push(tap.ms);
    drawnBeforePlay.push(tap.drawnBeforePlay);
    await page.evaluate(() => /** @type {any} */ (window).bench.stopPlayback());
    await page.getByRole("button", { name: "Play", exact: true }).waitFor();

    bare.push(
      await page.evaluate(
        (url) =>
          new Promise((resolve, reject) => {
            const started = performance.now();
            const element = new Audio(url);
            element.addEventListener("playing", () => {
              resolve(performance.now() - started);
              element.pause();
              element.removeAttribute("src");
              element.load();
            });
            element.play().catch(reject);
          }),
        await page.evaluate(() => /** @type {any} */ (window).bench.firstTrackUrl),
      ),
    );
  }
  await page.evaluate(() => /** @type {any} */ (window).bench.closeAlbum());
  return { app: median(app), bare: median(bare), appAll: app, bareAll: bare, drawnBeforePlay };
}

async function coverExtraction(page) {
  return page.evaluate(async () => {
    let longestTask = 0;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
    });
    observer.observe({ type: "longtask", buffered: false });
    // A ping through the event loop every turn: its longest gap is the longest main-thread task.
    let longestGap = 0;
    let running = true;
    const channel = new MessageChannel();
    let last = performance.now();
    channel.port1.onmessage = () => {
      const now = performance.now();
      longestGap = Math.max(longestGap, now - last);
      last = now;
      if (running) channel.port2.postMessage(0);
    };
    channel.port2.postMessage(0);
    const started = performance.now();
    const pictureBytes = await /** @type {any} */ (window).bench.extractCover("large-tagged.mp3", "/bench/generated/");
    const elapsed = performance.now() - started;
    running = false;
    await new Promise((resolve) => setTimeout(resolve, 100));
    observer.disconnect();
    return { pictureBytes, elapsed, longestTask, longestGap };
  });
}

async function heapAfterOpenings(page, cdp) {
  const openAndClose = async (times) => {
    for (let i = 0; i < times; i++) {
      await page.evaluate(() => /** @type {any} */ (window).bench.openAlbum());
      await page.getByRole("button", { name: "Play", exact: true }).waitFor();
      await page.evaluate(() => /** @type {any} */ (window).bench.closeAlbum());
      await page.getByRole("button", { name: "Open album" }).waitFor();
    }
  };
  const heap = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    return usedSize;
  };
  await openAndClose(5);
  const afterFive = await heap();
  await openAndClose(45);
  const afterFifty = await heap();
  return { afterFive, afterFifty };
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

const largeSize = writeLargeTaggedMp3();
const port = await freePort();
const server = await startBenchServer(port);
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: ["--autoplay-policy=no-user-gesture-required", "--disable-gpu", "--no-first-run"],
});
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`http://127.0.0.1:${port}/bench/harness.html`);
  await page.getByRole("button", { name: "Open album" }).waitFor({ timeout: 60_000 });
  // One start that warms the module graph and the file caches before anything is timed.
  await tapToPlaying(page);
  const play = await tapToPlaying(page);
  const cover = await coverExtraction(page);
  const heap = await heapAfterOpenings(page, cdp);
  const albums = await measureAlbums(browser, `http://127.0.0.1:${port}`);
  const search = await measureSearch(browser, `http://127.0.0.1:${port}`);
  const firstScreen = await measureFirstScreen(browser);
  const productPage = await measureProductPage(browser);

  console.log("\nMelodivo player bench");
  console.log(
    `1. tap on Play to first playing: ${play.app.toFixed(1)} ms (album screen) vs ${play.bare.toFixed(1)} ms (bare audio element), ratio ${(play.app / play.bare).toFixed(2)}`,
  );
  console.log(`   album screen runs: ${play.appAll.map((v) => v.toFixed(1)).join(", ")} ms`);
  console.log(`   bare element runs: ${play.bareAll.map((v) => v.toFixed(1)).join(", ")} ms`);
  const tapOk = printTapVerdict(play);
  console.log(
    `2. cover of a ${mb(largeSize)} tagged mp3 (${cover.pictureBytes} picture bytes) in ${cover.elapsed.toFixed(0)} ms: longest main-thread task ${cover.longestGap.toFixed(1)} ms (long-task entries: ${cover.longestTask ? `${cover.longestTask.toFixed(1)} ms` : "none"}) ${cover.longestGap < 50 ? "< 50 ms: ok" : ">= 50 ms: TOO LONG"}`,
  );
  console.log(
    `3. JS heap after opening and closing the album screen 5 times: ${mb(heap.afterFive)}, 50 times: ${mb(heap.afterFifty)} (${heap.afterFifty >= heap.afterFive ? "+" : ""}${mb(heap.afterFifty - heap.afterFive)})`,
  );
  const firstScreenOk = printFirstScreen(firstScreen, { bytes: "4", paint: "5", lighthouse: "10" });
  const albumsOk = printAlbumRow(albums, "6");
  printProductPage(productPage, { paint: "7", chunks: "8" });
  const searchOk = printSearchRow(search, "9");
  process.exitCode =
    cover.pictureBytes > 0 && cover.longestGap < 50 && firstScreenOk && tapOk && albumsOk && searchOk ? 0 : 1;
} finally {
  await browser.close();
  await server.close();
  rmSync(generatedDir, { recursive: true, force: true });
  rmSync(distDir, { recursive: true, force: true });
}
