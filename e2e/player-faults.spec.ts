/*
 * Plays the online albums while chosen downloads are made to fail, and checks what the player does
 * next. A test posts fault rules to the file host, opens an album with openAlbum, presses the
 * player's buttons, then reads the audio element through audio and expectPlaying. A fault on
 * single tracks is expected to give the Track Error and move on, while a fault on the whole album
 * gives the Player Error and keeps the chosen track. Init scripts must be added before openAlbum
 * loads the app, and the rules are removed after each test.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { type APIRequestContext, expect, type Locator, type Page } from "@playwright/test";
import { trackAudioElements } from "./audioElements";
import { test } from "./pingServiceClient";
import { serviceEnv } from "./services";

// Journeys of the online albums against a file host that misbehaves. Every fault rule names this
// test's own client (its User-Agent token), so the tests running beside it meet a healthy host.

const ONLINE = "/dashboard_1661909126_38b2e5a6a0";
/**
 * In the same order as the remote albums of the catalog: tests pair remote[i] with openAlbum(page,
 * i), which expects ROUTES[i].
 */
const ROUTES = [
  "/audioplayeronline_1661909131_afaa1208de",
  "/audioplayeronline_1661909137_07c9f52c4f",
  "/audioplayeronline_1661909141_84e541cc24",
];
/**
 * The item and upload names are stored unencoded and become path parts in trackPath; the title
 * lacks the " - Melodivo" that the playlist adds.
 */
interface RemoteAlbum {
  screenId: string;
  item: string;
  tracks: { title: string; upload: string }[];
}
/**
 * Read once when the tests are loaded, relative to the working directory, so the run has to start
 * at the project's root.
 */
const remote: RemoteAlbum[] = JSON.parse(
  readFileSync(join(process.cwd(), "src/app/generated/trackCatalog.json"), "utf8"),
).remote;

const PLAYER_ERROR = "An error has occurred while trying to set Audios Source...";
const TRACK_ERROR = "An error has occurred while trying to play audio tack";
/** The no-progress limit the app is given here, instead of its own 20 s. */
const STALL_LIMIT_MS = 1500;

/**
 * Each part is encoded on its own, so a slash inside a name does not split the path: item "a b"
 * and upload "c/d" give /download/a%20b/c%2Fd.mp3. The same string serves as the fault rule's path
 * and as the expected end of the element's address.
 */
const trackPath = (album: RemoteAlbum, index: number) =>
  `/download/${encodeURIComponent(album.item)}/${encodeURIComponent(`${album.tracks[index].upload}.mp3`)}`;
const fileHost = () => serviceEnv().VITE_FILE_HOST_URL;

/**
 * The rule travels in the query string, which is why its values are strings, numbers included. A
 * refused rule fails the test at once with the host's own text, instead of letting it run against
 * a healthy host.
 */
async function fault(request: APIRequestContext, rule: Record<string, string>): Promise<void> {
  const response = await request.post(`${fileHost()}/__control/fault?${new URLSearchParams(rule)}`);
  expect(response.ok(), await response.text()).toBe(true);
}

/**
 * Removes faults by client, so the rules of tests running alongside stay in force.
 */
async function healFaults(request: APIRequestContext, client: string): Promise<void> {
  await request.delete(`${fileHost()}/__control/fault?${new URLSearchParams({ client })}`);
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(trackAudioElements);
  // The function runs inside the page and cannot see this module's constants, so the limit is
  // handed over as an argument.
  await page.addInitScript((limit) => localStorage.setItem("melodivo.e2e.stallLimitMs", String(limit)), STALL_LIMIT_MS);
});

// Runs after a failed test as well, so no rule is left behind on the shared host.
test.afterEach(async ({ request, clientToken }) => {
  await healFaults(request, clientToken);
});

/**
 * A snapshot of the last audio element recorded in the page, or undefined while there is none.
 */
async function audio(page: Page) {
  return page.evaluate(() => {
    const element = (window as unknown as { __audios: HTMLAudioElement[] }).__audios.at(-1);
    // currentSrc stays empty until the element has picked its resource, so the assigned src stands
    // in for it during that time.
    return element
      ? { src: element.currentSrc || element.src, time: element.currentTime, paused: element.paused }
      : undefined;
  });
}

/** The element plays the track: its time moves on while it is not paused. */
async function expectPlaying(page: Page, album: RemoteAlbum, index: number) {
  // The address is awaited first, so that the start time below is read from this track and not
  // from the one before it. After that, 0.3 s of progress counts as playing: a start at 2.0 needs
  // a time above 2.3.
  await expect.poll(async () => (await audio(page))?.src, { timeout: 15_000 }).toContain(trackPath(album, index));
  const start = (await audio(page))?.time ?? 0;
  await expect.poll(async () => (await audio(page))?.time ?? 0, { timeout: 15_000 }).toBeGreaterThan(start + 0.3);
  expect((await audio(page))?.paused).toBe(false);
}

const topPage = (page: Page) => page.locator("section.navigator-page:not([hidden])").last();
const button = (scope: Locator, name: string) => scope.getByRole("button", { name, exact: true });
const titleOf = (screen: Locator) => screen.getByTestId("now-playing-title");
const tile = (screen: Locator, title: string) => screen.getByRole("button", { name: `${title} - Melodivo` });

/**
 * Works from a blank page, from another page of the app, or from the online dashboard itself. The
 * album tiles are numbered from 04, so index 0 opens "Album 04" and index 2 "Album 06".
 */
async function openAlbum(page: Page, index: number): Promise<Locator> {
  // Loads the app only when it is not there yet; a second load would throw away the player's
  // state, which some tests check after reopening an album.
  if ((await page.locator("section.navigator-page").count()) === 0) await page.goto("/");
  const dashboard = page.locator(`section[data-route="${ONLINE}"]`);
  if (!(await dashboard.isVisible())) {
    await button(topPage(page), "ONLINE").click();
    await expect(dashboard).toBeVisible();
  }
  await dashboard.getByRole("button", { name: new RegExp(`Album 0${index + 4}`) }).click();
  const screen = page.locator(`section[data-route="${ROUTES[index]}"]`).last();
  // An album opened again may still be playing, so either button shows that the screen is ready.
  await expect(screen.getByRole("button", { name: /^(Play|Pause)$/ })).toBeVisible();
  return screen;
}

/**
 * Expects the playlist to be closed, opens it, and closes it again with the same button. The
 * number of buttons shows that skipped tracks were not removed from the list.
 */
async function expectPlaylist(screen: Locator, album: RemoteAlbum, marked: number) {
  await button(screen, "Playlist").click();
  const playlist = screen.getByTestId("playlist");
  await expect(playlist.getByRole("button")).toHaveCount(album.tracks.length);
  await expect(playlist.locator(".Mui-selected")).toHaveText(`${album.tracks[marked].title} - Melodivo`);
  await button(screen, "Playlist").click();
}

test("a host that cannot be reached at Play shows the Player Error, leaves the chosen track paused, and the next Play tries it again", async ({
  page,
  request,
  clientToken,
}) => {
  const album = remote[2];
  const chosen = 2;
  // A prefix rule hits all tracks of the album, while the path rules in other tests hit a single
  // one.
  await fault(request, { prefix: `/download/${encodeURIComponent(album.item)}/`, mode: "drop", client: clientToken });
  const screen = await openAlbum(page, 2);
  await button(screen, "Playlist").click();
  await tile(screen, album.tracks[chosen].title).click();
  await button(screen, "Playlist").click();

  await button(screen, "Play").click();
  await expect(page.getByText(PLAYER_ERROR)).toBeVisible({ timeout: 30_000 });
  await expect(button(screen, "Play")).toBeVisible();
  // The failure must not move the selection: the title still names the chosen track, which the
  // second Play then starts.
  await expect(titleOf(screen)).toHaveText(album.tracks[chosen].title);
  expect((await audio(page))?.paused).toBe(true);

  // With the host answering again, the same button must be enough; the album is not reopened.
  await healFaults(request, clientToken);
  await button(screen, "Play").click();
  await expectPlaying(page, album, chosen);
  await expect(titleOf(screen)).toHaveText(album.tracks[chosen].title);
  await expect(button(screen, "Pause")).toBeVisible();
});

test("a download that hangs is a track error: the snack bar shows and the next track plays", async ({
  page,
  request,
  clientToken,
}) => {
  const album = remote[0];
  // Only the second track hangs. The first plays normally, Next runs into the hang, and once the
  // no-progress limit has passed the third track must take over.
  await fault(request, { path: trackPath(album, 1), mode: "hang", client: clientToken });
  const screen = await openAlbum(page, 0);
  await button(screen, "Play").click();
  await expectPlaying(page, album, 0);
  await button(screen, "Next").click();
  await expect(page.getByText(TRACK_ERROR)).toBeVisible({ timeout: 20_000 });
  await expectPlaying(page, album, 2);
  await expect(titleOf(screen)).toHaveText(album.tracks[2].title);
});

for (const mode of ["missing", "html", "garbage", "cut"]) {
  test(`tracks answered with ${mode} are each reported and skipped; the album plays on and keeps every track`, async ({
    page,
    request,
    clientToken,
  }) => {
    const album = remote[1];
    // Bad tracks at 1 and 3 leave good ones at 0, 2 and 4, so each Next meets one fault and lands
    // on the good track behind it: 0 to 2, then 2 to 4.
    for (const bad of [1, 3]) await fault(request, { path: trackPath(album, bad), mode, client: clientToken });
    let screen = await openAlbum(page, 1);
    await button(screen, "Play").click();
    await expectPlaying(page, album, 0);

    await button(screen, "Next").click();
    const snackBar = page.getByText(TRACK_ERROR);
    await expect(snackBar).toBeVisible();
    await expectPlaying(page, album, 2);
    await expect(titleOf(screen)).toHaveText(album.tracks[2].title);
    await expectPlaylist(screen, album, 2);

    // Once a track has played, the next bad one is reported too.
    await expect(snackBar).toBeHidden();
    // The snack bar has to be gone before this click, otherwise the first message could pass for
    // the second one.
    await button(screen, "Next").click();
    await expect(snackBar).toBeVisible();
    await expectPlaying(page, album, 4);
    await expect(titleOf(screen)).toHaveText(album.tracks[4].title);

    // The album is whole when its screen is opened again.
    await button(topPage(page), "Back").click();
    // The app is not reloaded here, so the reopened screen must show the running playback: track 4
    // marked, and Pause on the button.
    screen = await openAlbum(page, 1);
    await expectPlaylist(screen, album, 4);
    await expect(button(screen, "Pause")).toBeVisible();
  });
}

test("a bad last track ends the list as its end does: paused at the first track", async ({
  page,
  request,
  clientToken,
}) => {
  const album = remote[0];
  const last = album.tracks.length - 1;
  await fault(request, { path: trackPath(album, last), mode: "missing", client: clientToken });
  const screen = await openAlbum(page, 0);
  await button(screen, "Playlist").click();
  // Starting at the last track but one puts the bad track a single Next away.
  await tile(screen, album.tracks[last - 1].title).click();
  await button(screen, "Playlist").click();
  await button(screen, "Play").click();
  await expectPlaying(page, album, last - 1);
  await button(screen, "Next").click();
  await expect(page.getByText(TRACK_ERROR)).toBeVisible();
  await expect(titleOf(screen)).toHaveText(album.tracks[0].title);
  await expect(button(screen, "Play")).toBeVisible();
  // Besides the title, the element itself must have been given the first track's address, and it
  // must stay paused there.
  await expect.poll(async () => (await audio(page))?.src).toContain(trackPath(album, 0));
  expect((await audio(page))?.paused).toBe(true);
});

test("a slow first answer keeps the first track marked in the playlist", async ({ page, request, clientToken }) => {
  const album = remote[0];
  // Slower than the start waits for its track, yet well within the no-progress limit.
  await page.addInitScript(() => localStorage.setItem("melodivo.e2e.stallLimitMs", "20000"));
  // The 3 s delay is longer than the usual 1.5 s limit of these tests, hence the 20 s limit set
  // above: the wait must not count as a stall.
  await fault(request, { path: trackPath(album, 0), mode: "slow", delayMs: "3000", client: clientToken });
  const screen = await openAlbum(page, 0);
  await button(screen, "Play").click();
  await expectPlaying(page, album, 0);
  // Paused, so that the short track does not give way to the next one while the list is looked at.
  await button(screen, "Pause").click();
  await expect(titleOf(screen)).toHaveText(album.tracks[0].title);
  await expectPlaylist(screen, album, 0);
});

/** The addresses the audio element has been given to load, in order (blob copies excluded). */
async function loadedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __audioLoads: string[] }).__audioLoads);
}

/** An init script that records every address given to an audio element, as `window.__audioLoads`. */
function recordAudioLoads() {
  const w = window as unknown as { __audioLoads: string[] };
  w.__audioLoads = [];
  // The original descriptor is kept, because the replacement still needs its getter and setter.
  const src = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, "src")!;
  Object.defineProperty(HTMLMediaElement.prototype, "src", {
    ...src,
    // A plain method and not an arrow function, since the setter needs the element as its own
    // this.
    set(this: HTMLMediaElement, value: string) {
      if (!String(value).startsWith("blob:")) w.__audioLoads.push(String(value));
      // Passing the value on is what makes the element load; without it the app would have no
      // sound to play.
      src.set!.call(this, value);
    },
  });
}

test.describe("the track chosen at Play cannot load", () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(recordAudioLoads);
  });

  for (const { mode, chosen } of [
    { mode: "missing", chosen: 3 },
    { mode: "hang", chosen: 0 },
    { mode: "cut", chosen: 0 },
  ]) {
    test(`chosen track answered with ${mode}: Track Error once, the album goes on with the track after it`, async ({
      page,
      request,
      clientToken,
    }) => {
      const album = remote[0];
      await fault(request, { path: trackPath(album, chosen), mode, client: clientToken });
      const screen = await openAlbum(page, 0);
      // Track 0 is the choice of a freshly opened album, so only another track has to be picked
      // from the playlist.
      if (chosen > 0) {
        await button(screen, "Playlist").click();
        await tile(screen, album.tracks[chosen].title).click();
        await button(screen, "Playlist").click();
      }
      await button(screen, "Play").click();
      await expect(page.getByText(TRACK_ERROR)).toBeVisible();
      await expectPlaying(page, album, chosen + 1);
      await expect(titleOf(screen)).toHaveText(album.tracks[chosen + 1].title);
      await expect(button(screen, "Pause")).toBeVisible();
      // Never back to the top of the list.
      const loads = await loadedAddresses(page);
      // Comparing the full list also rules out retries and detours: with track 3 chosen, exactly
      // tracks 3 and 4 may be loaded, in that order.
      expect(loads.map((src) => new URL(src).pathname)).toEqual([
        trackPath(album, chosen),
        trackPath(album, chosen + 1),
      ]);
    });
  }

  test("a host that answers nothing gives the Player Error after one no-progress limit, trying no other track", async ({
    page,
    request,
    clientToken,
  }) => {
    const album = remote[0];
    const chosen = 2;
    // All tracks of the album hang, so moving on to the next one could not help, and the app is
    // expected to give up on the first.
    await fault(request, { prefix: `/download/${encodeURIComponent(album.item)}/`, mode: "hang", client: clientToken });
    const screen = await openAlbum(page, 0);
    await button(screen, "Playlist").click();
    await tile(screen, album.tracks[chosen].title).click();
    await button(screen, "Playlist").click();
    await button(screen, "Play").click();
    // One limit and the set-up around it; a try per track would take several.
    await expect(page.getByText(PLAYER_ERROR)).toBeVisible({ timeout: 3 * STALL_LIMIT_MS });
    await expect(page.getByText(TRACK_ERROR)).toHaveCount(0);
    await expect(titleOf(screen)).toHaveText(album.tracks[chosen].title);
    await expect(button(screen, "Play")).toBeVisible();
    // A single address shows that neither a second try nor another track was attempted.
    expect((await loadedAddresses(page)).map((src) => new URL(src).pathname)).toEqual([trackPath(album, chosen)]);
  });
});

/** An init script that records every text the page has shown in an alert, as `window.__alerts`. */
function recordAlerts() {
  const w = window as unknown as { __alerts: string[] };
  w.__alerts = [];
  // Observes the document itself, because the body does not exist yet when an init script runs.
  // Each change scans the alerts afresh, and a text already noted is not added twice, which is
  // enough for a test that expects none.
  new MutationObserver(() => {
    for (const alert of document.querySelectorAll("[role=alert]")) {
      const text = alert.textContent ?? "";
      if (text && !w.__alerts.includes(text)) w.__alerts.push(text);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

test("a slow link that still brings bytes is no stall: the tracks play one after another, none skipped", async ({
  page,
}) => {
  // Two waits of up to 30 s each, plus the opening of the album, need more room than a usual test.
  test.setTimeout(90_000);
  const album = remote[0];
  // At this rate each file takes longer than the limit to arrive, and the element tells of none of
  // its bytes before it has the start of the file.
  await page.addInitScript(recordAlerts);
  // The album is opened before the link is slowed down, so the app's own files still arrive at
  // full speed.
  const screen = await openAlbum(page, 0);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  // Throughput is in bytes per second: at 16,000, about 24,000 bytes arrive within the 1.5 s
  // limit.
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 0,
    downloadThroughput: 16_000,
    uploadThroughput: 16_000,
  });
  await button(screen, "Play").click();
  // Next is never pressed, so the second title can only appear once the player has moved on by
  // itself. Title and time are read in the same poll, since a short track may already be over by a
  // later check.
  for (const index of [0, 1]) {
    const title = album.tracks[index].title;
    await expect
      .poll(
        async () => ((await titleOf(screen).textContent()) === title && ((await audio(page))?.time ?? 0) > 0.3) || "",
        { timeout: 30_000 },
      )
      .toBe(true);
  }
  // A skipped track would have raised an alert, so an empty list shows that the slow link was not
  // taken for a fault.
  expect(await page.evaluate(() => (window as unknown as { __alerts: string[] }).__alerts)).toEqual([]);
});
