// The runtime rows of `npm run bench`:
//  - search over 10,000 screens with 370-character keys (bench/search.html, the frame's search with
//    its header, controller, index and results view) at 4x CPU slowdown: a query typed one key at a
//    time, the longest main-thread task while typing, each keystroke's time to its own results on
//    screen, and whether the results ever went back to an earlier keystroke's;
//  - the JS heap growth over 45 album openings (after 5 that warm up) in the production build of the
//    app: an album card tapped on its dashboard, the album's Play shown, back;
//  - on the album screen's bench page (bench/harness.html, normal CPU): a 2,000-track album against a
//    12-track one, and the longest main-thread task while the artwork worker reads the cover of a 10 MB
//    tagged mp3.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import {
  HEAP_OPENINGS,
  HEAP_WARM_UP,
  heapOverOpenings,
  line,
  mb,
  median,
  NORMAL,
  openPage,
  progress,
  RUNS,
  recordTaps,
  SLOW_CPU,
  tap,
  times,
  within,
} from "./bench-support.mjs";
import { root } from "./ensure.mjs";

/** @typedef {import("./bench-support.mjs").BenchWindow} BenchWindow */

const SEARCH_TASK_TARGET_MS = 16;
const SEARCH_RESULTS_TARGET_MS = 100;
const ALBUM_HEAP_TARGET_BYTES = 0.5 * 2 ** 20;
const LONG_ALBUM_TRACKS = 2000;
const SHORT_ALBUM_TRACKS = 12;
const LONG_ALBUM_TARGET_RATIO = 1.5;
const PLAYING_TASK_TARGET_MS = 50;
const COVER_TASK_TARGET_MS = 50;
/** Typed one key at a time, about as fast as a quick typist. */
const SEARCH_QUERY = "river night sky";
const KEY_INTERVAL_MS = 150;
const LARGE_SIZE = 10 * 1024 * 1024;
export const generatedDir = join(root, "bench", "generated");

/**
 * Starts a ping through the page's event loop on every turn; `stop()` answers the longest gap
 * between two pings (the longest main-thread task).
 */
function installTaskWatch(page) {
  return page.evaluate(() => {
    const watch = { longestGap: 0, running: true };
    const channel = new MessageChannel();
    let last = performance.now();
    channel.port1.onmessage = () => {
      const now = performance.now();
      watch.longestGap = Math.max(watch.longestGap, now - last);
      last = now;
      if (watch.running) channel.port2.postMessage(0);
    };
    channel.port2.postMessage(0);
    /** @type {BenchWindow} */ (window).benchTaskWatch = {
      stop() {
        watch.running = false;
        return watch.longestGap;
      },
    };
  });
}

const stopTaskWatch = (page) => page.evaluate(() => /** @type {BenchWindow} */ (window).benchTaskWatch.stop());

/** Types the query into the search page at 4x CPU one key at a time and times each keystroke's results. */
export async function measureSearch(browser, pages) {
  progress(`search over 10,000 screens at ${SLOW_CPU.name}`);
  const visit = await openPage(browser, SLOW_CPU, { viewport: { width: 390, height: 844 } });
  const { page } = visit;
  try {
    await page.goto(`${pages.origin}/bench/search.html`);
    const searchButton = page.getByRole("button", { name: "Search" });
    await searchButton.waitFor({ timeout: 60_000 });
    const { screens, keyLength } = await page.evaluate(() =>
      /** @type {BenchWindow} */ (window).searchBench.describe(),
    );
    const prefixes = [...SEARCH_QUERY].map((_, i) => SEARCH_QUERY.slice(0, i + 1));
    await page.evaluate((queries) => /** @type {BenchWindow} */ (window).searchBench.expect(queries), prefixes);
    // One search first, which also indexes the screens (once per configuration).
    await tap(searchButton);
    const field = page.getByPlaceholder("Search");
    await field.press("x");
    await within(60_000, "the first search", () =>
      page.evaluate(() => /** @type {BenchWindow} */ (window).searchBench.shownQuery("x")),
    );
    await field.press("Backspace");
    await page.getByRole("heading", { name: "Page content" }).waitFor();

    await installTaskWatch(page);
    await page.evaluate(() => /** @type {BenchWindow} */ (window).searchBench.startWatching());
    for (const key of SEARCH_QUERY) {
      await field.press(key === " " ? "Space" : key);
      await page.waitForTimeout(KEY_INTERVAL_MS);
    }
    await within(60_000, "the whole query's results", () =>
      page.evaluate((query) => /** @type {BenchWindow} */ (window).searchBench.shownQuery(query), SEARCH_QUERY),
    );
    const longestTask = await stopTaskWatch(page);
    const report = await page.evaluate(() => /** @type {BenchWindow} */ (window).searchBench.stopWatching());
    return { screens, keyLength, longestTask, ...report };
  } finally {
    await visit.close();
  }
}

const shown = (page, route) => page.locator(`section[data-route="${route}"]:not([hidden])`);

/** The offline dashboard's route and its albums' card titles, as the generated screen tables give them. */
function offlineAlbums() {
  const tables = readFileSync(join(root, "src/app/generated/screenTables.ts"), "utf8");
  const route = tables.match(/(?:export )?const OFFLINE_ROUTE = "([^"]+)"/)?.[1];
  const catalog = JSON.parse(readFileSync(join(root, "src/app/generated/trackCatalog.json"), "utf8"));
  if (!route) throw new Error("The offline dashboard's route is not in screenTables.ts");
  return { route, albums: catalog.packaged.map((album) => `/${album.screenId}`) };
}

/** The JS heap after 5 album openings and after 45 more, in one session of the app at normal CPU. */
export async function measureAlbumHeap(browser, app) {
  progress(`heap: ${HEAP_WARM_UP} + ${HEAP_OPENINGS} album openings`);
  const { route, albums } = offlineAlbums();
  const visit = await openPage(browser, NORMAL);
  const { page } = visit;
  try {
    await page.goto(app.url);
    await tap(page.getByRole("button", { name: "MENU UTAMA" }));
    await tap(page.getByRole("button", { name: "Album Offline" }));
    const cards = shown(page, route).getByRole("button", { name: /^Album \d+/ });
    await cards.first().waitFor({ timeout: 60_000 });
    return await heapOverOpenings(visit.cdp, async (opening) => {
      const index = opening % albums.length;
      await tap(cards.nth(index));
      await shown(page, albums[index]).getByRole("button", { name: "Play", exact: true }).waitFor();
      await page.goBack();
      await page.waitForFunction(() => document.querySelector(".navigator-page-exit") === null);
      await shown(page, route).waitFor();
    });
  } finally {
    await visit.close();
  }
}

/** A packaged track's ID3v2 tag (with its cover) in front of its audio frames repeated up to 10 MB. */
export function writeLargeTaggedMp3() {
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
  rmSync(generatedDir, { recursive: true, force: true });
  mkdirSync(generatedDir, { recursive: true });
  writeFileSync(join(generatedDir, "large-tagged.mp3"), Buffer.concat(parts));
  return size;
}

/** The cover of the large tagged mp3, read on the harness page while the event loop is watched. */
export async function measureCover(browser, pages, size) {
  progress("cover of a 10 MB tagged mp3");
  const visit = await openPage(browser, NORMAL, { viewport: { width: 390, height: 844 } });
  try {
    await visit.page.goto(`${pages.origin}/bench/harness.html`);
    await visit.page.getByRole("button", { name: "Open album" }).waitFor({ timeout: 60_000 });
    await installTaskWatch(visit.page);
    const started = Date.now();
    const pictureBytes = await visit.page.evaluate(() =>
      /** @type {BenchWindow} */ (window).bench.extractCover("large-tagged.mp3", "/bench/generated/"),
    );
    const elapsed = Date.now() - started;
    const longestTask = await stopTaskWatch(visit.page);
    if (pictureBytes === 0) throw new Error("No cover read from the large tagged mp3");
    return { size, pictureBytes, elapsed, longestTask };
  } finally {
    await visit.close();
  }
}

/** Opens the harness's album screen; answers the time until the frame that shows its loaded player. */
function openAlbumTimed(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const started = performance.now();
        const shown = () => document.querySelector('button[aria-label="Play"]') !== null;
        const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          done();
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        /** @type {BenchWindow} */ (window).bench.openAlbum();
      }),
  );
}

async function closeAlbum(page) {
  await page.evaluate(() => /** @type {BenchWindow} */ (window).bench.closeAlbum());
  await page.getByRole("button", { name: "Open album" }).waitFor();
}

/**
 * One tap on the harness's Play: the time from the release to the element's first `playing`, and
 * whether the page changed before the audio element was told to play (a commit inside the tap).
 */
async function tapOnce(page) {
  const button = page.getByRole("button", { name: "Play", exact: true });
  await button.waitFor();
  // Armed as the click begins: the press before it may draw (a ripple) without holding the audio back.
  const before = await page.evaluate(() => {
    addEventListener("click", () => /** @type {BenchWindow} */ (window).bench.armTapProbe(), {
      capture: true,
      once: true,
    });
    return /** @type {BenchWindow} */ (window).bench.playingTimes.length;
  });
  await tap(button);
  await page.waitForFunction((count) => /** @type {BenchWindow} */ (window).bench.playingTimes.length > count, before);
  return page.evaluate((count) => {
    const { bench, __taps } = /** @type {BenchWindow} */ (window);
    return { ms: bench.playingTimes[count] - (__taps.at(-1) ?? Number.NaN), drawnFirst: bench.drawnBeforePlay };
  }, before);
}

async function stopPlayback(page) {
  await page.evaluate(() => /** @type {BenchWindow} */ (window).bench.stopPlayback());
  await page.getByRole("button", { name: "Play", exact: true }).waitFor();
}

/** Everything the long-album row measures, on a harness page whose album has `tracks` tracks. */
async function albumFigures(browser, pages, tracks) {
  const visit = await openPage(browser, NORMAL, { viewport: { width: 390, height: 844 } });
  const { page } = visit;
  try {
    await page.addInitScript(recordTaps);
    await page.goto(`${pages.origin}/bench/harness.html?tracks=${tracks}`);
    await page.getByRole("button", { name: "Open album" }).waitFor({ timeout: 60_000 });
    // One opening and start that warm the module graph and the file caches.
    await openAlbumTimed(page);
    await tapOnce(page);
    await stopPlayback(page);
    await closeAlbum(page);

    const opens = [];
    for (let trial = 0; trial < RUNS; trial++) {
      opens.push(await openAlbumTimed(page));
      if (trial < RUNS - 1) await closeAlbum(page);
    }
    const taps = [];
    for (let trial = 0; trial < RUNS; trial++) {
      taps.push(await tapOnce(page));
      await stopPlayback(page);
    }
    // Playing: the playlist opened, a skip to the next track, and the artwork routine of both items.
    await installTaskWatch(page);
    await tapOnce(page);
    await page.waitForTimeout(500);
    await tap(page.getByRole("button", { name: "Playlist" }));
    await page.waitForTimeout(1500);
    await tap(page.getByRole("button", { name: "Next" }));
    await page.waitForTimeout(2000);
    const playingTask = await stopTaskWatch(page);
    await stopPlayback(page);
    return {
      tracks,
      open: median(opens),
      tap: median(taps.map((run) => run.ms)),
      drawnFirst: taps.filter((run) => run.drawnFirst).length,
      taps: taps.length,
      playingTask,
    };
  } finally {
    await visit.close();
  }
}

export async function measureLongAlbum(browser, pages) {
  progress(`album of ${LONG_ALBUM_TRACKS} tracks against one of ${SHORT_ALBUM_TRACKS}`);
  const short = await albumFigures(browser, pages, SHORT_ALBUM_TRACKS);
  const long = await albumFigures(browser, pages, LONG_ALBUM_TRACKS);
  return { short, long };
}

const msText = (value) => `${value.toFixed(0)} ms`;

export function searchLines(search) {
  const searched = search.keystrokes.filter((k) => k.searched);
  const shownMs = searched.filter((k) => k.resultsMs !== undefined).map((k) => k.resultsMs);
  const neverShown = searched.length - shownMs.length;
  const slowest = shownMs.length > 0 ? Math.max(...shownMs) : Number.POSITIVE_INFINITY;
  const lines = [
    line({
      row: `search keystroke, ${search.screens} screens, ${SLOW_CPU.name}: longest task`,
      figure: msText(search.longestTask),
      target: `<= ${SEARCH_TASK_TARGET_MS} ms`,
      ok: search.longestTask <= SEARCH_TASK_TARGET_MS,
    }),
    line({
      row: `search keystroke, ${search.screens} screens, ${SLOW_CPU.name}: to results (${neverShown}/${searched.length} never)`,
      figure: Number.isFinite(slowest) ? msText(slowest) : "never",
      target: `<= ${SEARCH_RESULTS_TARGET_MS} ms, in order`,
      ok: slowest <= SEARCH_RESULTS_TARGET_MS && neverShown === 0 && !search.wentBack,
    }),
  ];
  const notes = [
    `search: "${SEARCH_QUERY}" typed a key every ${KEY_INTERVAL_MS} ms over ${search.keyLength}-character keys; results back to an earlier keystroke's: ${search.wentBack ? "yes" : "never"}; "never" is a keystroke whose own results never showed before a later one's; each keystroke to its results (ms): ${search.keystrokes.map((k) => `"${k.query}" ${k.searched ? (k.resultsMs === undefined ? "never" : k.resultsMs.toFixed(0)) : "-"}`).join(", ")}`,
  ];
  return { lines, notes };
}

export function albumHeapLines(heap) {
  const growth = heap.after - heap.before;
  return {
    lines: [
      line({
        row: `heap growth over ${HEAP_OPENINGS} album openings`,
        figure: `${growth >= 0 ? "+" : ""}${mb(growth)}`,
        target: `<= +${mb(ALBUM_HEAP_TARGET_BYTES)}`,
        ok: growth <= ALBUM_HEAP_TARGET_BYTES,
      }),
    ],
    notes: [
      `JS heap after ${HEAP_WARM_UP} album openings ${mb(heap.before)}, after ${HEAP_WARM_UP + HEAP_OPENINGS} ${mb(heap.after)}`,
    ],
  };
}

export function harnessLines(albums, cover) {
  const { short, long } = albums;
  const ratio = (key) => long[key] / short[key];
  const lines = [
    ...[
      ["open", "opening"],
      ["tap", "tap Play -> playing"],
      ["playingTask", "longest task while playing"],
    ].map(([key, what]) =>
      line({
        row: `${LONG_ALBUM_TRACKS}-track album vs ${SHORT_ALBUM_TRACKS}-track, ${what}`,
        figure: msText(long[key]),
        floor: msText(short[key]),
        ratio: times(ratio(key)),
        target:
          key === "playingTask"
            ? `<= x${LONG_ALBUM_TARGET_RATIO}, <= ${PLAYING_TASK_TARGET_MS} ms`
            : `<= x${LONG_ALBUM_TARGET_RATIO}`,
        ok: ratio(key) <= LONG_ALBUM_TARGET_RATIO && (key !== "playingTask" || long[key] <= PLAYING_TASK_TARGET_MS),
      }),
    ),
    line({
      row: `cover of a ${mb(cover.size)} tagged mp3: longest task`,
      figure: msText(cover.longestTask),
      target: `<= ${COVER_TASK_TARGET_MS} ms`,
      ok: cover.longestTask <= COVER_TASK_TARGET_MS,
    }),
  ];
  return {
    lines,
    notes: [
      `harness taps: the page changed before play() reached the audio element in ${short.drawnFirst + long.drawnFirst} of ${short.taps + long.taps} taps`,
      `cover: ${cover.pictureBytes} picture bytes read in ${msText(cover.elapsed)}`,
    ],
  };
}
