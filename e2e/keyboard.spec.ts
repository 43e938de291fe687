import { expect, type Locator, type Page } from "@playwright/test";
import { pauseAndResume, recordedRequests, scriptPings, test } from "./pingServiceClient";

// The app from the keyboard alone, on a phone-sized window.
const HOME = "/dashboard_1661907773_1193d0d37a";
const MENU = "/dashboard_1661909047_d34e83cbcb";
const OFFLINE = "/dashboard_1661909112_fb3f59e4a8";
const ALBUM_01 = "/audioplayer_1661909116_79235db224";

test.use({ viewport: { width: 412, height: 915 } });

const shown = (page: Page, route: string): Locator => page.locator(`section[data-route="${route}"]:not([hidden])`);
const button = (scope: Locator | Page, name: string) => scope.getByRole("button", { name, exact: true });
const drawerOf = (page: Page) => page.getByRole("navigation", { name: "Navigation", exact: true });
const speedButton = (album: Locator) => album.getByRole("button", { name: /Change playback speed$/ });

async function openAlbum(page: Page): Promise<Locator> {
  await page.goto("/");
  await button(shown(page, HOME), "OFFLINE").click();
  await shown(page, OFFLINE)
    .getByRole("button", { name: /Album 01/ })
    .click();
  const album = shown(page, ALBUM_01);
  await expect(button(album, "Play")).toBeVisible();
  await expect(album).not.toHaveClass(/navigator-page-enter/);
  return album;
}

interface TabStop {
  readonly name: string;
  readonly ring: string;
}

/**
 * Tabs through the page until the focus comes back round, and tells for each stop the ring it
 * shows: the outline of the focused element (of the thumb, for the seek bar's hidden input).
 */
async function tabStops(page: Page): Promise<TabStop[]> {
  const stops: TabStop[] = [];
  for (let press = 0; press < 60; press++) {
    await page.keyboard.press("Tab");
    const stop = await page.evaluate(() => {
      const active = document.activeElement;
      if (!(active instanceof HTMLElement) || active === document.body) return undefined;
      if (active.dataset.tabbed) return null;
      active.dataset.tabbed = "1";
      const drawn = active.closest(".MuiSlider-thumb") ?? active;
      const style = getComputedStyle(drawn);
      const width = Number.parseFloat(style.outlineWidth);
      return {
        name: active.getAttribute("aria-label") ?? active.textContent?.trim().slice(0, 40) ?? active.tagName,
        ring: style.outlineStyle === "none" || width < 2 ? "none" : `${style.outlineStyle} ${width}px`,
      };
    });
    if (stop === null) break;
    if (stop) stops.push(stop);
  }
  return stops;
}

test.describe("a page with a drawer and no drawer button offers the keyboard an opener", () => {
  test("START: the first Tab shows it, Enter opens the drawer, and touch never sees it", async ({ page }) => {
    await page.goto("/");
    const home = shown(page, HOME);
    await expect(button(home, "MENU UTAMA")).toBeVisible();
    const opener = button(home, "Navigation menu");
    await expect(opener).toHaveCount(1);
    // Out of sight until it has the focus.
    const hidden = await opener.boundingBox();
    expect(hidden && hidden.width * hidden.height).toBeLessThanOrEqual(1);

    await page.keyboard.press("Tab");
    await expect(opener).toBeFocused();
    const box = await opener.boundingBox();
    expect(box?.width).toBeGreaterThan(40);
    expect(box?.height).toBeGreaterThan(20);
    await page.screenshot({ path: "test-results/keyboard/start-opener.png" });

    await page.keyboard.press("Enter");
    await expect(drawerOf(page)).toBeVisible();
    await expect(page.getByRole("dialog", { name: "Navigation menu" })).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(drawerOf(page)).toBeHidden();
    // The focus comes back to the opener, and the next Tab goes on to the page.
    await expect(opener).toBeFocused();
    await page.keyboard.press("Tab");
    await expect(opener).not.toBeFocused();
    const gone = await opener.boundingBox();
    expect(gone && gone.width * gone.height).toBeLessThanOrEqual(1);
  });

  test("MENU has its app bar's drawer button and no second opener", async ({ page }) => {
    await page.goto("/");
    await button(shown(page, HOME), "MENU UTAMA").click();
    const menu = shown(page, MENU);
    await expect(button(menu, "Open navigation menu")).toBeVisible();
    await expect(button(menu, "Navigation menu")).toHaveCount(0);
  });
});

test.describe("every Tab stop shows a focus ring", () => {
  for (const [name, route, expected] of [
    ["START", HOME, ["Navigation menu", "MENU UTAMA", "OFFLINE", "ONLINE"]],
    ["MENU", MENU, ["Open navigation menu", "Search", "About", "Album Offline", "Album Online", "Link Card"]],
    ["MENU, searching", MENU, ["Search", "Clear and close search", expect.stringMatching(/Album 01/)]],
  ] as const) {
    test(`on ${name}`, async ({ page }) => {
      await page.goto("/");
      await expect(button(shown(page, HOME), "MENU UTAMA")).toBeVisible();
      if (route === MENU) {
        await button(shown(page, HOME), "MENU UTAMA").click();
        await expect(shown(page, MENU)).not.toHaveClass(/navigator-page-enter/);
      }
      if (name === "MENU, searching") {
        await button(shown(page, MENU), "Search").click();
        await shown(page, MENU).getByPlaceholder("Search").fill("Album");
        await expect(shown(page, MENU).getByRole("list", { name: "Search results" })).toBeVisible();
      }
      const stops = await tabStops(page);
      expect(stops.map((stop) => stop.name)).toEqual(expect.arrayContaining([...expected]));
      expect(stops.filter((stop) => stop.ring === "none")).toEqual([]);
    });
  }

  test("on an album, playing, with its playlist open", async ({ page }) => {
    const album = await openAlbum(page);
    await button(album, "Play").click();
    await expect(button(album, "Pause")).toBeVisible();
    await button(album, "Playlist").click();
    await expect(button(album, "Playlist")).toHaveAttribute("aria-expanded", "true");
    await page.locator("body").focus();
    const stops = await tabStops(page);
    expect(stops.map((stop) => stop.name)).toEqual(
      expect.arrayContaining([
        "Back",
        "Loop",
        "Pause",
        "Next",
        "Playlist",
        "Seek",
        expect.stringMatching(/Sleep timer$/),
      ]),
    );
    expect(stops.filter((stop) => stop.ring === "none")).toEqual([]);
    await page.screenshot({ path: "test-results/keyboard/album-focus.png" });
  });
});

test("the speed menu checks the current speed and opens with the focus on it", async ({ page }) => {
  const album = await openAlbum(page);
  await button(album, "Play").click();
  await expect(button(album, "Pause")).toBeVisible();
  const item = (text: string) => page.getByRole("menuitemradio", { name: text, exact: true });

  await speedButton(album).focus();
  await page.keyboard.press("Enter");
  await expect(item("1.0x")).toBeFocused();
  await expect(item("1.0x")).toHaveAttribute("aria-checked", "true");
  await expect(page.getByRole("menuitemradio", { checked: true })).toHaveCount(1);
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("ArrowDown");
  await expect(item("1.5x")).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("menu")).toHaveCount(0);
  await expect(speedButton(album)).toHaveText("1.5x");
  await expect(speedButton(album)).toBeFocused();

  await page.keyboard.press("Enter");
  await expect(item("1.5x")).toBeFocused();
  await expect(item("1.5x")).toHaveAttribute("aria-checked", "true");
  await expect(item("1.0x")).toHaveAttribute("aria-checked", "false");
  await page.screenshot({ path: "test-results/keyboard/speed-menu.png" });
});

test("Escape closes the test interstitial as its Close button does, and the held navigation goes on", async ({
  page,
  request,
  clientToken,
}) => {
  await scriptPings(request, clientToken, [
    { mode: "json", answer: { isEnabled: false } },
    { mode: "json", answer: { isEnabled: true, interstitialDelay: 120000 } },
  ]);
  await page.addInitScript(() => localStorage.setItem("melodivo.e2e.testAds", "delay=300"));
  await page.goto("/");
  await expect.poll(async () => (await recordedRequests(request, clientToken)).length).toBe(1);
  await button(shown(page, HOME), "MENU UTAMA").click();
  await expect(shown(page, MENU)).toBeVisible();
  await pauseAndResume(page);
  await expect.poll(async () => (await recordedRequests(request, clientToken)).length).toBe(2);

  await button(shown(page, MENU), "Album Offline").click();
  const ad = page.getByRole("dialog", { name: /Test Ad/ });
  await expect(ad).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(ad).toHaveCount(0);
  await expect(shown(page, OFFLINE)).toBeVisible();
  // Its history entry went with it: back returns to MENU.
  await page.goBack();
  await expect(shown(page, MENU)).toBeVisible();
});
