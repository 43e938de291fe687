// The play row of `npm run bench`: the first tap on Play after loading an album's address in the
// production build of the app, to the audio element's first `playing`, against a bare `<audio>` of
// the same track on a page of its own from the same server (its source set with the page), started
// by the same kind of tap; beside it, in the notes, a bare element given its source at the tap. Each
// run is a fresh browser context; the tap is a real pointer press and release at the button's middle,
// timed from the release, once the page has settled after the button has shown.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import {
  line,
  median,
  NORMAL,
  openPage,
  plus,
  progress,
  RUNS,
  recordTaps,
  SLOW_CPU,
  tap,
  within,
  writeFloorPage,
} from "./bench-support.mjs";
import { root } from "./ensure.mjs";

/** @typedef {import("./bench-support.mjs").BenchWindow} BenchWindow */

/** Over the bare element, at normal CPU and at 4x slowdown. */
const TAP_TARGET_OVER_BARE_MS = { [NORMAL.name]: 16, [SLOW_CPU.name]: 32 };

/** The first packaged album: its route and its first track's address. */
function firstAlbum() {
  const catalog = JSON.parse(readFileSync(join(root, "src/app/generated/trackCatalog.json"), "utf8"));
  const album = catalog.packaged[0];
  return {
    route: `/${album.screenId}`,
    track: `/assets/downloaded_assets/${album.screenId}/${album.tracks[0].file}`,
  };
}

/** An init script: the time of each audio element's first `playing` after `play()`, as `window.__playing`. */
function recordPlaying() {
  const page = /** @type {BenchWindow} */ (window);
  page.__playing = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    this.addEventListener("playing", () => page.__playing.push(performance.now()), { once: true });
    return play.apply(this, args);
  };
}

const bareAudioPage = (track) => `<!doctype html>
<html lang="en">
  <head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>Bare audio</title></head>
  <body>
    <audio></audio>
    <button type="button" style="width: 96px; height: 96px">Play</button>
    <script>
      // "?late": the element gets its source at the tap, not with the page.
      const track = ${JSON.stringify(track)};
      const late = location.search === "?late";
      const audio = document.querySelector("audio");
      if (!late) audio.src = track;
      document.querySelector("button").addEventListener("click", () => {
        if (late) audio.src = track;
        audio.play();
      });
    </script>
  </body>
</html>
`;

/** One run: a fresh page at `path`, a tap on what `button` finds, the time from the release to `playing`. */
async function tapToPlaying(browser, url, profile, button) {
  const visit = await openPage(browser, profile);
  try {
    await visit.page.addInitScript(recordTaps);
    await visit.page.addInitScript(recordPlaying);
    await visit.page.goto(url);
    const target = button(visit.page);
    await target.waitFor({ state: "visible", timeout: 60_000 });
    // The tap comes once the page has settled: no request for a while and an idle main thread.
    await visit.page.waitForLoadState("networkidle");
    await visit.page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
    await tap(target);
    return await within(30_000, `playing after a tap at ${profile.name}`, async () => {
      await visit.page.waitForFunction(() => /** @type {BenchWindow} */ (window).__playing.length > 0, undefined, {
        timeout: 0,
      });
      return visit.page.evaluate(() => {
        const page = /** @type {BenchWindow} */ (window);
        return page.__playing[0] - (page.__taps.at(-1) ?? Number.NaN);
      });
    });
  } finally {
    await visit.close();
  }
}

/** Measures the row at normal CPU and at 4x slowdown; `app` is the app's running server. */
export async function measurePlay(browser, app) {
  const album = firstAlbum();
  const bareUrl = `${app.origin}${writeFloorPage(app.outDir, "audio.html", bareAudioPage(album.track))}`;
  const appButton = (page) =>
    page
      .locator(`section[data-route="${album.route}"]:not([hidden])`)
      .getByRole("button", { name: "Play", exact: true });
  const bareButton = (page) => page.getByRole("button", { name: "Play" });
  const results = [];
  for (const profile of [NORMAL, SLOW_CPU]) {
    progress(
      `tap Play -> playing at ${profile.name}: ${RUNS} loads of the album's address and of the bare pages in turn`,
    );
    await tapToPlaying(browser, `${app.origin}${album.route}`, profile, appButton);
    await tapToPlaying(browser, bareUrl, profile, bareButton);
    const appRuns = [];
    const bareRuns = [];
    const lateRuns = [];
    for (let run = 0; run < RUNS; run++) {
      appRuns.push(await tapToPlaying(browser, `${app.origin}${album.route}`, profile, appButton));
      bareRuns.push(await tapToPlaying(browser, bareUrl, profile, bareButton));
      lateRuns.push(await tapToPlaying(browser, `${bareUrl}?late`, profile, bareButton));
    }
    results.push({ profile, app: median(appRuns), bare: median(bareRuns), late: median(lateRuns), appRuns, bareRuns });
  }
  return results;
}

export function playLines(results) {
  const lines = results.map(({ profile, app, bare }) =>
    line({
      row: `tap Play -> playing, first tap on the album's address, ${profile.name}`,
      figure: `${app.toFixed(1)} ms`,
      floor: `${bare.toFixed(1)} ms`,
      ratio: plus(app - bare),
      target: `<= bare + ${TAP_TARGET_OVER_BARE_MS[profile.name]} ms`,
      ok: app - bare <= TAP_TARGET_OVER_BARE_MS[profile.name],
    }),
  );
  const notes = results.map(
    ({ profile, appRuns, bareRuns, late }) =>
      `tap Play runs at ${profile.name}: app ${appRuns.map((v) => v.toFixed(0)).join(", ")} ms; bare ${bareRuns.map((v) => v.toFixed(0)).join(", ")} ms; a bare element given its source only at the tap: ${late.toFixed(1)} ms`,
  );
  return { lines, notes };
}
