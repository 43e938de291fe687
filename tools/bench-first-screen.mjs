// The first-screen rows of `npm run bench`, over the production build of the app and a blank Vite +
// React page built in the same run (bench/blank), visited in turn, each visit in a fresh browser
// context (an empty cache, as on a first visit):
//  - START drawn: the later of the paint of START's picture (Element Timing, `elementtiming` on the
//    page's picture) and the frame after START's card has mounted (from then on it takes a tap),
//    against the blank page's first contentful paint, at normal CPU, at 4x CPU slowdown and at 4x
//    with a slow 4G link; the launch screen (the app's first contentful paint) on its own line;
//  - what has arrived when START is drawn: JS, CSS and fonts (gzip, as built), and the page's icon;
//  - Lighthouse's mobile performance score, the app and the blank page in turn, with the element
//    Lighthouse took as the largest contentful paint.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import {
  freePort,
  gzipSize,
  kb,
  line,
  median,
  ms,
  NORMAL,
  openPage,
  progress,
  RUNS,
  SLOW_4G,
  SLOW_CPU,
  times,
  trusting,
  within,
} from "./bench-support.mjs";
import { root } from "./ensure.mjs";

/** @typedef {import("./bench-support.mjs").BenchWindow} BenchWindow */

const FIRST_SCREEN_JS_TARGET_KB = 150;
const FIRST_SCREEN_FONTS_TARGET_KB = 40;
const START_DRAWN_TARGET_RATIO = 1.5;
const LIGHTHOUSE_TARGET = 97;

/** START's route and the file of its picture, as the generated screen tables give them. */
function startScreen() {
  const tables = readFileSync(join(root, "src/app/generated/screenTables.ts"), "utf8");
  const route = tables.match(/(?:export )?const HOME_ROUTE = "([^"]+)"/)?.[1];
  const picture = tables.match(/home: \{[^}]*?backgroundImage: "([^"]+)"/s)?.[1];
  const card = tables.match(/(?:export )?const MENU_UTAMA_CARD: CardValues = \{\s*title: "([^"]+)"/)?.[1];
  if (!route || !picture || !card) throw new Error("START's route, picture or card is not in screenTables.ts");
  return { route, picture: picture.split("/").pop(), card };
}

/**
 * Before the page's own scripts: resolves `window.__firstScreen` once START's picture has been
 * painted and the frame after its card mounted has begun.
 */
function watchFirstScreen({ route, picture, card }) {
  /** @type {{ picture?: number, card?: number }} */
  const times = {};
  const page = /** @type {BenchWindow} */ (window);
  page.__firstScreen = new Promise((resolve) => {
    const done = () => {
      if (times.picture !== undefined && times.card !== undefined)
        resolve({ picture: times.picture, card: times.card });
    };
    new PerformanceObserver((list) => {
      // Element Timing's entries (PerformanceElementTiming, not in TypeScript's DOM types yet).
      for (const entry of /** @type {any[]} */ (list.getEntries())) {
        if (times.picture === undefined && entry.identifier === "page-picture" && entry.url.endsWith(picture)) {
          times.picture = entry.renderTime || entry.loadTime;
          done();
        }
      }
    }).observe({ type: "element", buffered: true });
    const cardMounted = () =>
      [
        ...document.querySelectorAll(
          `section[data-route="${route}"] button, section[data-route="${route}"] [role="button"]`,
        ),
      ].some((element) => element.textContent?.includes(card) || element.getAttribute("aria-label") === card);
    const observer = new MutationObserver(() => {
      if (!cardMounted()) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        times.card = performance.now();
        done();
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

/** One fresh visit of the app: its launch screen, START drawn, and the files that had arrived by then. */
async function visitApp(browser, url, profile, start, launchIcon) {
  const visit = await openPage(browser, profile);
  try {
    await visit.page.addInitScript(watchFirstScreen, start);
    await visit.page.goto(url, { waitUntil: "commit" });
    return await within(60_000, `START at ${profile.name}`, () =>
      visit.page.evaluate(async (icon) => {
        const screen = await /** @type {BenchWindow} */ (window).__firstScreen;
        const drawn = Math.max(screen.picture, screen.card);
        const launch = performance.getEntriesByName("first-contentful-paint")[0]?.startTime;
        const resources = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType("resource"));
        const files = resources
          .filter((entry) => entry.responseEnd <= drawn)
          .map((entry) => new URL(entry.name).pathname);
        // A LargestContentfulPaint entry (not in TypeScript's DOM types yet).
        /** @type {{ element: Element | null, url: string, size: number }} */
        const largest = await new Promise((resolve) => {
          new PerformanceObserver((list) => resolve(/** @type {any} */ (list.getEntries().at(-1)))).observe({
            type: "largest-contentful-paint",
            buffered: true,
          });
        });
        const inLaunch = largest.element === null || largest.element.closest("[data-launch-screen]") !== null;
        return {
          drawn,
          picture: screen.picture,
          card: screen.card,
          launch,
          files,
          largest: {
            type: largest.url ? "image" : "text",
            nodeName: largest.element?.tagName ?? "removed",
            size: largest.size,
            picture: largest.url || undefined,
            launch: inLaunch || (icon !== undefined && largest.url.endsWith(icon)),
          },
        };
      }, launchIcon),
    );
  } finally {
    await visit.close();
  }
}

/** One fresh visit of the blank page: its first contentful paint. */
async function visitBlank(browser, url, profile) {
  const visit = await openPage(browser, profile);
  try {
    await visit.page.goto(url, { waitUntil: "commit" });
    return await within(60_000, `the blank page at ${profile.name}`, () =>
      visit.page.evaluate(async () => {
        const paint = () => performance.getEntriesByName("first-contentful-paint")[0];
        while (!paint()) await new Promise((resolve) => requestAnimationFrame(resolve));
        return paint().startTime;
      }),
    );
  } finally {
    await visit.close();
  }
}

/** @type {[string, RegExp][]} */
const kinds = [
  ["JS", /\.m?js$/],
  ["CSS", /\.css$/],
  ["fonts", /\.(woff2?|ttf|otf)$/],
  ["pictures", /\.(png|jpe?g|webp|svg|gif)$/],
];

/** The build's files among `paths`, by kind, gzip-compressed as built. */
function byKind(outDir, paths) {
  /** @type {Record<string, { gzip: number, files: { path: string, gzip: number }[] }>} */
  const result = Object.fromEntries(kinds.map(([kind]) => [kind, { gzip: 0, files: [] }]));
  for (const path of new Set(paths)) {
    const kind = kinds.find(([, pattern]) => pattern.test(path))?.[0];
    if (!kind) continue;
    let gzip;
    try {
      gzip = gzipSize(join(outDir, decodeURIComponent(path)));
    } catch {
      continue; // not one of the build's files
    }
    result[kind].gzip += gzip;
    result[kind].files.push({ path: path.split("/").pop(), gzip });
  }
  for (const kind of Object.values(result)) kind.files.sort((a, b) => b.gzip - a.gzip);
  return result;
}

/** The page's icon, as its `<link rel="icon">` names it. */
function pageIcon(outDir) {
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const href = html.match(/<link rel="icon"[^>]*href="([^"]+)"/)?.[1];
  if (!href) return undefined;
  return { path: href, gzip: gzipSize(join(outDir, href)) };
}

/**
 * The element Chromium took last as the largest contentful paint, from the trace of a Lighthouse run
 * (its own audit of the element does not run on this Chromium): its kind, tag, size and picture, and
 * whether it is the launch screen's (painted by the first contentful paint, or the launch icon).
 * @param {import("lighthouse").Trace} trace
 * @param {string | undefined} launchIcon
 * @returns {LargestPaint | undefined}
 */
function largestPaint(trace, launchIcon) {
  const events = trace.traceEvents;
  const candidates = events.filter((event) => event.name === "largestContentfulPaint::Candidate" && event.args?.data);
  const last = candidates.at(-1);
  if (!last) return undefined;
  // The candidate's fields are Chromium's, beyond those Lighthouse's trace type names.
  const { nodeId, nodeName, size, type } = /** @type {any} */ (last.args.data);
  const picture = events.find(
    (event) => event.name === "LargestImagePaint::Candidate" && event.args?.data?.DOMNodeId === nodeId,
  )?.args.data?.imageUrl;
  const firstPaint = events.find((event) => event.name === "firstContentfulPaint")?.ts ?? 0;
  const launch =
    (picture !== undefined && launchIcon !== undefined && picture.endsWith(launchIcon)) ||
    (type === "text" && last.ts <= firstPaint);
  return { type, nodeName, size, picture, launch };
}

/** The launch screen's icon, as the built page's markup names it. */
function launchIcon(outDir) {
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  return html.match(/data-launch-screen[\s\S]*?<img src="([^"]+)"/)?.[1];
}

/**
 * @typedef {{ type: string, nodeName: string, size: number, picture: string | undefined, launch: boolean }} LargestPaint
 * @typedef {{ score: number, fcp: number, lcp: number, tbt: number, lcpElement: LargestPaint | undefined }} LighthouseRun
 */

/**
 * Lighthouse's performance audit of `url` in a Chromium of its own, reached through a debugging port,
 * that trusts the run's certificate as the bench's browser does.
 * @param {string} url
 * @param {string | undefined} icon
 * @param {import("./bench-support.mjs").Certificate} certificate
 * @returns {Promise<LighthouseRun>}
 */
async function lighthouseRun(url, icon, certificate) {
  const { default: lighthouse } = await import("lighthouse");
  const { chromium } = await import("playwright-core");
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: [`--remote-debugging-port=${port}`, "--disable-gpu", "--no-first-run", trusting(certificate)],
  });
  try {
    const result = await lighthouse(url, { port, logLevel: "error", onlyCategories: ["performance"] });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr, artifacts } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    /** @param {string} audit */
    const value = (audit) => {
      const figure = lhr.audits[audit]?.numericValue;
      if (figure === undefined) throw new Error(`Lighthouse measured no ${audit}`);
      return figure;
    };
    const score = lhr.categories.performance?.score;
    if (score === undefined || score === null) throw new Error("Lighthouse gave no performance score");
    return {
      score: Math.round(score * 100),
      fcp: value("first-contentful-paint"),
      lcp: value("largest-contentful-paint"),
      tbt: value("total-blocking-time"),
      lcpElement: largestPaint(artifacts.Trace, icon),
    };
  } finally {
    await browser.close();
  }
}

/** The median run by score, with every run's score. */
function medianRun(runs) {
  const sorted = [...runs].sort((a, b) => a.score - b.score);
  return { ...sorted[Math.floor(sorted.length / 2)], scores: runs.map((run) => run.score) };
}

/**
 * Measures the rows; `app` is the app's running server, `blankUrl` the blank page's address on it,
 * `browser` a launched Chromium that trusts `certificate`, the servers'.
 * @param {import("playwright-core").Browser} browser
 * @param {import("./bench-support.mjs").BenchServer} app
 * @param {string} blankUrl
 * @param {import("./bench-support.mjs").Certificate} certificate
 */
export async function measureFirstScreen(browser, app, blankUrl, certificate) {
  const start = startScreen();
  const icon = launchIcon(app.outDir);
  const profiles = [];
  for (const profile of [NORMAL, SLOW_CPU, SLOW_4G]) {
    progress(`first screen at ${profile.name}: ${RUNS} visits of the app and of the blank page in turn`);
    // One visit each that warms the servers and the disk cache before anything is counted.
    await visitApp(browser, app.url, profile, start, icon);
    await visitBlank(browser, blankUrl, profile);
    const apps = [];
    const blanks = [];
    for (let run = 0; run < RUNS; run++) {
      apps.push(await visitApp(browser, app.url, profile, start, icon));
      blanks.push(await visitBlank(browser, blankUrl, profile));
    }
    profiles.push({
      profile,
      drawn: median(apps.map((run) => run.drawn)),
      picture: median(apps.map((run) => run.picture)),
      card: median(apps.map((run) => run.card)),
      launch: median(apps.map((run) => run.launch)),
      blank: median(blanks),
      loaded: apps.map((run) => byKind(app.outDir, run.files)),
      largest: apps.at(-1).largest,
    });
  }
  // What arrived before START was drawn at normal speed: the median of the visits by kind, with the
  // files of the visit whose JS is the median.
  const visits = profiles[0].loaded;
  const medianVisit = [...visits].sort((a, b) => a.JS.gzip - b.JS.gzip)[Math.floor(visits.length / 2)];
  const loaded = Object.fromEntries(
    kinds.map(([kind]) => [
      kind,
      { gzip: median(visits.map((visit) => visit[kind].gzip)), files: medianVisit[kind].files },
    ]),
  );
  /** @type {{ app: LighthouseRun[], blank: LighthouseRun[] }} */
  const audits = { app: [], blank: [] };
  for (let run = 0; run < RUNS; run++) {
    progress(`Lighthouse run ${run + 1} of ${RUNS}: the app, then the blank page`);
    audits.app.push(await lighthouseRun(app.url, icon, certificate));
    audits.blank.push(await lighthouseRun(blankUrl, undefined, certificate));
  }
  return {
    profiles,
    loaded,
    icon: pageIcon(app.outDir),
    lighthouse: { app: medianRun(audits.app), blank: medianRun(audits.blank) },
  };
}

const list = (files) => files.map((file) => `${file.path} ${kb(file.gzip)}`).join(", ");

const describePaint = (paint) =>
  paint
    ? `${paint.type} <${paint.nodeName?.toLowerCase()}>${paint.picture ? ` ${paint.picture.split("/").pop()}` : ""}, ${paint.size} px²${paint.launch ? ", the launch screen's" : ""}`
    : "none";

/** The rows' lines, and notes under them. */
export function firstScreenLines(result) {
  const { loaded, icon, profiles, lighthouse } = result;
  const lines = [];
  const notes = [];
  lines.push(
    line({
      row: "JS fetched before START is drawn (gzip)",
      figure: kb(loaded.JS.gzip),
      target: `<= ${FIRST_SCREEN_JS_TARGET_KB} kB`,
      ok: loaded.JS.gzip <= FIRST_SCREEN_JS_TARGET_KB * 1000,
    }),
    line({ row: "CSS fetched before START is drawn (gzip)", figure: kb(loaded.CSS.gzip), target: "-" }),
    line({
      row: "fonts fetched before START is drawn",
      figure: kb(loaded.fonts.gzip),
      target: `<= ${FIRST_SCREEN_FONTS_TARGET_KB} kB`,
      ok: loaded.fonts.gzip <= FIRST_SCREEN_FONTS_TARGET_KB * 1000,
    }),
    line({ row: `page icon (${icon?.path ?? "none"})`, figure: kb(icon?.gzip ?? 0), target: "-" }),
  );
  notes.push(
    `JS: ${list(loaded.JS.files)}`,
    `CSS: ${list(loaded.CSS.files)}`,
    `fonts: ${list(loaded.fonts.files)}`,
    `pictures: ${list(loaded.pictures.files)}`,
  );
  for (const { profile, drawn, blank } of profiles) {
    lines.push(
      line({
        row: `START drawn vs blank first paint, ${profile.name}`,
        figure: ms(drawn),
        floor: ms(blank),
        ratio: times(drawn / blank),
        target: `<= x${START_DRAWN_TARGET_RATIO}`,
        ok: drawn / blank <= START_DRAWN_TARGET_RATIO,
      }),
    );
  }
  for (const { profile, launch, blank } of profiles) {
    lines.push(
      line({
        row: `launch screen painted vs blank first paint, ${profile.name}`,
        figure: ms(launch),
        floor: ms(blank),
        ratio: times(launch / blank),
        target: "-",
      }),
    );
  }
  notes.push(
    `START's picture painted / card's frame: ${profiles.map((p) => `${p.profile.name} ${ms(p.picture)} / ${ms(p.card)}`).join("; ")}`,
  );
  const { app, blank } = lighthouse;
  const onLaunch = app.lcpElement?.launch ?? false;
  lines.push(
    line({
      row: "Lighthouse mobile performance (app vs blank page)",
      figure: String(app.score),
      floor: String(blank.score),
      ratio: `${app.score - blank.score}`,
      target: `>= ${LIGHTHOUSE_TARGET}, LCP = START`,
      ok: app.score >= LIGHTHOUSE_TARGET && !onLaunch,
    }),
  );
  notes.push(
    `Lighthouse app runs ${app.scores.join(", ")}: FCP ${ms(app.fcp)}, LCP ${ms(app.lcp)}, TBT ${ms(app.tbt)}; blank runs ${blank.scores.join(", ")}: FCP ${ms(blank.fcp)}, LCP ${ms(blank.lcp)}`,
    `Lighthouse's LCP element (median run): ${describePaint(app.lcpElement)}; in the bench's own visits: ${profiles.map((p) => `${p.profile.name} ${describePaint(p.largest)}`).join("; ")}`,
  );
  if (onLaunch || profiles.some((p) => p.largest?.launch)) {
    notes.push(
      "The LCP is the launch screen's, not START's, so Lighthouse times the launch screen: START paints nothing Chromium counts as larger (its picture covers the whole viewport, which Chromium takes for a background and never as a contentful paint; the card's texts are transparent). A launch screen with no part that START's own paints do not outgrow (its icon drawn as a viewport-filling background, say), or a START that paints a larger element, would make START's paint the one counted.",
    );
  }
  return { lines, notes };
}
