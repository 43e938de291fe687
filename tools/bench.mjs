// `npm run bench`: the production build of the app measured in one run beside its floors, each
// figure the median of at least seven runs and each row a ratio (or a difference) against a floor
// measured in the same run, the runs interleaved, so that a busy machine slows both alike:
//  - the first screen against a blank Vite + React page (tools/bench-first-screen.mjs), at normal
//    CPU, at 4x CPU slowdown and at 4x with a slow 4G link, its bytes and Lighthouse;
//  - tap on Play to `playing` on an album's address against a bare audio element (tools/bench-play.mjs);
//  - a product hit to its title against a bare fetch of the product (tools/bench-product.mjs);
//  - search over 10,000 screens at 4x, the heap over album openings, a long album and a large cover
//    (tools/bench-runtime.mjs).
// It prints one line per row with the figure, the floor, the ratio and the target, and notes under
// the table. A missed target is reported, not failed; a measurement that breaks fails the run.
// The app and the shop demo are served as `npm run preview` serves them (HTTPS, the stand-ins under
// the app's origin), and every floor page by the same server as what it is measured against.
import { cpSync, rmSync } from "node:fs";
import { join } from "node:path";
import { firstScreenLines, measureFirstScreen } from "./bench-first-screen.mjs";
import { measurePlay, playLines } from "./bench-play.mjs";
import { measureProduct, productLines } from "./bench-product.mjs";
import {
  albumHeapLines,
  generatedDir,
  harnessLines,
  measureAlbumHeap,
  measureCover,
  measureLongAlbum,
  measureSearch,
  searchLines,
  writeLargeTaggedMp3,
} from "./bench-runtime.mjs";
import {
  addBlankPage,
  cacheDir,
  header,
  launchBrowser,
  progress,
  startAppServer,
  startPagesServer,
} from "./bench-support.mjs";
import { selfSignedCertificate } from "./certificate.mjs";
import { root } from "./ensure.mjs";

/** @type {import("./bench-support.mjs").BenchServer[]} */
const servers = [];
/** @param {import("./bench-support.mjs").BenchServer} server */
const started = async (server) => {
  servers.push(server);
  return server;
};

/** @type {import("playwright-core").Browser | undefined} */
let browser;
try {
  progress("building the app, the shop demo, the blank page and the bench pages");
  const largeSize = writeLargeTaggedMp3();
  // One certificate for every server of the run, which the browsers trust as a user's trusts a site's.
  const certificate = await selfSignedCertificate();
  const app = await started(await startAppServer({ certificate }));
  const shop = await started(await startAppServer({ certificate, shop: true }));
  const blankUrl = await addBlankPage(app);
  const pages = await started(
    await startPagesServer({
      certificate,
      input: [join(root, "bench", "harness.html"), join(root, "bench", "search.html")],
    }),
  );
  // The build carries public/ (the packaged files); the large tagged mp3 joins it for the cover row.
  cpSync(generatedDir, join(pages.outDir, "bench", "generated"), { recursive: true });
  browser = await launchBrowser(certificate);

  const firstScreen = await measureFirstScreen(browser, app, blankUrl, certificate);
  const play = await measurePlay(browser, app);
  const product = await measureProduct(browser, shop);
  const search = await measureSearch(browser, pages);
  const albumHeap = await measureAlbumHeap(browser, app);
  const longAlbum = await measureLongAlbum(browser, pages);
  const cover = await measureCover(browser, pages, largeSize);
  progress("done");

  const sections = [
    firstScreenLines(firstScreen),
    playLines(play),
    productLines(product),
    searchLines(search),
    albumHeapLines(albumHeap),
    harnessLines(longAlbum, cover),
  ];
  console.log("\nMelodivo bench (medians; ratio = figure / floor, or figure - floor for taps)\n");
  console.log(header());
  for (const section of sections) console.log(section.lines.join("\n"));
  console.log("\nNotes");
  for (const section of sections) for (const note of section.notes) console.log(`- ${note}`);
} finally {
  await browser?.close();
  for (const server of servers) await server.close();
  rmSync(generatedDir, { recursive: true, force: true });
  rmSync(cacheDir, { recursive: true, force: true });
}
