// The product-page rows of `npm run bench`, over a production build of the shop demo (vite.config.ts,
// so its chunking is what users get) served over HTTPS with the stand-in services, the shop among
// them, under the app's origin as `npm start -- --shop` serves it:
//  - tap on a product's search hit to the first paint of the product's title on its page, against
//    tap on an album's hit to the first paint of the album screen, in the same browser run: the
//    first product opening (the page's code and the product both fetched), then other products
//    (code in place, each product fetched), then the albums;
//  - the size of the lazily loaded storefront chunks: the code files the first product opening
//    fetches, as built.
// `node tools/bench-product.mjs` runs these rows alone.
import { readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import { freePort, freePortBlock, withEnv } from "./bench-support.mjs";
import { selfSignedCertificate } from "./certificate.mjs";
import { root } from "./ensure.mjs";
import { proxiedEnv } from "./serve.mjs";
import { startServices } from "./services.mjs";
import { products } from "./shop-data.mjs";

const cacheDir = join(root, "node_modules", ".cache", "melodivo-bench-product");
const ALBUMS = ["Album 01", "Album 02", "Album 03", "Album 04", "Album 05", "Album 06"];

/** The shop demo as users get it, built for the stand-ins and served over HTTPS by Vite's preview server. */
async function startShopDemoServer() {
  const { build, preview } = await import("vite");
  const services = await startServices({ basePort: await freePortBlock(7) });
  const port = await freePort();
  const origin = `https://127.0.0.1:${port}`;
  const outDir = join(cacheDir, "app");
  const configFile = join(root, "vite.config.ts");
  const { key, cert } = await selfSignedCertificate();
  const env = {
    ...proxiedEnv(services.env, origin),
    PORT: String(port),
    VITE_APP_CONFIG: "shop",
    // An interstitial would stand between an album hit and its screen.
    VITE_TEST_ADS: "failInterstitialLoad",
  };
  const server = await withEnv(env, async () => {
    await build({ root, configFile, logLevel: "warn", build: { outDir, emptyOutDir: true } });
    return preview({ root, configFile, logLevel: "warn", build: { outDir }, preview: { https: { key, cert } } });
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

/**
 * Taps the search hit titled `hit` and resolves with the time from the tap to the start of the
 * frame that first shows what `drawnSelector` names (with `drawnText`, when given), and the code
 * files fetched in between.
 */
function tapToFirstPaint(page, hit, drawnSelector, drawnText) {
  return page.evaluate(
    ({ hit, drawnSelector, drawnText }) =>
      new Promise((resolve, reject) => {
        const list = document.querySelector('[aria-label="Search results"]');
        const button = [...(list?.querySelectorAll('[role="button"], button') ?? [])].find(
          // The row's text is its title, then its subtitle.
          (element) => element.textContent?.trim().startsWith(hit),
        );
        if (!button) {
          reject(new Error(`No search hit "${hit}"`));
          return;
        }
        const drawn = () =>
          [...document.querySelectorAll(drawnSelector)].some(
            (element) =>
              element.closest("[hidden], [inert]") === null &&
              (drawnText === undefined || element.textContent?.trim() === drawnText),
          );
        let tapped = 0;
        const frame = () => {
          if (!drawn()) {
            requestAnimationFrame(frame);
            return;
          }
          const ms = performance.now() - tapped;
          const code = performance
            .getEntriesByType("resource")
            .filter((entry) => entry.startTime >= tapped && /\.(m?js|css)(\?|$)/.test(entry.name))
            .map((entry) => new URL(entry.name).pathname);
          resolve({ ms, code });
        };
        document.addEventListener(
          "click",
          () => {
            tapped = performance.now();
            requestAnimationFrame(frame);
          },
          { capture: true, once: true },
        );
        /** @type {HTMLElement} */ (button).click();
      }),
    { hit, drawnSelector, drawnText },
  );
}

async function search(page, query, hit) {
  const field = page.getByRole("textbox", { name: "Search" });
  await field.fill(query);
  await page.getByRole("list", { name: "Search results" }).getByRole("button", { name: hit }).first().waitFor();
}

/** Back from the opened page to the search results, once the page has left (its exit runs a while). */
async function back(page) {
  await page.goBack();
  await page.waitForFunction(() => document.querySelector(".navigator-page-exit") === null);
  await page.getByRole("list", { name: "Search results" }).waitFor();
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** The code files the first product opening fetched, with their sizes as built. */
function fetchedCode(outDir, paths) {
  const files = [...new Set(paths)].map((path) => {
    const bytes = readFileSync(join(outDir, path));
    return { file: path.replace(/^\/assets\//, ""), bytes: bytes.length, gzip: gzipSync(bytes).length };
  });
  files.sort((a, b) => b.gzip - a.gzip);
  return {
    files,
    bytes: files.reduce((sum, file) => sum + file.bytes, 0),
    gzip: files.reduce((sum, file) => sum + file.gzip, 0),
  };
}

/** Measures the rows; `browser` is a launched Chromium. */
export async function measureProductPage(browser) {
  const app = await startShopDemoServer();
  // The stand-ins' certificates are made at start; no service worker, so nothing is precached
  // behind the measurements.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    ignoreHTTPSErrors: true,
    serviceWorkers: "block",
  });
  try {
    const page = await context.newPage();
    await page.goto(app.url);
    await page.getByRole("button", { name: "MENU UTAMA" }).click({ timeout: 60_000 });
    await page.getByRole("button", { name: "Search" }).click();

    const productTitle = (title) => tapToFirstPaint(page, title, ".product-page h1", title);
    const albumScreen = (title) => tapToFirstPaint(page, title, 'button[aria-label="Play"]');
    const [first, ...others] = products;
    await search(page, first.searchWords[0], first.title);
    const firstOpening = await productTitle(first.title);
    await back(page);
    const productRuns = [];
    for (const product of others) {
      await search(page, product.searchWords[0], product.title);
      productRuns.push((await productTitle(product.title)).ms);
      await back(page);
    }
    const albumRuns = [];
    for (const album of ALBUMS) {
      await search(page, "Album", album);
      albumRuns.push((await albumScreen(album)).ms);
      await back(page);
    }
    return {
      firstOpening: firstOpening.ms,
      product: median(productRuns),
      productRuns,
      album: median(albumRuns),
      albumRuns,
      chunks: fetchedCode(app.outDir, firstOpening.code),
    };
  } finally {
    await context.close();
    await app.close();
    rmSync(cacheDir, { recursive: true, force: true });
  }
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value) => `${value.toFixed(0)} ms`;

/** The rows' lines. */
export function printProductPage(result, number = { paint: "a", chunks: "b" }) {
  console.log(
    `${number.paint}. tap on a product hit to its title painted: ${ms(result.firstOpening)} on the first opening (page code and product fetched), ${ms(result.product)} for the next products (product fetched) vs ${ms(result.album)} tap on an album hit to its screen painted; ratio ${(result.product / result.album).toFixed(2)} (first opening ${(result.firstOpening / result.album).toFixed(2)})`,
  );
  console.log(
    `   product runs: ${result.productRuns.map(ms).join(", ")}; album runs: ${result.albumRuns.map(ms).join(", ")}`,
  );
  console.log(
    `${number.chunks}. lazy storefront chunks (fetched by the first product opening, none by the start): ${kb(result.chunks.gzip)} gzip (${kb(result.chunks.bytes)}) in ${result.chunks.files.length} files`,
  );
  console.log(
    `   ${result.chunks.files.map((file) => `${file.file} ${kb(file.gzip)} (${kb(file.bytes)})`).join(", ")}`,
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const { chromium } = await import("playwright-core");
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: ["--disable-gpu", "--no-first-run"],
  });
  try {
    const result = await measureProductPage(browser);
    console.log("\nMelodivo product-page bench");
    printProductPage(result);
  } finally {
    await browser.close();
  }
}
