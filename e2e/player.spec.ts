/*
 * End-to-end tests of an audio player web app, run in a real browser through Playwright. Most go
 * through openAlbum, which walks from the dashboard to a player screen, and then judge playback by
 * two signals at once: what the screen shows, and the state of the audio element itself, read by
 * audio(). That second signal depends on trackAudioElements being registered before the app loads,
 * since it records elements as they are constructed. Expected titles and file names come from the
 * generated catalog, so the tests and the app have to agree on it.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { chromium, expect, type Locator, type Page, test } from "@playwright/test";
import { parseFile } from "music-metadata";
import { launchOptions, viewport } from "./browser";
import { serviceEnv } from "./services";

const OFFLINE = "/dashboard_1661909112_fb3f59e4a8";
const ONLINE = "/dashboard_1661909126_38b2e5a6a0";
/**
 * The order matters, because tests pair an index here with a catalog entry: 0 to 2 go with
 * packaged[0] to packaged[2], and 3 and 4 go with remote[0] and remote[1]. The dashboard value is
 * also the exact name of the button that openAlbum clicks.
 */
const ALBUMS = [
  { name: "Album 01", route: "/audioplayer_1661909116_79235db224", dashboard: "OFFLINE" },
  { name: "Album 02", route: "/audioplayer_1661909119_410bafb8a4", dashboard: "OFFLINE" },
  { name: "Album 03", route: "/audioplayer_1661909122_4d162f0ced", dashboard: "OFFLINE" },
  { name: "Album 04", route: "/audioplayeronline_1661909131_afaa1208de", dashboard: "ONLINE" },
  { name: "Album 05", route: "/audioplayeronline_1661909137_07c9f52c4f", dashboard: "ONLINE" },
] as const;
interface Catalog {
  packaged: { screenId: string; tracks: { title: string; file: string }[] }[];
  remote: { screenId: string; item: string; tracks: { title: string; upload: string }[] }[];
}
/**
 * Read once when the module loads and relative to the working directory, so the tests must be
 * started from the project root; a missing file stops every test here before it begins.
 */
const catalog: Catalog = JSON.parse(readFileSync(join(process.cwd(), "src/app/generated/trackCatalog.json"), "utf8"));
const packaged = catalog.packaged;
const remote = catalog.remote;

/**
 * Several navigator pages can be in the DOM together, so the last one that is not hidden is taken
 * as the page in front.
 */
const topPage = (page: Page) => page.locator("section.navigator-page:not([hidden])").last();
/**
 * Unlike topPage this does not filter out hidden sections, and it can match more than one when a
 * route is open twice.
 */
const page$ = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`);
/**
 * The exact match is needed: by default Playwright matches substrings without regard to case, so
 * "Play" would also find "Playlist".
 */
const button = (scope: Locator, name: string) => scope.getByRole("button", { name, exact: true });

/** Keeps hold of the audio elements the engine creates and of the media session's action handlers. */
function trackAudioElements() {
  // Playwright sends this function to the browser as source text, so it can use nothing from the
  // module around it. The two window fields are the only link back: audio() reads __audios, and
  // the media session test calls into __session.
  const w = window as unknown as { __audios: HTMLAudioElement[]; __session: Record<string, (d: object) => void> };
  w.__audios = [];
  w.__session = {};
  // The extends clause is evaluated before the assignment, so the subclass wraps the native
  // constructor and not itself. Only elements made with new Audio() are recorded.
  window.Audio = class extends window.Audio {
    constructor(src?: string) {
      super(src);
      w.__audios.push(this);
    }
  };
  // The native method is kept and called with the same receiver, so the browser still registers
  // the handler as usual.
  const register = MediaSession.prototype.setActionHandler;
  MediaSession.prototype.setActionHandler = function (action, handler) {
    // A null handler, which clears an action, is passed on to the browser but leaves the earlier
    // function in __session.
    if (handler) w.__session[action] = handler as (d: object) => void;
    return register.call(this, action, handler);
  };
}

// Init scripts run at each navigation before the page's own scripts, so this has to be in place
// before openAlbum loads the app.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(trackAudioElements);
});

/**
 * Reports on the most recently created element, or undefined while the app has created none. Only
 * plain values are returned, because a media element cannot be serialised out of the page.
 */
async function audio(page: Page) {
  return page.evaluate(() => {
    const element = (window as unknown as { __audios: HTMLAudioElement[] }).__audios.at(-1);
    return element
      ? {
          src: decodeURIComponent(element.currentSrc || element.src),
          time: element.currentTime,
          paused: element.paused,
          rate: element.playbackRate,
          loop: element.loop,
          duration: element.duration,
        }
      : undefined;
  });
}

/**
 * Proves real progress and not just a Pause button: from a start of 2.0 seconds the position must
 * pass 2.5 within ten seconds, and the element must then not be paused.
 */
async function expectTimeAdvancing(page: Page) {
  const start = (await audio(page))?.time ?? 0;
  await expect.poll(async () => (await audio(page))?.time ?? 0, { timeout: 10_000 }).toBeGreaterThan(start + 0.5);
  expect((await audio(page))?.paused).toBe(false);
}

/**
 * Works from a blank page, from either dashboard, or from a page that shows the dashboard buttons.
 * A test that is on a player screen calls back() first. The index refers to ALBUMS.
 */
async function openAlbum(page: Page, index: number): Promise<Locator> {
  const album = ALBUMS[index];
  // Loads the app only if it is not there yet. Navigating again would reload the document and end
  // any playback that a test expects to carry on between albums.
  if ((await page.locator("section.navigator-page").count()) === 0) await page.goto("/");
  const dashboardRoute = album.dashboard === "OFFLINE" ? OFFLINE : ONLINE;
  if (!(await page$(page, dashboardRoute).isVisible())) {
    await button(topPage(page), album.dashboard).click();
    await expect(page$(page, dashboardRoute)).toBeVisible();
  }
  await page$(page, dashboardRoute)
    .getByRole("button", { name: new RegExp(album.name) })
    .click();
  // The same route may be in the DOM more than once after an album is reopened, so the last
  // section is used.
  const screen = page$(page, album.route).last();
  await expect(screen).toBeVisible();
  // Either name is accepted because the album may already be playing when its screen opens. The
  // anchors keep "Playlist" from matching.
  await expect(screen.getByRole("button", { name: /^(Play|Pause)$/ })).toBeVisible();
  return screen;
}

async function back(page: Page) {
  await button(topPage(page), "Back").click();
}

const titleOf = (screen: Locator) => screen.getByTestId("now-playing-title");

/**
 * Takes a fraction from 0 to 1 of the bar's width: with a bar starting at x = 20 and 300 wide, 0.5
 * clicks at x = 170, halfway down its height. A raw mouse click needs coordinates, and boundingBox
 * gives null when the bar is not visible.
 */
async function clickSeekBar(page: Page, screen: Locator, fraction: number) {
  const bar = screen.locator(".MuiSlider-root");
  const box = await bar.boundingBox();
  if (!box) throw new Error("No seek bar");
  await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
}

test("a packaged album plays: time advances, next, previous, seek and speed", async ({ page }) => {
  const screen = await openAlbum(page, 0);
  const tracks = packaged[0].tracks;
  await button(screen, "Play").click();
  await expect(button(screen, "Pause")).toBeVisible();
  await expectTimeAdvancing(page);
  expect((await audio(page))?.src).toContain(`/assets/downloaded_assets/${packaged[0].screenId}/${tracks[0].file}`);
  await expect(titleOf(screen)).toHaveText(tracks[0].title);

  await button(screen, "Next").click();
  await expect(titleOf(screen)).toHaveText(tracks[1].title);
  await expectTimeAdvancing(page);

  await button(screen, "Previous").click();
  await expect(titleOf(screen)).toHaveText(tracks[0].title);
  await expect(button(screen, "Previous")).toBeDisabled();

  // Paused first, so that the position measured below comes from the seek and not from playback
  // running on.
  await button(screen, "Pause").click();
  await clickSeekBar(page, screen, 0.5);
  // The bound is well under the 0.5 that was clicked, leaving room for imprecise seeking. While
  // the duration is still NaN the comparison fails and the poll tries again.
  await expect
    .poll(async () => {
      const state = await audio(page);
      return state ? state.time / state.duration : 0;
    })
    .toBeGreaterThan(0.3);

  await screen.getByRole("button", { name: /Change playback speed$/ }).click();
  // Looked up on the page and not in the screen section, as Material UI renders menus in a portal
  // outside it by default.
  await page.getByRole("menuitemradio", { name: "1.5x" }).click();
  await expect(screen.getByRole("button", { name: /Change playback speed$/ })).toHaveText("1.5x");
  expect((await audio(page))?.rate).toBe(1.5);
});

test("an online album plays from the file host", async ({ page }) => {
  const screen = await openAlbum(page, 3);
  await button(screen, "Play").click();
  await expectTimeAdvancing(page);
  expect((await audio(page))?.src).toContain(`${serviceEnv().VITE_FILE_HOST_URL}/download/${remote[0].item}/`);
  await expect(titleOf(screen)).toHaveText(remote[0].tracks[0].title);
  // No embedded artwork is read for a remote track.
  await expect(screen.getByRole("img", { name: "Album cover" })).toHaveCount(0);
});

test("loop one keeps playing the same track past its end", async ({ page }) => {
  const screen = await openAlbum(page, 0);
  const first = packaged[0].tracks[0];
  await button(screen, "Play").click();
  await expectTimeAdvancing(page);
  await button(screen, "Loop").click();
  await expect(button(screen, "Loop")).toHaveAttribute("aria-pressed", "true");
  // Checks that looping is done by the element's own loop property, not only shown by the button.
  await expect.poll(async () => (await audio(page))?.loop).toBe(true);
  await clickSeekBar(page, screen, 0.97);
  const duration = (await audio(page))?.duration ?? 0;
  // With a 10 second track the click lands near 9.7, and the poll passes once the position is
  // below 5, which means it has wrapped round. Falling back to the full duration keeps a missing
  // element from passing.
  await expect.poll(async () => (await audio(page))?.time ?? duration, { timeout: 10_000 }).toBeLessThan(duration / 2);
  await expect(titleOf(screen)).toHaveText(first.title);
  expect((await audio(page))?.paused).toBe(false);
});

test("the end of the list returns paused to the first track", async ({ page }) => {
  const screen = await openAlbum(page, 2);
  const tracks = packaged[2].tracks;
  const last = tracks[tracks.length - 1];
  // The Playlist button is a toggle: this click opens the list and the one after the selection
  // closes it again.
  await button(screen, "Playlist").click();
  await screen.getByRole("button", { name: `${last.title} - Melodivo` }).click();
  await expect(titleOf(screen)).toHaveText(last.title);
  await button(screen, "Playlist").click();
  await button(screen, "Play").click();
  await expectTimeAdvancing(page);
  // Leaves the last tenth of the track to play out naturally, which is why the title check that
  // follows waits up to 15 seconds.
  await clickSeekBar(page, screen, 0.9);
  await expect(titleOf(screen)).toHaveText(tracks[0].title, { timeout: 15_000 });
  await expect(button(screen, "Play")).toBeVisible();
  await expect(screen.getByTestId("position-label")).toHaveText("00:00");
  expect((await audio(page))?.paused).toBe(true);
  await expect(screen.getByRole("button", { name: /Change playback speed$/ })).toHaveText("1.0x");
});

test("the media session shows the track and a nexttrack action moves on", async ({ page }) => {
  const screen = await openAlbum(page, 0);
  const tracks = packaged[0].tracks;
  await button(screen, "Play").click();
  await expectTimeAdvancing(page);
  // Copies the fields into a plain object, since MediaMetadata keeps them in prototype getters
  // that would be lost on the way out of the page. A null result lets the polls keep waiting.
  const metadata = () =>
    page.evaluate(() => {
      const m = navigator.mediaSession.metadata;
      return m ? { title: m.title, artist: m.artist, album: m.album, art: m.artwork.length } : null;
    });
  await expect.poll(metadata).toEqual({ title: tracks[0].title, artist: "Melodivo", album: "", art: 1 });
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe("playing");

  // Calls the function recorded by trackAudioElements directly, standing in for a media key. If
  // the app never registered nexttrack, the call throws and the test fails.
  await page.evaluate(() =>
    (window as unknown as { __session: Record<string, (d: object) => void> }).__session.nexttrack({
      action: "nexttrack",
    }),
  );
  await expect(titleOf(screen)).toHaveText(tracks[1].title);
  await expect.poll(async () => (await metadata())?.title).toBe(tracks[1].title);
  await expectTimeAdvancing(page);
});

test("artwork shows for a tagged track and not for an untagged one", async ({ page }) => {
  const screen = await openAlbum(page, 0);
  const tracks = packaged[0].tracks;
  await button(screen, "Play").click();
  // A locator is looked up afresh at each use, so this one also serves for the later checks that
  // no cover is left.
  const cover = screen.getByRole("img", { name: "Album cover" });
  await expect(cover).toBeVisible();
  // The third track of the first album carries no picture in its tag.
  await button(screen, "Next").click();
  await button(screen, "Next").click();
  await expect(titleOf(screen)).toHaveText(tracks[2].title);
  await expect(cover).toHaveCount(0, { timeout: 5_000 });
  // The check before this passes at the first moment without a cover. Waiting and looking again
  // catches one that turns up late.
  await page.waitForTimeout(1500);
  await expect(cover).toHaveCount(0);
});

/** The SHA-256 of the picture embedded in a packaged track of the first album, as a tag reader of its own reads it. */
async function embeddedCover(file: string): Promise<string> {
  const path = join(process.cwd(), "public/assets/downloaded_assets", packaged[0].screenId, file);
  const picture = (await parseFile(path)).common.picture?.[0];
  // Throwing here keeps undefined out of the expected values, where it would equal a cover that is
  // simply absent.
  if (!picture) throw new Error(`${file} has no picture`);
  return createHash("sha256").update(picture.data).digest("hex");
}

/**
 * In the page the two cover fields hold picture URLs; samples() in the test swaps them for digests
 * when it reads them out.
 */
interface CoverSample {
  title: string;
  cover?: string;
  sessionTitle?: string;
  sessionCover?: string;
}

/**
 * Samples, every frame, the title and the cover on screen (while it is drawn at all) and the media
 * session's title and picture; pictures are named by the SHA-256 of their bytes.
 */
function sampleCovers() {
  const w = window as unknown as { __samples: CoverSample[]; __digests: Map<string, string>; __sampling: boolean };
  w.__samples = [];
  w.__digests = new Map();
  w.__sampling = true;
  // Returns the URL and not the hash, because hashing is asynchronous and a frame cannot wait for
  // it. The empty entry marks a URL as requested, so each is fetched once; a failed fetch leaves
  // it empty.
  const digest = (src: string | undefined) => {
    if (!src) return;
    if (!w.__digests.has(src)) {
      w.__digests.set(src, "");
      fetch(src)
        .then((answer) => answer.arrayBuffer())
        .then((bytes) => crypto.subtle.digest("SHA-256", bytes))
        .then((hash) => {
          w.__digests.set(src, [...new Uint8Array(hash)].map((b) => b.toString(16).padStart(2, "0")).join(""));
        })
        .catch(() => undefined);
    }
    return src;
  };
  const frame = () => {
    if (!w.__sampling) return;
    // The same selection as topPage, written again because this code runs in the browser and
    // cannot reach the helpers above.
    const screen = [...document.querySelectorAll("section.navigator-page:not([hidden])")].at(-1);
    const image = screen?.querySelector<HTMLImageElement>('img[alt="Album cover"]');
    // An image that is in the DOM but fully transparent counts as no cover.
    const drawn = image && Number(getComputedStyle(image).opacity) > 0 ? image.src : undefined;
    const metadata = navigator.mediaSession.metadata;
    w.__samples.push({
      title: screen?.querySelector('[data-testid="now-playing-title"]')?.textContent ?? "",
      cover: digest(drawn),
      sessionTitle: metadata?.title,
      sessionCover: digest(metadata?.artwork[0]?.src),
    });
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

test("a cover shows only under its own track's title, on screen and in the media session", async ({ page }) => {
  const screen = await openAlbum(page, 0);
  const [first, second] = packaged[0].tracks;
  // Keyed by title, so a sample can be checked against the cover that belongs to the title it was
  // taken with.
  const own = new Map([
    [first.title, await embeddedCover(first.file)],
    [second.title, await embeddedCover(second.file)],
  ]);
  await button(screen, "Play").click();
  await expect(screen.getByRole("img", { name: "Album cover" })).toBeVisible();
  await page.evaluate(sampleCovers);
  // Gives the sampler some frames of the first track before the switch; the check near the end
  // requires at least one.
  await page.waitForTimeout(300);
  await button(screen, "Next").click();
  await expect(titleOf(screen)).toHaveText(second.title);
  const samples = async () =>
    page.evaluate(() => {
      const w = window as unknown as { __samples: CoverSample[]; __digests: Map<string, string> };
      // Digests are resolved at reading time, so a frame sampled before its picture was hashed
      // still gets the right one later. "unread" marks a picture whose hash is not available.
      const name = (src?: string) => (src ? w.__digests.get(src) || "unread" : undefined);
      return w.__samples.map((s) => ({ ...s, cover: name(s.cover), sessionCover: name(s.sessionCover) }));
    });
  // Until the second track's cover is on screen and in the session, and a little beyond.
  await expect
    .poll(async () => {
      const last = (await samples()).at(-1);
      return [last?.cover, last?.sessionCover];
    })
    .toEqual([own.get(second.title), own.get(second.title)]);
  await page.waitForTimeout(500);
  // Sampling stops before the final read, so the list no longer grows; the pending frame sees the
  // flag and does not schedule another.
  await page.evaluate(() => {
    (window as unknown as { __sampling: boolean }).__sampling = false;
  });
  const taken = await samples();
  const covers = new Set(own.values());
  // The two rules differ in strictness. On screen, whatever is not the title's own cover counts as
  // misplaced, including "unread". In the session, only a known cover of one of the two tracks
  // under the wrong title counts.
  const misplaced = taken.flatMap((s) => [
    ...(s.cover !== undefined && s.cover !== own.get(s.title) ? [`on screen under ${s.title}`] : []),
    // The default picture may stand in for a cover; another track's cover may not.
    ...(s.sessionCover !== undefined && covers.has(s.sessionCover) && s.sessionCover !== own.get(s.sessionTitle ?? "")
      ? [`in the session under ${s.sessionTitle}`]
      : []),
  ]);
  // Guards against an empty pass: without samples of the first track under its own cover, finding
  // nothing misplaced would prove nothing.
  expect(taken.some((s) => s.title === first.title && s.cover === own.get(first.title))).toBe(true);
  // The set reduces many identical frames to one message each, which keeps a failure readable.
  expect([...new Set(misplaced)]).toEqual([]);
});

test("a short sleep timer pauses playback", async ({ page }) => {
  const screen = await openAlbum(page, 1);
  await button(screen, "Play").click();
  await expectTimeAdvancing(page);
  await button(screen, "Sleep timer").click();
  await page.getByRole("combobox", { name: "Seconds" }).click();
  // Exact, because "2" as a substring would also match options such as "12" or "20".
  await page.getByRole("option", { name: "2", exact: true }).click();
  await page.getByRole("button", { name: "Ok" }).click();
  await expect(screen.getByRole("button", { name: /min : \d+ sec/ })).toBeVisible();
  // Six seconds covers the two second timer with some margin. Play coming back shows that playback
  // stopped without a click on Pause.
  await expect(button(screen, "Play")).toBeVisible({ timeout: 6_000 });
  expect((await audio(page))?.paused).toBe(true);
  await expect(button(screen, "Sleep timer")).toBeVisible();
});

test("the set-as menu offers the three kinds and the web answers with the error snack bar", async ({ page }) => {
  const logLines: string[] = [];
  // Attached before the action, since console messages are not replayed to a listener added later.
  page.on("console", (message) => logLines.push(message.text()));
  const screen = await openAlbum(page, 0);
  await button(screen, "Set as...").click();
  const items = page.getByRole("menuitem");
  // Given an array, toHaveText checks the number and order of the items as well as their texts.
  await expect(items).toHaveText([/Set as ringtone$/, /Set as notification$/, /Set as alarm$/]);
  await page.getByRole("menuitem", { name: "Set as alarm" }).click();
  await expect(page.getByText("Error. Something went wrong")).toBeVisible();
  expect(logLines).toContain("[log] Ringtone set exception: The web cannot set system sounds");
});

test("a remote track that answers 404 gives the error snack bar and the rest of the album still plays", async ({
  page,
  request,
}) => {
  const album = remote[1];
  // Each segment is encoded by itself so that the slashes survive, and the whole path is encoded
  // again as a query value. A space becomes %20 here and %2520 in the query, which decodes back to
  // %20.
  const missingPath = `/download/${encodeURIComponent(album.item)}/${encodeURIComponent(`${album.tracks[1].upload}.mp3`)}`;
  const fileHost = serviceEnv().VITE_FILE_HOST_URL;
  // Set before the album is opened, so the track is already missing when the player first asks for
  // it.
  await request.post(`${fileHost}/__control/missing?path=${encodeURIComponent(missingPath)}`);
  try {
    const screen = await openAlbum(page, 4);
    await button(screen, "Play").click();
    await expectTimeAdvancing(page);
    await button(screen, "Next").click();
    await expect(page.getByText("An error has occurred while trying to play audio tack")).toBeVisible();
    // The dead track is skipped and the album plays on, every track still in its list.
    await expect(titleOf(screen)).toHaveText(album.tracks[2].title);
    await expectTimeAdvancing(page);
    await expect(button(screen, "Pause")).toBeVisible();
    await button(screen, "Playlist").click();
    await expect(screen.getByTestId("playlist").getByRole("button")).toHaveCount(album.tracks.length);
  } finally {
    // The setting lives in the file host and not in the page, so it would outlast this test;
    // finally clears it even after a failure.
    await request.delete(`${fileHost}/__control/missing`);
  }
});

test("the player belongs to the screen that last pressed play", async ({ page }) => {
  const first = packaged[0].tracks;
  const second = packaged[1].tracks;
  let album1 = await openAlbum(page, 0);
  await button(album1, "Play").click();
  await expectTimeAdvancing(page);
  await back(page);
  // Leaving the screen must not stop the audio.
  await expectTimeAdvancing(page);

  let album2 = await openAlbum(page, 1);
  await expect(titleOf(album2)).toHaveText(second[0].title);
  // Album 2 is on screen while album 1 still owns the player, so the controls that act on current
  // playback are disabled here. Play and the playlist stay usable.
  for (const name of ["Loop", "Previous", "Next"]) await expect(button(album2, name)).toBeDisabled();
  await expect(album2.getByRole("slider", { name: "Seek" })).toBeDisabled();
  await album2.getByRole("button", { name: /Change playback speed$/ }).click();
  await expect(page.getByRole("menuitemradio", { name: "1.5x" })).toHaveAttribute("aria-disabled", "true");
  // Closes the speed menu, which would otherwise stay over the screen and block the clicks that
  // follow.
  await page.keyboard.press("Escape");

  await button(album2, "Playlist").click();
  // Picking a track before pressing Play only chooses where this album will start; the press on
  // Play is what takes the player over from album 1.
  await album2.getByRole("button", { name: `${second[2].title} - Melodivo` }).click();
  await button(album2, "Playlist").click();
  await button(album2, "Play").click();
  await expect(button(album2, "Pause")).toBeVisible();
  await expect(titleOf(album2)).toHaveText(second[2].title);
  // Polled because the source may change a little after the title does.
  await expect.poll(async () => (await audio(page))?.src).toContain(`${packaged[1].screenId}/${second[2].file}`);
  await expectTimeAdvancing(page);

  await back(page);
  album1 = await openAlbum(page, 0);
  // Having lost the player, album 1 shows its first track again with its controls disabled.
  await expect(titleOf(album1)).toHaveText(first[0].title);
  await expect(button(album1, "Next")).toBeDisabled();
  await back(page);

  album2 = await openAlbum(page, 1);
  await expect(button(album2, "Pause")).toBeVisible();
  await expect(titleOf(album2)).toHaveText(second[2].title);
  // A reopened screen that owns the player has to pick up the running position, not start from
  // zero.
  await expect(album2.getByTestId("position-label")).not.toHaveText("00:00");
});

test("where only a tap may start audio, each tap on Play starts it, also when the file is slow to come", async ({
  baseURL,
}) => {
  // The browser's own rule (an audio element starts only after a tap has reached it) instead of the
  // switch that lets any page play.
  const browser = await chromium.launch({
    ...launchOptions,
    args: [
      ...(launchOptions.args ?? []).filter((arg) => !arg.startsWith("--autoplay-policy=")),
      "--autoplay-policy=user-gesture-required",
    ],
  });
  try {
    // The beforeEach hook only prepares the fixture page, so a page from this separately launched
    // browser needs the tracking script registered again.
    const page = await browser.newPage({ baseURL, viewport });
    await page.addInitScript(trackAudioElements);
    // A tap counts for a few seconds only; a file whose first answer takes longer starts long after it.
    const answered = new Set<string>();
    // Holds back only the first request for each URL by six seconds; later requests for the same
    // file, such as range requests, go straight through.
    await page.route("**/*.mp3", async (route) => {
      const url = route.request().url();
      if (!answered.has(url)) await new Promise((resolve) => setTimeout(resolve, 6_000));
      answered.add(url);
      // The request may have been cancelled or the page closed during the wait, and that must not
      // fail the test.
      await route.continue().catch(() => undefined);
    });
    const playsAfterTap = async (album: Locator) => {
      await button(album, "Play").click();
      // The 20 second limit has to cover the six seconds the file is held back as well as loading
      // and half a second of playback.
      await expect.poll(async () => (await audio(page))?.time ?? 0, { timeout: 20_000 }).toBeGreaterThan(0.5);
      expect((await audio(page))?.paused).toBe(false);
      await expect(button(album, "Pause")).toBeVisible();
    };
    await playsAfterTap(await openAlbum(page, 0));
    // A second album's playlist starts after the first one's handler has been stopped.
    await back(page);
    await playsAfterTap(await openAlbum(page, 1));
  } finally {
    // This browser was launched by the test and not by a fixture, so the test has to close it,
    // also after a failure.
    await browser.close();
  }
});
