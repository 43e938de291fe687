/*
 * Checks the layout in a window of 1280 by 800, wider than the app's column may get. The sizes
 * come from box, which throws where nothing is laid out, so the tests compare plain numbers.
 * Cards, drawer, dimmed area, album controls and sheet are held against the column's edges, either
 * measured or worked out from WINDOW and COLUMN_MAX. The scroll test instead compares a dashboard
 * with itself, before an album covers it and after.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";

// A desktop window: the app stands in a centred column of phone width, the page background fills
// the window, and each page keeps its scroll position while it is covered.

const MENU = "/dashboard_1661909047_d34e83cbcb";
const OFFLINE = "/dashboard_1661909112_fb3f59e4a8";
const ALBUM = "/audioplayer_1661909116_79235db224";
const WINDOW = { width: 1280, height: 800 };
const COLUMN_MAX = 600;

test.use({ viewport: WINDOW });

const shown = (page: Page, route: string): Locator => page.locator(`section[data-route="${route}"]:not([hidden])`);

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("Not laid out");
  return found;
}

async function openMenu(page: Page): Promise<Locator> {
  await page.goto("/");
  await page.getByRole("button", { name: "MENU UTAMA" }).click();
  const menu = shown(page, MENU);
  await expect(menu).not.toHaveClass(/navigator-page-enter/);
  return menu;
}

test("the cards stand in a centred column of phone width, over a page background that fills the window", async ({
  page,
}) => {
  const menu = await openMenu(page);
  const column = menu.getByTestId("dashboard");
  const columnBox = await box(column);
  expect(columnBox.width).toBeLessThanOrEqual(COLUMN_MAX);
  expect(columnBox.width).toBeGreaterThanOrEqual(COLUMN_MAX - 1);
  // With 0 digits toBeCloseTo allows less than half a pixel: a column from 340 to 940 has its
  // centre at 640, half of 1280.
  expect(columnBox.x + columnBox.width / 2).toBeCloseTo(WINDOW.width / 2, 0);

  const tiles = menu.getByTestId("grid-tile");
  // Without a count first, the loop would pass on an empty dashboard by never running.
  expect(await tiles.count()).toBeGreaterThan(1);
  for (const tile of await tiles.all()) {
    const tileBox = await box(tile);
    expect(tileBox.x).toBeGreaterThanOrEqual(columnBox.x);
    expect(tileBox.x + tileBox.width).toBeLessThanOrEqual(columnBox.x + columnBox.width);
  }

  // Beside the column the window shows the page's own background colour, not the document's.
  const beside = await menu.evaluate((section, x) => {
    // The point at x 20 lies well to the left of the column, which starts near 340.
    const hit = document.elementFromPoint(x, 400);
    let element: Element | null = hit;
    // Climbs past transparent elements to the first that paints a colour. If none does, the result
    // is "", while a missing column gives "none", so two failures cannot be equal.
    while (element && getComputedStyle(element).backgroundColor === "rgba(0, 0, 0, 0)") element = element.parentElement;
    const column = section.querySelector('[data-testid="dashboard"]');
    return {
      onPage: hit !== null && section.contains(hit),
      colour: element ? getComputedStyle(element).backgroundColor : "",
      pageColour: column ? getComputedStyle(column).backgroundColor : "none",
    };
  }, 20);
  expect(beside.onPage).toBe(true);
  expect(beside.colour).toBe(beside.pageColour);
});

test("the drawer and its dimmed area open inside the column", async ({ page }) => {
  const menu = await openMenu(page);
  const columnBox = await box(menu.getByTestId("dashboard"));
  expect(columnBox.width).toBeLessThanOrEqual(COLUMN_MAX);
  await menu.getByRole("button", { name: "Open navigation menu" }).click();
  const drawer = page.getByRole("navigation", { name: "Navigation", exact: true });
  await expect(drawer).toBeVisible();
  // Polled, as the drawer is visible while it still slides towards the column's left edge.
  await expect.poll(async () => (await box(drawer)).x).toBeCloseTo(columnBox.x, 0);
  const dimmed = await box(page.locator(".MuiBackdrop-root").last());
  expect([dimmed.x, dimmed.width]).toEqual([columnBox.x, columnBox.width]);
});

test("after back from an album the dashboard stands where it was scrolled to, its header as it was", async ({
  page,
}) => {
  const menu = await openMenu(page);
  await menu.getByRole("button", { name: "Album Offline" }).click();
  const offline = shown(page, OFFLINE);
  await expect(offline).not.toHaveClass(/navigator-page-enter/);
  const scroller = offline.getByTestId("dashboard-scroll");
  const header = offline.getByTestId("dashboard-header");
  // Part of the way up: the header has shrunk and still shows its toolbar.
  await scroller.evaluate((element) => element.scrollTo(0, 120));
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(120);
  // Taken only once the scroll has arrived, since the header's size follows it.
  const headerBefore = await box(header);
  expect(headerBefore.height).toBeLessThan(250);

  // A card taller than the window would be scrolled into view by the click (or by the keyboard's focus).
  await offline.getByRole("button", { name: /Album 01/ }).click();
  await expect(shown(page, ALBUM)).toBeVisible();
  await shown(page, ALBUM).getByRole("button", { name: "Back", exact: true }).click();

  await expect(offline).toBeVisible();
  // Read once and not polled: the position must be there as soon as the page shows.
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(120);
  expect(await box(header)).toEqual(headerBefore);
  await expect(
    offline.getByTestId("dashboard-toolbar").getByRole("button", { name: "Back", exact: true }),
  ).toBeVisible();
});

test("an album stands in the column, and its sleep-timer sheet rises inside it", async ({ page }) => {
  await page.goto(ALBUM);
  const album = shown(page, ALBUM);
  const play = album.getByRole("button", { name: "Play", exact: true });
  // (1280 - 600) / 2 = 340, so the column runs from 340 to 940.
  const left = (WINDOW.width - COLUMN_MAX) / 2;
  for (const control of [play, album.locator(".MuiSlider-root")]) {
    const controlBox = await box(control);
    expect(controlBox.x).toBeGreaterThanOrEqual(left);
    expect(controlBox.x + controlBox.width).toBeLessThanOrEqual(left + COLUMN_MAX);
  }

  // Started first, as an album screen that does not own the player has most of its controls
  // disabled.
  await play.click();
  await album.getByRole("button", { name: "Sleep timer" }).click();
  const sheet = page.locator(".MuiDrawer-anchorBottom > .MuiDrawer-paper");
  await expect(sheet).toBeVisible();
  // The sheet moves upwards only, so its left edge and width can be read while it still rises.
  const sheetBox = await box(sheet);
  expect([sheetBox.x, sheetBox.width]).toEqual([left, COLUMN_MAX]);
});
