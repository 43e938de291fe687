import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, type Page } from "@playwright/test";
import { recordedRequests, scriptPings, test } from "./pingServiceClient";

// Every page of the stack has an address; a reload builds the stack again with the top page in view.

const HOME = "/dashboard_1661907773_1193d0d37a";
const MENU = "/dashboard_1661909047_d34e83cbcb";
const OFFLINE = "/dashboard_1661909112_fb3f59e4a8";
const ALBUM = "/audioplayer_1661909116_79235db224";
const tee = { id: "gid://shopify/Product/7480237326580", title: "Melodivo Tour T-Shirt" };

const catalog: { packaged: { tracks: { title: string }[] }[] } = JSON.parse(
  readFileSync(join(process.cwd(), "src/app/generated/trackCatalog.json"), "utf8"),
);
const albumTracks = catalog.packaged[0].tracks;

const shown = (page: Page, route: string) => page.locator(`section[data-route="${route}"]:not([hidden])`);
const topPage = (page: Page) => page.locator("section.navigator-page:not([hidden])").last();
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

const cartButton = (page: Page) =>
  topPage(page).getByRole("button", { name: /^(ADD TO CART|NOT IN STOCK|SELECT PRODUCT OPTION)$/ });

async function backButton(page: Page) {
  await topPage(page).getByRole("button", { name: "Back", exact: true }).click();
}

test("a reload on an album opens it again above the dashboards it was opened from, paused at its first track; back goes down them", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByRole("button", { name: "MENU UTAMA" }).click();
  await expect(shown(page, MENU)).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe(MENU);
  await shown(page, MENU).getByRole("button", { name: "Album Offline" }).click();
  await shown(page, OFFLINE)
    .getByRole("button", { name: /Album 01/ })
    .click();
  const album = shown(page, ALBUM);
  await album.getByRole("button", { name: "Play", exact: true }).click();
  await album.getByRole("button", { name: "Next", exact: true }).click();
  await expect(album.getByTestId("now-playing-title")).toHaveText(albumTracks[1].title);
  await expect(album.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe(ALBUM);

  await page.reload();
  await expect(album.getByRole("button", { name: "Play", exact: true })).toBeVisible();
  await expect(album.getByTestId("now-playing-title")).toHaveText(albumTracks[0].title);
  await expect(album.getByTestId("position-label")).toHaveText("00:00");
  await expect.poll(() => pathOf(page)).toBe(ALBUM);
  expect(await page.evaluate(() => [...document.querySelectorAll("audio")].some((audio) => !audio.paused))).toBe(false);

  // Browser back, then the app's own Back, go down the rebuilt stack.
  await page.goBack();
  await expect(shown(page, OFFLINE)).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe(OFFLINE);
  await backButton(page);
  await expect(shown(page, MENU)).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe(MENU);
  await page.goBack();
  await expect(shown(page, HOME)).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe("/");
});

test("a reload on About opens About again over the page it came from", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "MENU UTAMA" }).click();
  await shown(page, MENU).getByRole("button", { name: "About", exact: true }).click();
  await expect(page.getByText("VERSION 2.32.2 / 1.1.1")).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe("/about");

  await page.reload();
  await expect(shown(page, "/about").getByText("VERSION 2.32.2 / 1.1.1")).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe("/about");
  await page.goBack();
  await expect(shown(page, MENU)).toBeVisible();
  await page.goBack();
  await expect(shown(page, HOME)).toBeVisible();
});

test("a reload on a product page of the shop demo opens the same product again", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("melodivo.e2e.shopDemo", "1"));
  await page.goto("/");
  await page.getByRole("button", { name: "MENU UTAMA" }).click();
  await shown(page, MENU).getByRole("button", { name: "Search" }).click();
  await page.getByPlaceholder("Search").fill("shirt");
  await page.getByRole("list", { name: "Search results" }).getByRole("button", { name: tee.title }).click();
  await expect(cartButton(page)).toBeVisible();
  await expect(topPage(page).getByRole("heading", { name: tee.title }).first()).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe(`/shopifyproduct?id=${encodeURIComponent(tee.id)}`);

  await page.reload();
  await expect(cartButton(page)).toBeVisible();
  await expect(topPage(page).getByRole("heading", { name: tee.title }).first()).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe(`/shopifyproduct?id=${encodeURIComponent(tee.id)}`);
  await page.goBack();
  await expect(shown(page, MENU)).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe(MENU);
});

test.describe("a pasted address", () => {
  test("of a configured screen opens it above the initial route, and back returns there", async ({ page }) => {
    await page.goto(OFFLINE);
    await expect(shown(page, OFFLINE)).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe(OFFLINE);
    await backButton(page);
    await expect(shown(page, HOME)).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe("/");
  });

  test("of About opens About above the initial route", async ({ page }) => {
    await page.goto("/about");
    await expect(shown(page, "/about").getByText("VERSION 2.32.2 / 1.1.1")).toBeVisible();
    await page.goBack();
    await expect(shown(page, HOME)).toBeVisible();
  });

  for (const address of ["/nowhere", `${OFFLINE}/extra`, `${ALBUM}?id=1`]) {
    test(`${address}, which names no page, opens the initial route at the app's root`, async ({ page }) => {
      await page.goto(address);
      await expect(shown(page, HOME)).toBeVisible();
      await expect(page.locator("section.navigator-page")).toHaveCount(1);
      await expect.poll(() => pathOf(page)).toBe("/");
    });
  }
});

test("a restore runs no navigation hook: no interstitial for the rebuilt album, and the next navigation still gets one", async ({
  page,
  request,
  clientToken,
}) => {
  // Interstitials on from the first ping, with fill.
  await scriptPings(request, clientToken, [{ mode: "json", answer: { isEnabled: true, interstitialDelay: 120000 } }]);
  await page.addInitScript(() => localStorage.setItem("melodivo.e2e.testAds", "delay=0"));
  await page.goto(ALBUM);
  await expect(shown(page, ALBUM).getByRole("button", { name: "Play", exact: true })).toBeVisible();
  await expect.poll(async () => (await recordedRequests(request, clientToken)).length).toBeGreaterThan(0);
  await expect(page.getByRole("dialog", { name: /Test Ad/ })).toHaveCount(0);

  // Within the interval an interstitial shows only when none has shown yet.
  await backButton(page);
  await page.getByRole("button", { name: "MENU UTAMA" }).click();
  const ad = page.getByRole("dialog", { name: /Test Ad/ });
  await expect(ad).toBeVisible();
  await ad.getByRole("button", { name: "Close" }).click();
  await expect(shown(page, MENU)).toBeVisible();
});
