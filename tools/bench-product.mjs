// The product rows of `npm run bench`, over the production build of the shop demo served over HTTPS
// with the stand-in services (the shop among them) under the app's origin:
//  - a tap on a product's search hit to the frame that paints the product's title on its page: the
//    first opening of a session (the page's code and the product fetched) and a later one (another
//    product), at normal CPU and at 4x slowdown, each session a fresh browser context; against a bare
//    page from the same server that `fetch()`es the same product from the same shop (the request the
//    app sent, as it sent it) on the same kind of tap and writes its title;
//  - the code files the first opening fetches, as built;
//  - the JS heap growth over 45 product openings (after 5 that warm up), in one session.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import {
  HEAP_OPENINGS,
  HEAP_WARM_UP,
  heapOverOpenings,
  kb,
  line,
  mb,
  median,
  ms,
  NORMAL,
  openPage,
  progress,
  RUNS,
  recordTaps,
  SLOW_CPU,
  tap,
  times,
  within,
  writeFloorPage,
} from "./bench-support.mjs";
import { products } from "./shop-data.mjs";

/** @typedef {import("./bench-support.mjs").BenchWindow} BenchWindow */

const FIRST_OPENING_TARGET_RATIO = 3;
const LATER_OPENING_TARGET_RATIO = 2;
const HEAP_TARGET_BYTES = 0.5 * 2 ** 20;
const [FIRST, LATER] = products;

const results = (page) => page.getByRole("list", { name: "Search results" });

/** The shop demo's search, open on the menu dashboard. */
async function openSearch(page, url) {
  await page.goto(url);
  await tap(page.getByRole("button", { name: "MENU UTAMA" }));
  await tap(page.getByRole("button", { name: "Search" }));
}

async function search(page, product) {
  await page.getByRole("textbox", { name: "Search" }).fill(product.searchWords[0]);
  await results(page).getByRole("button", { name: product.title }).first().waitFor({ timeout: 60_000 });
}

/**
 * Before a tap: `window.__shown` resolves with the start of the frame that first shows `selector`
 * with `text` outside hidden and inert pages, and the code files fetched since.
 */
function watchShown({ selector, text }) {
  const since = performance.now();
  /** @type {BenchWindow} */ (window).__shown = new Promise((resolve) => {
    const frame = () => {
      const shown = [...document.querySelectorAll(selector)].some(
        (element) => element.closest("[hidden], [inert]") === null && element.textContent?.trim() === text,
      );
      if (!shown) {
        requestAnimationFrame(frame);
        return;
      }
      const code = performance
        .getEntriesByType("resource")
        .filter((entry) => entry.startTime >= since && /\.(m?js|css)(\?|$)/.test(entry.name))
        .map((entry) => new URL(entry.name).pathname);
      resolve({ at: performance.now(), code });
    };
    requestAnimationFrame(frame);
  });
}

/** Taps `hit` and answers the time from the release to the frame that shows the title, and the code fetched. */
async function tapToTitle(page, hit, title, selector) {
  await page.evaluate(watchShown, { selector, text: title });
  await tap(hit);
  return within(60_000, `"${title}" after a tap`, () =>
    page.evaluate(async () => {
      const page = /** @type {BenchWindow} */ (window);
      const shown = await page.__shown;
      return { ms: shown.at - (page.__taps.at(-1) ?? Number.NaN), code: shown.code };
    }),
  );
}

const openProduct = (page, product) =>
  tapToTitle(
    page,
    results(page).getByRole("button", { name: product.title }).first(),
    product.title,
    ".product-page h1",
  );

/** Back from the product page to the search results, once the page has left (its exit runs a while). */
async function back(page) {
  await page.goBack();
  await page.waitForFunction(() => document.querySelector(".navigator-page-exit") === null);
  await results(page).waitFor();
}

/** The shop requests of a first and a later opening, as the app sent them (for the bare page to send). */
async function productRequests(browser, app) {
  const visit = await openPage(browser, NORMAL);
  try {
    const sent = new Map();
    visit.page.on("request", async (request) => {
      const body = request.postData();
      if (!request.url().includes("/__shop/") || !body) return;
      for (const product of [FIRST, LATER]) {
        if (body.includes(product.id) && !sent.has(product.id)) {
          const headers = Object.fromEntries(
            Object.entries(await request.allHeaders()).filter(
              ([name]) => name === "content-type" || name === "accept" || name.startsWith("x-"),
            ),
          );
          sent.set(product.id, { url: request.url(), headers, body });
        }
      }
    });
    await visit.page.addInitScript(recordTaps);
    await openSearch(visit.page, app.url);
    for (const product of [FIRST, LATER]) {
      await search(visit.page, product);
      await openProduct(visit.page, product);
      await back(visit.page);
    }
    const missing = [FIRST, LATER].filter((product) => !sent.has(product.id));
    if (missing.length > 0) throw new Error(`No shop request for ${missing.map((p) => p.title).join(", ")}`);
    return [FIRST, LATER].map((product) => ({ ...sent.get(product.id), title: product.title }));
  } finally {
    await visit.close();
  }
}

/** The floor: a tap sends the app's request with `fetch()`, and the answer's title is written on the page. */
const bareFetchPage = (requests) => `<!doctype html>
<html lang="en">
  <head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>Bare fetch</title></head>
  <body>
    ${requests.map((_, i) => `<button type="button" data-request="${i}" style="width: 96px; height: 48px">Product ${i + 1}</button>`).join("\n    ")}
    <h1></h1>
    <script>
      const requests = ${JSON.stringify(requests.map(({ url, headers, body }) => ({ url: new URL(url).pathname, headers, body })))};
      const titleOf = (value) => {
        if (!value || typeof value !== "object") return undefined;
        if (typeof value.title === "string") return value.title;
        for (const inner of Object.values(value)) {
          const title = titleOf(inner);
          if (title) return title;
        }
        return undefined;
      };
      for (const button of document.querySelectorAll("button")) {
        button.addEventListener("click", async () => {
          const { url, headers, body } = requests[Number(button.dataset.request)];
          const answer = await fetch(url, { method: "POST", headers, body });
          document.querySelector("h1").textContent = titleOf((await answer.json()).data) ?? "";
        });
      }
    </script>
  </body>
</html>
`;

/** One session of the app: the first and a later product opening, with the code the first fetched. */
async function appSession(browser, app, profile) {
  const visit = await openPage(browser, profile);
  try {
    await visit.page.addInitScript(recordTaps);
    await openSearch(visit.page, app.url);
    await search(visit.page, FIRST);
    const first = await openProduct(visit.page, FIRST);
    await back(visit.page);
    await search(visit.page, LATER);
    const later = await openProduct(visit.page, LATER);
    return { first: first.ms, later: later.ms, code: first.code };
  } finally {
    await visit.close();
  }
}

/** One session of the bare page: the first product's fetch, then the later one's. */
async function bareSession(browser, url, profile) {
  const visit = await openPage(browser, profile);
  try {
    await visit.page.addInitScript(recordTaps);
    await visit.page.goto(url);
    const button = (i) => visit.page.locator(`button[data-request="${i}"]`);
    const first = await tapToTitle(visit.page, button(0), FIRST.title, "h1");
    const later = await tapToTitle(visit.page, button(1), LATER.title, "h1");
    return { first: first.ms, later: later.ms };
  } finally {
    await visit.close();
  }
}

/** The JS heap after 5 product openings and after 45 more, in one session at normal CPU. */
async function productHeap(browser, app) {
  const visit = await openPage(browser, NORMAL);
  try {
    await visit.page.addInitScript(recordTaps);
    await openSearch(visit.page, app.url);
    return await heapOverOpenings(visit.cdp, async (opening) => {
      const product = products[opening % products.length];
      await search(visit.page, product);
      await openProduct(visit.page, product);
      await back(visit.page);
    });
  } finally {
    await visit.close();
  }
}

function codeSizes(outDir, paths) {
  const files = [...new Set(paths)].map((path) => ({
    path: path.split("/").pop(),
    gzip: gzipSync(readFileSync(join(outDir, path))).length,
  }));
  files.sort((a, b) => b.gzip - a.gzip);
  return { files, gzip: files.reduce((sum, file) => sum + file.gzip, 0) };
}

/** Measures the rows; `shop` is the shop demo's running server. */
export async function measureProduct(browser, shop) {
  progress("product: the shop requests of a first and a later opening");
  const requests = await productRequests(browser, shop);
  const bareUrl = `${shop.origin}${writeFloorPage(shop.outDir, "fetch.html", bareFetchPage(requests))}`;
  const profiles = [];
  let code = [];
  for (const profile of [NORMAL, SLOW_CPU]) {
    progress(`product hit -> title at ${profile.name}: ${RUNS} sessions of the shop demo and of the bare page in turn`);
    await bareSession(browser, bareUrl, profile);
    const apps = [];
    const bares = [];
    for (let run = 0; run < RUNS; run++) {
      apps.push(await appSession(browser, shop, profile));
      bares.push(await bareSession(browser, bareUrl, profile));
    }
    code = apps[0].code;
    const of = (runs, key) => median(runs.map((run) => run[key]));
    profiles.push({
      profile,
      first: of(apps, "first"),
      later: of(apps, "later"),
      bareFirst: of(bares, "first"),
      bareLater: of(bares, "later"),
    });
  }
  progress(`heap: ${HEAP_WARM_UP} + ${HEAP_OPENINGS} product openings`);
  const heap = await productHeap(browser, shop);
  return { profiles, heap, code: codeSizes(shop.outDir, code) };
}

export function productLines(result) {
  const lines = [];
  for (const { profile, first, later, bareFirst, bareLater } of result.profiles) {
    lines.push(
      line({
        row: `product hit -> title painted, first opening, ${profile.name}`,
        figure: ms(first),
        floor: ms(bareFirst),
        ratio: times(first / bareFirst),
        target: `<= x${FIRST_OPENING_TARGET_RATIO}`,
        ok: first / bareFirst <= FIRST_OPENING_TARGET_RATIO,
      }),
      line({
        row: `product hit -> title painted, later opening, ${profile.name}`,
        figure: ms(later),
        floor: ms(bareLater),
        ratio: times(later / bareLater),
        target: `<= x${LATER_OPENING_TARGET_RATIO}`,
        ok: later / bareLater <= LATER_OPENING_TARGET_RATIO,
      }),
    );
  }
  const growth = result.heap.after - result.heap.before;
  lines.push(
    line({
      row: `heap growth over ${HEAP_OPENINGS} product openings`,
      figure: `${growth >= 0 ? "+" : ""}${mb(growth)}`,
      target: `<= +${mb(HEAP_TARGET_BYTES)}`,
      ok: growth <= HEAP_TARGET_BYTES,
    }),
  );
  const notes = [
    `code fetched by the first product opening: ${kb(result.code.gzip)} gzip: ${result.code.files.map((file) => `${file.path} ${kb(file.gzip)}`).join(", ")}`,
    `JS heap after ${HEAP_WARM_UP} product openings ${mb(result.heap.before)}, after ${HEAP_WARM_UP + HEAP_OPENINGS} ${mb(result.heap.after)}`,
  ];
  return { lines, notes };
}
