// The runtime rows of `npm run bench`, on the production build of the bench pages that
// tools/bench.mjs serves:
//  - tap on Play to `playing` against a bare audio element (row 1 of the player bench measures it;
//    here its verdict): at most one frame (16 ms) over the bare element, and the audio element is
//    told to play before the tap changes anything on the page (no React commit inside the tap);
//  - a 2,000-track album against a 12-track one (bench/harness.html?tracks=n): opening the screen,
//    tap on Play to `playing`, the longest main-thread task while it plays (the playlist opened, a
//    skip to the next track, the artwork routine), the page's elements and the JS heap;
//  - search over 10,000 screens with 370-character keys (bench/search.html): a query typed one
//    key at a time, the longest main-thread task while typing, each keystroke's time to its own
//    results on screen, and whether the results ever went back to an earlier keystroke's.
// No figure here is a test: the lines say where the app stands against the targets.

const TAP_TARGET_OVER_BARE_MS = 16;
const LONG_ALBUM_TRACKS = 2000;
const SHORT_ALBUM_TRACKS = 12;
const LONG_ALBUM_TARGET_RATIO = 1.5;
const PLAYING_TASK_TARGET_MS = 50;
const SEARCH_TASK_TARGET_MS = 16;
const SEARCH_RESULTS_TARGET_MS = 50;
/** Typed one key at a time, about as fast as a quick typist. */
const SEARCH_QUERY = "river night sky";
const KEY_INTERVAL_MS = 150;
const TAP_TRIALS = 5;
const OPEN_TRIALS = 3;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * Starts a ping through the page's event loop on every turn; `stop()` answers the longest gap
 * between two pings (the longest main-thread task) and the long-task entries' longest duration.
 */
function installTaskWatch(page) {
  return page.evaluate(() => {
    const watch = { longestGap: 0, longestEntry: 0, running: true };
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) watch.longestEntry = Math.max(watch.longestEntry, entry.duration);
    });
    observer.observe({ type: "longtask", buffered: false });
    const channel = new MessageChannel();
    let last = performance.now();
    channel.port1.onmessage = () => {
      const now = performance.now();
      watch.longestGap = Math.max(watch.longestGap, now - last);
      last = now;
      if (watch.running) channel.port2.postMessage(0);
    };
    channel.port2.postMessage(0);
    /** @type {any} */ (window).benchTaskWatch = {
      stop() {
        watch.running = false;
        observer.disconnect();
        return { longestGap: watch.longestGap, longestEntry: watch.longestEntry };
      },
    };
  });
}

const stopTaskWatch = (page) => page.evaluate(() => /** @type {any} */ (window).benchTaskWatch.stop());

/** Opens the album screen; answers the time until the frame that shows its loaded player. */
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
        /** @type {any} */ (window).bench.openAlbum();
      }),
  );
}

async function closeAlbum(page) {
  await page.evaluate(() => /** @type {any} */ (window).bench.closeAlbum());
  await page.getByRole("button", { name: "Open album" }).waitFor();
}

/** One tap on Play: the time to the element's first `playing`, and whether the page changed first. */
export async function tapOnce(page) {
  const before = await page.evaluate(() => /** @type {any} */ (window).bench.playingTimes.length);
  const tapped = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const button = document.querySelector('button[aria-label="Play"]');
        /** @type {any} */ (window).bench.armTapProbe();
        document.addEventListener("click", () => resolve(performance.now()), { capture: true, once: true });
        /** @type {HTMLElement} */ (button).click();
      }),
  );
  await page.waitForFunction((count) => /** @type {any} */ (window).bench.playingTimes.length > count, before);
  const { playing, drawnBeforePlay } = await page.evaluate(
    (count) => ({
      playing: /** @type {any} */ (window).bench.playingTimes[count],
      drawnBeforePlay: /** @type {any} */ (window).bench.drawnBeforePlay,
    }),
    before,
  );
  return { ms: playing - tapped, drawnBeforePlay };
}

async function stopPlayback(page) {
  await page.evaluate(() => /** @type {any} */ (window).bench.stopPlayback());
  await page.getByRole("button", { name: "Play", exact: true }).waitFor();
}

/** Everything the album row measures, on a page whose album has `tracks` tracks. */
async function albumFigures(browser, baseUrl, tracks) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const cdp = await page.context().newCDPSession(page);
  try {
    await page.goto(`${baseUrl}/bench/harness.html?tracks=${tracks}`);
    await page.getByRole("button", { name: "Open album" }).waitFor({ timeout: 60_000 });
    // One opening and start that warm the module graph and the file caches.
    await openAlbumTimed(page);
    await tapOnce(page);
    await stopPlayback(page);
    await closeAlbum(page);

    const opens = [];
    let openTask = 0;
    for (let trial = 0; trial < OPEN_TRIALS; trial++) {
      await installTaskWatch(page);
      opens.push(await openAlbumTimed(page));
      openTask = Math.max(openTask, (await stopTaskWatch(page)).longestGap);
      if (trial < OPEN_TRIALS - 1) await closeAlbum(page);
    }

    const taps = [];
    for (let trial = 0; trial < TAP_TRIALS; trial++) {
      taps.push(await tapOnce(page));
      await stopPlayback(page);
    }

    // Playing: the playlist opened, a skip to the next track, and the artwork routine of both items.
    await installTaskWatch(page);
    await tapOnce(page);
    await page.waitForTimeout(500);
    await page.getByRole("button", { name: "Playlist" }).click();
    await page.waitForTimeout(1500);
    await page.getByRole("button", { name: "Next" }).click();
    await page.waitForTimeout(2000);
    const playingTask = await stopTaskWatch(page);
    const elements = await page.evaluate(() => document.getElementsByTagName("*").length);
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    await stopPlayback(page);
    await closeAlbum(page);
    return {
      tracks,
      open: median(opens),
      openTask,
      tap: median(taps.map((tap) => tap.ms)),
      playingTask: playingTask.longestGap,
      elements,
      heap: usedSize,
    };
  } finally {
    await page.close();
  }
}

export async function measureAlbums(browser, baseUrl) {
  const short = await albumFigures(browser, baseUrl, SHORT_ALBUM_TRACKS);
  const long = await albumFigures(browser, baseUrl, LONG_ALBUM_TRACKS);
  return { short, long };
}

/** Types the query into the search page one key at a time and times each keystroke's results. */
export async function measureSearch(browser, baseUrl) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await page.goto(`${baseUrl}/bench/search.html`);
    await page.getByRole("button", { name: "Search" }).waitFor({ timeout: 60_000 });
    const { screens, keyLength } = await page.evaluate(() => /** @type {any} */ (window).searchBench.describe());
    const prefixes = [...SEARCH_QUERY].map((_, i) => SEARCH_QUERY.slice(0, i + 1));
    await page.evaluate((queries) => /** @type {any} */ (window).searchBench.expect(queries), prefixes);
    // One search first, which also indexes the screens (once per configuration).
    await page.getByRole("button", { name: "Search" }).click();
    const field = page.getByPlaceholder("Search");
    await field.press("x");
    await page.evaluate(() => /** @type {any} */ (window).searchBench.shownQuery("x"));
    await field.press("Backspace");
    await page.getByRole("heading", { name: "Page content" }).waitFor();

    await installTaskWatch(page);
    await page.evaluate(() => /** @type {any} */ (window).searchBench.startWatching());
    for (const key of SEARCH_QUERY) {
      await field.press(key === " " ? "Space" : key);
      await page.waitForTimeout(KEY_INTERVAL_MS);
    }
    await page.evaluate((query) => /** @type {any} */ (window).searchBench.shownQuery(query), SEARCH_QUERY);
    const task = await stopTaskWatch(page);
    const report = await page.evaluate(() => /** @type {any} */ (window).searchBench.stopWatching());
    return { screens, keyLength, task, ...report };
  } finally {
    await page.close();
  }
}

const verdict = (ok) => (ok ? "ok" : "MISSED");
const ms = (value) => `${value.toFixed(1)} ms`;

/** Row 1's target line (the figures are row 1's own); answers whether it was met. */
export function printTapVerdict(play) {
  const over = play.app - play.bare;
  const changed = play.drawnBeforePlay.filter(Boolean).length;
  const ok = over <= TAP_TARGET_OVER_BARE_MS && changed === 0;
  console.log(
    `   target: at most bare + ${TAP_TARGET_OVER_BARE_MS} ms (now +${ms(over)}), and play() reaches the audio element before the tap changes the page (it changed first in ${changed} of ${play.drawnBeforePlay.length} taps): ${verdict(ok)}`,
  );
  return ok;
}

export function printAlbumRow(albums, label) {
  const { short, long } = albums;
  const ratio = (key) => long[key] / short[key];
  const ok =
    ["open", "tap", "playingTask"].every((key) => ratio(key) <= LONG_ALBUM_TARGET_RATIO) &&
    long.playingTask <= PLAYING_TASK_TARGET_MS;
  console.log(
    `${label}. album of ${long.tracks} tracks vs ${short.tracks}: open ${ms(long.open)} vs ${ms(short.open)} (x${ratio("open").toFixed(2)}), tap on Play -> playing ${ms(long.tap)} vs ${ms(short.tap)} (x${ratio("tap").toFixed(2)}), longest task while playing ${ms(long.playingTask)} vs ${ms(short.playingTask)} (x${ratio("playingTask").toFixed(2)})`,
  );
  console.log(
    `   target: each within x${LONG_ALBUM_TARGET_RATIO} of the ${short.tracks}-track album, no task over ${PLAYING_TASK_TARGET_MS} ms while playing: ${verdict(ok)}`,
  );
  console.log(
    `   longest task while opening ${ms(long.openTask)} vs ${ms(short.openTask)}; page elements with the playlist open ${long.elements} vs ${short.elements}; JS heap ${(long.heap / 2 ** 20).toFixed(1)} MB vs ${(short.heap / 2 ** 20).toFixed(1)} MB`,
  );
  return ok;
}

export function printSearchRow(search, label) {
  const searched = search.keystrokes.filter((k) => k.searched);
  const slowest = Math.max(...searched.map((k) => k.resultsMs ?? Number.POSITIVE_INFINITY));
  const ok = search.task.longestGap <= SEARCH_TASK_TARGET_MS && slowest <= SEARCH_RESULTS_TARGET_MS && !search.wentBack;
  console.log(
    `${label}. search over ${search.screens} screens with ${search.keyLength}-character keys, "${SEARCH_QUERY}" typed a key every ${KEY_INTERVAL_MS} ms: longest main-thread task ${ms(search.task.longestGap)}, slowest keystroke to its results on screen ${Number.isFinite(slowest) ? ms(slowest) : "never shown"}, results back to an earlier keystroke's: ${search.wentBack ? "yes" : "never"}`,
  );
  console.log(
    `   target: no task over ${SEARCH_TASK_TARGET_MS} ms, results within ${SEARCH_RESULTS_TARGET_MS} ms of the keystroke, in keystroke order: ${verdict(ok)}`,
  );
  console.log(
    `   each keystroke to its results (ms): ${search.keystrokes.map((k) => `"${k.query}" ${k.searched ? (k.resultsMs === undefined ? "never" : k.resultsMs.toFixed(0)) : "(trailing space: no search)"}`).join(", ")}`,
  );
  return ok;
}
