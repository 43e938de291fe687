import { expect, type Locator, type Page, test } from "@playwright/test";

const HOME = "/dashboard_1661907773_1193d0d37a";
const MENU = "/dashboard_1661909047_d34e83cbcb";
const OFFLINE = "/dashboard_1661909112_fb3f59e4a8";
const ONLINE = "/dashboard_1661909126_38b2e5a6a0";
const ALBUM_01 = "/audioplayer_1661909116_79235db224";

/** The page of a route while it is the one in view. */
const shown = (page: Page, route: string): Locator => page.locator(`section[data-route="${route}"]:not([hidden])`);

async function openApp(page: Page) {
  await page.goto("/");
  await expect(shown(page, HOME)).toBeVisible();
}

/** Lets the card images and fonts arrive before a screenshot. */
async function settle(page: Page) {
  await page.waitForLoadState("networkidle");
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(700);
}

async function screenshot(page: Page, name: string) {
  await settle(page);
  await page.screenshot({ path: `test-results/dashboards/${name}.png` });
}

/** The drawer of a dashboard without an app bar opens by a drag from the left edge. */
async function swipeOpenDrawer(page: Page) {
  await page.mouse.move(3, 400);
  await page.mouse.down();
  await page.mouse.move(60, 400, { steps: 4 });
  await page.mouse.move(160, 400, { steps: 4 });
  await page.mouse.up();
}

async function scrollDashboard(page: Page, route: string, offset: number) {
  await shown(page, route)
    .getByTestId("dashboard-scroll")
    .evaluate((element, top) => {
      element.scrollTop = top;
    }, offset);
}

const bottomBar = (page: Page, route: string) =>
  shown(page, route).getByRole("navigation", { name: "Bottom navigation" });

test("START shows its one card, the bottom bar without a highlight, and the drawer", async ({ page, baseURL }) => {
  const fonts: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "font") fonts.push(request.url());
  });
  await openApp(page);
  const home = shown(page, HOME);
  await expect(home.getByRole("button", { name: "MENU UTAMA" })).toBeVisible();
  await expect(home.getByTestId("grid-tile")).toHaveCount(1);
  // A 4 by 4 tile spans both columns and is twice the width high.
  const box = await home.getByTestId("grid-tile").boundingBox();
  expect(box?.height).toBeCloseTo((box?.width ?? 0) * 2, 0);
  // No app bar on a dashboard without search.
  await expect(home.getByRole("button", { name: "Open navigation menu" })).toHaveCount(0);
  await expect(bottomBar(page, HOME).getByRole("button")).toHaveText([/OFFLINE/, /ONLINE/]);
  await expect(bottomBar(page, HOME).locator("[aria-current]")).toHaveCount(0);
  await screenshot(page, "start");
  // Every font comes with the app, none from a font host.
  expect(fonts.length).toBeGreaterThan(0);
  for (const font of fonts) expect(new URL(font).origin).toBe(new URL(baseURL ?? "").origin);

  await swipeOpenDrawer(page);
  const drawer = page.getByRole("navigation", { name: "Navigation", exact: true });
  await expect(drawer).toBeVisible();
  await expect(drawer.getByTestId("drawer-header")).toHaveText("Header Title");
  const entries = drawer.getByRole("list").locator(":scope > li");
  await expect(entries).toHaveCount(10);
  await expect(drawer.getByTestId("drawer-divider")).toHaveCount(2);
  // The row texts, without their glyphs.
  await expect(drawer.getByRole("list").locator(".MuiListItemText-root")).toHaveText([
    "Album Offline",
    /Album 01\s*Offline/,
    /Album 02\s*Offline/,
    /Album 03\s*Offline/,
    "Album Online",
    /Album 04\s*Online/,
    /Album 05\s*Online/,
    /Album 06\s*Online/,
  ]);
  await expect(drawer.getByRole("button", { name: "About" })).toBeVisible();
  await screenshot(page, "drawer");

  // Back closes the drawer before it would leave the screen.
  await page.goBack();
  await expect(drawer).toBeHidden();
  await expect(shown(page, HOME)).toBeVisible();
});

test("the bottom bar opens OFFLINE and ONLINE, each highlighting its own item", async ({ page }) => {
  await openApp(page);
  await bottomBar(page, HOME).getByRole("button", { name: "OFFLINE" }).click();
  await expect(shown(page, OFFLINE)).toBeVisible();
  await expect(bottomBar(page, OFFLINE).getByRole("button", { name: "OFFLINE" })).toHaveAttribute(
    "aria-current",
    "page",
  );
  await expect(bottomBar(page, OFFLINE).getByRole("button", { name: "ONLINE" })).not.toHaveAttribute("aria-current");
  const offline = shown(page, OFFLINE);
  await expect(offline.getByRole("button", { name: /Album 0[123]/ })).toHaveCount(3);
  await screenshot(page, "offline");

  await bottomBar(page, OFFLINE).getByRole("button", { name: "ONLINE" }).click();
  await expect(shown(page, ONLINE)).toBeVisible();
  await expect(bottomBar(page, ONLINE).getByRole("button", { name: "ONLINE" })).toHaveAttribute("aria-current", "page");
  await expect(shown(page, ONLINE).getByRole("button", { name: /Album 0[456]/ })).toHaveCount(3);
  await screenshot(page, "online");

  // The album-list dashboards go back with their back button.
  await shown(page, ONLINE).getByRole("button", { name: "Back" }).click();
  await expect(shown(page, OFFLINE)).toBeVisible();
});

test("the menu dashboard shows its cards; a card opens its screen and back returns", async ({ page }) => {
  await openApp(page);
  await shown(page, HOME).getByRole("button", { name: "MENU UTAMA" }).click();
  const menu = shown(page, MENU);
  await expect(menu).toBeVisible();
  await expect(menu.getByRole("button", { name: "Album Offline" })).toBeVisible();
  await expect(menu.getByRole("button", { name: "Album Online" })).toBeVisible();
  await expect(menu.getByRole("button", { name: "Link Card" })).toBeVisible();
  await expect(menu.getByTestId("native-ad-card")).toBeVisible();
  await expect(menu.getByRole("button", { name: "Open navigation menu" })).toBeVisible();
  await expect(menu.getByRole("button", { name: "Search" })).toBeVisible();
  await expect(menu.getByRole("button", { name: "About" })).toBeVisible();
  await expect(bottomBar(page, MENU).locator("[aria-current]")).toHaveCount(0);
  await screenshot(page, "menu");

  // The header shrinks with the grid, then scrolls away.
  const header = menu.getByTestId("dashboard-header");
  const before = await header.boundingBox();
  await scrollDashboard(page, MENU, 10_000);
  await screenshot(page, "menu-scrolled");
  await scrollDashboard(page, MENU, 120);
  await expect.poll(async () => (await header.boundingBox())?.height).toBeCloseTo((before?.height ?? 0) - 120, 0);
  await scrollDashboard(page, MENU, 0);

  // Search mode collapses the header to the toolbar; closing it brings the header back.
  await menu.getByRole("button", { name: "Search" }).click();
  await expect.poll(async () => (await header.boundingBox())?.height).toBe(56);
  await menu.getByPlaceholder("Search").fill("album");
  await expect(menu.getByRole("list", { name: "Search results" })).toBeVisible();
  await screenshot(page, "menu-search");
  await menu.getByRole("button", { name: "Clear and close search" }).click();
  await expect.poll(async () => (await header.boundingBox())?.height).toBe(before?.height);

  await menu.getByRole("button", { name: "Album Offline" }).click();
  await expect(shown(page, OFFLINE)).toBeVisible();
  await shown(page, OFFLINE).getByRole("button", { name: "Album 01" }).click();
  await expect(shown(page, ALBUM_01)).toBeVisible();

  await page.goBack();
  await expect(shown(page, OFFLINE)).toBeVisible();
  // Tapping the card may have scrolled the header away; the user scrolls back up to reach Back.
  await scrollDashboard(page, OFFLINE, 0);
  await shown(page, OFFLINE).getByRole("button", { name: "Back" }).click();
  await expect(shown(page, MENU)).toBeVisible();
});

test("a drawer entry closes the drawer and opens its screen", async ({ page }) => {
  await openApp(page);
  await shown(page, HOME).getByRole("button", { name: "MENU UTAMA" }).click();
  await shown(page, MENU).getByRole("button", { name: "Open navigation menu" }).click();
  const drawer = page.getByRole("navigation", { name: "Navigation", exact: true });
  await drawer.getByRole("button", { name: "Album Online" }).click();
  await expect(drawer).toBeHidden();
  await expect(shown(page, ONLINE)).toBeVisible();
  await page.goBack();
  await expect(shown(page, MENU)).toBeVisible();

  await shown(page, MENU).getByRole("button", { name: "Open navigation menu" }).click();
  await drawer.getByRole("button", { name: "About" }).click();
  await expect(shown(page, "/about")).toBeVisible();
});

test.describe("on a touch screen", () => {
  test.use({ hasTouch: true });

  test("a finger drag from the left edge over a card opens the drawer and leaves the page in place", async ({
    page,
  }) => {
    await openApp(page);
    await shown(page, HOME).getByRole("button", { name: "MENU UTAMA" }).click();
    await expect(shown(page, MENU)).toBeVisible();
    // The page has slid in before the finger comes down.
    await expect(shown(page, MENU)).not.toHaveClass(/navigator-page-enter/);
    // The drag starts on the first card, inside the scrolling body, as a thumb at the edge would.
    const touch = await page.context().newCDPSession(page);
    const point = (x: number) => [{ x, y: 400 }];
    await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(8) });
    for (let x = 38; x <= 308; x += 30) {
      await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(x) });
      await page.waitForTimeout(16);
    }
    await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    const drawer = page.getByRole("navigation", { name: "Navigation", exact: true });
    await expect(drawer).toBeVisible();
    // Neither the browser's swipe-back nor a tap on the card took the drag: the drawer stays open over MENU.
    await page.waitForTimeout(500);
    await expect(drawer).toBeVisible();
    await page.goBack();
    await expect(drawer).toBeHidden();
    await expect(shown(page, MENU)).toBeVisible();
  });
});

test("a quick double tap on a card opens its screen once", async ({ page }) => {
  await openApp(page);
  // The second tap lands where MENU's first card slides in.
  await shown(page, HOME).getByRole("button", { name: "MENU UTAMA" }).dblclick();
  await expect(shown(page, MENU)).toBeVisible();
  await expect(shown(page, MENU)).not.toHaveClass(/navigator-page-enter/);
  await expect(page.locator("section.navigator-page")).toHaveCount(2);
  await page.goBack();
  await expect(shown(page, HOME)).toBeVisible();
});
