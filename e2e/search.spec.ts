/*
 * Drives the menu dashboard's search in a browser: typing, the order of hits, opening a hit past
 * an interstitial, stepping back and clearing. Both tests enter through openMenuDashboard and read
 * the screen through locators tied to one route's section. The first test also scripts the ping
 * service's answers under its client token, so that ads turn on at a known moment.
 */
import { expect, type Page } from "@playwright/test";
import { pauseAndResume, recordedRequests, scriptPings, test } from "./pingServiceClient";

const menu = "/dashboard_1661909047_d34e83cbcb";
/**
 * Scoping by data-route keeps a lookup inside one screen, so a button or list of the same name in
 * another section cannot match.
 */
const page$ = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`);
const field = (page: Page) => page$(page, menu).getByPlaceholder("Search");
const results = (page: Page) => page$(page, menu).getByRole("list", { name: "Search results" });

async function openMenuDashboard(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: "MENU UTAMA" }).click();
  await expect(page$(page, menu).getByRole("button", { name: "Search" })).toBeVisible();
}

test("search on the menu dashboard: a hit opens through the hooks, back returns, back closes search", async ({
  page,
  request,
  clientToken,
}) => {
  // Interstitials fill, and ads turn on only after the menu is reached: the hit's navigation then meets the interstitial hook.
  await scriptPings(request, clientToken, [
    { mode: "json", answer: { isEnabled: false } },
    { mode: "json", answer: { isEnabled: true, interstitialDelay: 120000 } },
  ]);
  // Init scripts run before the page's own scripts, so this has to be registered before
  // openMenuDashboard navigates.
  await page.addInitScript(() => localStorage.setItem("melodivo.e2e.testAds", "delay=300"));
  await openMenuDashboard(page);
  await pauseAndResume(page);
  // Two recorded requests show that the second scripted answer, the one with isEnabled true, has
  // been asked for before the hit is tapped.
  await expect.poll(async () => (await recordedRequests(request, clientToken)).length).toBe(2);

  await page.getByRole("button", { name: "Search" }).click();
  await expect(field(page)).toBeFocused();
  await field(page).fill("Album");
  await expect(results(page).getByRole("button")).toHaveCount(6);
  await results(page)
    .getByRole("button", { name: /Album 04/ })
    .click();

  const ad = page.getByRole("dialog", { name: /Test Ad/ });
  await expect(ad).toBeVisible();
  await ad.getByRole("button", { name: "Close" }).click();
  await expect(page.getByRole("heading", { name: "Album 04" })).toBeVisible();

  await page.goBack();
  await expect(results(page)).toBeVisible();
  await expect(field(page)).toHaveValue("Album");

  await page.goBack();
  await expect(results(page)).toHaveCount(0);
  await expect(field(page)).toHaveValue("");
  await expect(page$(page, menu).getByRole("button", { name: "Album Online" })).toBeVisible();
  await expect(page$(page, menu)).toBeVisible();
});

test("typing online lists Albums 04 to 06; a song title lists its album; nonsense finds nothing", async ({ page }) => {
  await openMenuDashboard(page);
  await page.getByRole("button", { name: "Search" }).click();
  await field(page).fill("online");
  // An array of patterns checks count and order as well: exactly three buttons, 04 before 05
  // before 06.
  await expect(results(page).getByRole("button")).toHaveText([/Album 04/, /Album 05/, /Album 06/]);
  await field(page).fill("Senja di Pelabuhan");
  await expect(results(page).getByRole("button")).toHaveText([/Album 01/]);
  await field(page).fill("qqqqqqqq");
  await expect(page.getByText("No matches found")).toBeVisible();
  // The message stands in the middle of the body area below the collapsed header.
  const dashboard = page$(page, menu);
  // Measuring waits until the header has shrunk to 56 pixels, the height that bodyTop adds below.
  await expect.poll(async () => (await dashboard.getByTestId("dashboard-header").boundingBox())?.height).toBe(56);
  const [message, scroller] = await Promise.all([
    page.getByText("No matches found").boundingBox(),
    dashboard.getByTestId("dashboard-scroll").boundingBox(),
  ]);
  const bodyTop = (scroller?.y ?? 0) + 56;
  const bodyBottom = (scroller?.y ?? 0) + (scroller?.height ?? 0);
  // A precision of -1 allows a difference of less than 10 / 2 = 5 pixels between the two middles.
  expect((message?.y ?? 0) + (message?.height ?? 0) / 2).toBeCloseTo((bodyTop + bodyBottom) / 2, -1);
  await page.getByRole("button", { name: "Clear and close search" }).click();
  await expect(page.getByText("No matches found")).toHaveCount(0);
  await expect(page$(page, menu).getByRole("button", { name: "Album Offline" })).toBeVisible();
});
