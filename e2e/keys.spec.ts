/*
 * Presses Escape against what can lie open over a page: a search, the navigation drawer, and the
 * menus of an album screen. A test first gets the settled dashboard as a Locator from
 * openMenuDashboard and passes it to searchFor and expectSearchClosed, which look only inside that
 * page. The checks show that Escape removes the open part without leaving the page under it. One
 * test holds the reverse: a search under another page survives the key.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";

const MENU = "/dashboard_1661909047_d34e83cbcb";
const ALBUM_01 = "/audioplayer_1661909116_79235db224";

/**
 * A Locator is looked up anew at each use, so it stops matching as soon as the page gets its
 * hidden attribute and matches again when the page is uncovered.
 */
const shown = (page: Page, route: string): Locator => page.locator(`section[data-route="${route}"]:not([hidden])`);
const results = (scope: Locator) => scope.getByRole("list", { name: "Search results" });

async function openMenuDashboard(page: Page): Promise<Locator> {
  await page.goto("/");
  await page.getByRole("button", { name: "MENU UTAMA" }).click();
  const menu = shown(page, MENU);
  await expect(menu).toBeVisible();
  // The page is visible while it still enters, so the class must go before anything is clicked.
  await expect(menu).not.toHaveClass(/navigator-page-enter/);
  return menu;
}

async function searchFor(menu: Locator, query: string) {
  await menu.getByRole("button", { name: "Search" }).click();
  const field = menu.getByPlaceholder("Search");
  // fill would focus the field by itself, so this check comes first to prove that opening the
  // search gives it the focus.
  await expect(field).toBeFocused();
  await field.fill(query);
}

async function expectSearchClosed(menu: Locator) {
  await expect(results(menu)).toHaveCount(0);
  await expect(menu.getByPlaceholder("Search")).toHaveValue("");
  await expect(menu.getByTestId("search-bar-reveal")).toHaveAttribute("data-visible", "false");
  await expect(menu.getByRole("button", { name: "Album Offline" })).toBeVisible();
}

test.describe("Escape closes search as back does", () => {
  test("with the focus in the field", async ({ page }) => {
    const menu = await openMenuDashboard(page);
    await searchFor(menu, "album");
    await expect(results(menu)).toBeVisible();
    await page.keyboard.press("Escape");
    await expectSearchClosed(menu);
    // Search took its back step with it: the next back leaves nothing open and stays on MENU.
    await page.goBack();
    await expect(menu).toBeVisible();
  });

  test("with the focus taken from the field by a tap on the results", async ({ page }) => {
    const menu = await openMenuDashboard(page);
    await searchFor(menu, "qqqqqqqq");
    await menu.getByText("No matches found").click();
    await expect(menu.getByPlaceholder("Search")).not.toBeFocused();
    await page.keyboard.press("Escape");
    await expectSearchClosed(menu);
  });

  test("but not the search of a covered page", async ({ page }) => {
    const menu = await openMenuDashboard(page);
    await searchFor(menu, "online");
    await expect(results(menu)).toBeVisible();
    await results(menu)
      .getByRole("button", { name: /Album 04/ })
      .click();
    await expect(page.getByRole("heading", { name: "Album 04" })).toBeVisible();
    await page.keyboard.press("Escape");
    // One step back must lead from the album to the open search. Had Escape closed the search
    // underneath, its results and query would be gone here.
    await page.goBack();
    await expect(results(menu)).toBeVisible();
    await expect(menu.getByPlaceholder("Search")).toHaveValue("online");
  });
});

test("Escape closes the drawer and leaves the page in place", async ({ page }) => {
  const menu = await openMenuDashboard(page);
  await menu.getByRole("button", { name: "Open navigation menu" }).click();
  const drawer = page.getByRole("navigation", { name: "Navigation", exact: true });
  await expect(drawer).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(drawer).toBeHidden();
  await expect(menu).toBeVisible();
});

test("Escape closes the album screen's menus, one at a time", async ({ page }) => {
  const menu = await openMenuDashboard(page);
  await menu.getByRole("button", { name: "Album Offline" }).click();
  await page.getByRole("button", { name: /Album 01/ }).click();
  const album = shown(page, ALBUM_01);
  await expect(album).toBeVisible();
  // Count 0 ends each turn, so the second menu opens only after the first is gone; a visible album
  // shows that Escape took no page with it.
  for (const opener of ["Change playback speed", "Set as..."]) {
    await album.getByRole("button", { name: opener }).click();
    await expect(page.getByRole("menu")).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.getByRole("menu")).toHaveCount(0);
    await expect(album).toBeVisible();
  }
});
