import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium, expect, type Locator, type Page, test } from "@playwright/test";
import { trackAudioElements } from "./audioElements";
import { launchOptions, viewport } from "./browser";

const OFFLINE = "/dashboard_1661909112_fb3f59e4a8";
const ALBUM_01 = "/audioplayer_1661909116_79235db224";
interface Catalog {
  packaged: { screenId: string; tracks: { title: string; file: string }[] }[];
}
const catalog: Catalog = JSON.parse(readFileSync(join(process.cwd(), "src/app/generated/trackCatalog.json"), "utf8"));
const album = catalog.packaged.find((entry) => entry.screenId === ALBUM_01.slice(1))!;
const packagedTrackCount = catalog.packaged.reduce((count, entry) => count + entry.tracks.length, 0);

const topPage = (page: Page) => page.locator("section.navigator-page:not([hidden])").last();
const page$ = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`);
const button = (scope: Locator, name: string) => scope.getByRole("button", { name, exact: true });

function audio(page: Page) {
  return page.evaluate(() => {
    const element = (window as unknown as { __audios: HTMLAudioElement[] }).__audios.at(-1);
    return element
      ? { src: element.currentSrc, time: element.currentTime, duration: element.duration, paused: element.paused }
      : undefined;
  });
}

/** The element plays on from `from` seconds: its time passes it by half a second and it is not paused. */
async function expectPlayingFrom(page: Page, from: number) {
  await expect.poll(async () => (await audio(page))?.time ?? 0, { timeout: 10_000 }).toBeGreaterThan(from + 0.5);
  expect((await audio(page))?.paused).toBe(false);
}

/** Seeks by a click at `fraction` of the seek bar; resolves with the time the element moved to. */
async function seek(page: Page, screen: Locator, fraction: number): Promise<number> {
  const before = (await audio(page))!;
  const box = (await screen.locator(".MuiSlider-root").boundingBox())!;
  await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
  await expect.poll(async () => (await audio(page))?.time ?? 0).toBeGreaterThan(before.duration * (fraction - 0.1));
  return (await audio(page))!.time;
}

/** Moves on to the next track: its title shows and the element has left the track before. */
async function next(page: Page, screen: Locator, title: string) {
  const before = (await audio(page))!.src;
  await button(screen, "Next").click();
  await expect(screen.getByTestId("now-playing-title")).toHaveText(title);
  await expect.poll(async () => (await audio(page))?.src).not.toBe(before);
}

/** Entries of every cache of the page's origin whose path ends in ".mp3". */
function cachedTrackCount(page: Page) {
  return page.evaluate(async () => {
    let count = 0;
    for (const name of await caches.keys()) {
      const requests = await (await caches.open(name)).keys();
      count += requests.filter((request) => new URL(request.url).pathname.endsWith(".mp3")).length;
    }
    return count;
  });
}

let userDataDir: string;
let context: BrowserContext;

test.beforeEach(async ({ baseURL }) => {
  // A profile of its own on disk, as an installed app has: the worker and its caches outlive a reload.
  userDataDir = mkdtempSync(join(tmpdir(), "melodivo-offline-"));
  context = await chromium.launchPersistentContext(userDataDir, {
    ...launchOptions,
    baseURL,
    viewport,
  });
  await context.addInitScript(trackAudioElements);
});

test.afterEach(async () => {
  await context.close();
  rmSync(userDataDir, { recursive: true, force: true });
});

test("after one online visit a packaged album plays offline: its first track, a seek, its third track, a seek", async () => {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto("/");
  await expect(button(topPage(page), "OFFLINE")).toBeVisible();
  // The worker is active and controls the page once its install, which precaches everything, has finished.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  expect(await cachedTrackCount(page)).toBe(packagedTrackCount);

  // What the page was answered for the tracks, offline.
  const trackAnswers: { range: string | undefined; status: number; fromWorker: boolean }[] = [];
  page.on("response", async (response) => {
    if (!new URL(response.url()).pathname.endsWith(".mp3")) return;
    const range = await response.request().headerValue("range");
    trackAnswers.push({
      range: range ?? undefined,
      status: response.status(),
      fromWorker: response.fromServiceWorker(),
    });
  });
  await context.setOffline(true);
  await page.reload();
  await button(topPage(page), "OFFLINE").click();
  await page$(page, OFFLINE)
    .getByRole("button", { name: /Album 01/ })
    .click();
  const screen = page$(page, ALBUM_01).last();
  await button(screen, "Play").click();
  await expectPlayingFrom(page, 0);
  expect(decodeURIComponent((await audio(page))!.src)).toContain(`/assets/downloaded_assets${ALBUM_01}/`);
  await expectPlayingFrom(page, await seek(page, screen, 0.5));

  // The element asks for a byte range, and the worker answers it with that slice of the cached file.
  expect(trackAnswers).toContainEqual({ range: expect.stringMatching(/^bytes=\d+-/), status: 206, fromWorker: true });
  await next(page, screen, album.tracks[1].title);
  await next(page, screen, album.tracks[2].title);
  await expectPlayingFrom(page, 0);
  await expectPlayingFrom(page, await seek(page, screen, 0.6));
  expect(trackAnswers.filter((answer) => !answer.fromWorker || answer.status >= 300)).toEqual([]);
});
