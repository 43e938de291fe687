/*
 * Drags a finger or the mouse over the open navigation drawer and checks whether it closes.
 * openDrawerOnMenu first brings the drawer to its final place, since the drags start at fixed
 * window coordinates; drag then sends the touches through a DevTools session, which needs a
 * Chromium browser. Where the drawer closes, the tests also hold that MENU is still the page in
 * view and that no entry was opened.
 */
import { type CDPSession, expect, type Locator, type Page, test } from "@playwright/test";

const MENU = "/dashboard_1661909047_d34e83cbcb";
const ONLINE = "/dashboard_1661909126_38b2e5a6a0";

const shown = (page: Page, route: string): Locator => page.locator(`section[data-route="${route}"]:not([hidden])`);
const drawerOf = (page: Page) => page.getByRole("navigation", { name: "Navigation", exact: true });

test.use({ hasTouch: true });

async function openDrawerOnMenu(page: Page): Promise<Locator> {
  await page.goto("/");
  await page.getByRole("button", { name: "MENU UTAMA" }).click();
  await expect(shown(page, MENU)).not.toHaveClass(/navigator-page-enter/);
  await shown(page, MENU).getByRole("button", { name: "Open navigation menu" }).click();
  const drawer = drawerOf(page);
  await expect(drawer).toBeVisible();
  // The drawer has slid fully in.
  await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
  return drawer;
}

/** One finger from `from` to `to` in steps of about 30 pixels, a frame apart. */
async function drag(page: Page, touch: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }) {
  // From (250, 100) to (60, 110) is about 190 pixels, and 190 / 30 rounds to 6 steps. Below 15
  // pixels the lower bound still keeps one move.
  const steps = Math.max(1, Math.round(Math.hypot(to.x - from.x, to.y - from.y) / 30));
  await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
  for (let step = 1; step <= steps; step += 1) {
    const x = from.x + ((to.x - from.x) * step) / steps;
    const y = from.y + ((to.y - from.y) * step) / steps;
    await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  // The end carries no points: the only finger has been lifted.
  await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

test.describe("a swipe towards the left edge closes the open drawer and leaves the page in place", () => {
  for (const [where, from, to] of [
    ["on the drawer's header", { x: 250, y: 100 }, { x: 60, y: 110 }],
    ["on an entry, without opening it", { x: 250, y: 0 }, { x: 90, y: 0 }],
    ["on the dimmed area", { x: 375, y: 500 }, { x: 250, y: 505 }],
  ] as const) {
    test(where, async ({ page }) => {
      const drawer = await openDrawerOnMenu(page);
      // Measured before the drag, while the drawer is still at rest.
      const entry = await drawer.getByRole("button", { name: "Album Online" }).boundingBox();
      // A y of 0 stands for the middle of the "Album Online" entry.
      const y = (point: { x: number; y: number }) =>
        point.y === 0 ? (entry?.y ?? 0) + (entry?.height ?? 0) / 2 : point.y;
      const touch = await page.context().newCDPSession(page);
      await drag(page, touch, { x: from.x, y: y(from) }, { x: to.x, y: y(to) });
      await expect(drawer).toBeHidden();
      // toHaveCount(0) can pass at once, so the pause gives a page opened by mistake the time to
      // appear.
      await page.waitForTimeout(400);
      await expect(shown(page, MENU)).toBeVisible();
      await expect(shown(page, ONLINE)).toHaveCount(0);
      // The drawer's back step went with it: back now leaves MENU.
      await page.goBack();
      await expect(shown(page, MENU)).toHaveCount(0);
    });
  }
});

test.describe("the drawer stays open", () => {
  // Each drag lacks something a closing swipe has: the first goes 150 pixels vertically and only
  // 10 to the left, the second goes right, and the third moves left by just 20 pixels.
  for (const [what, from, to] of [
    ["for a drag down its list", { x: 150, y: 400 }, { x: 140, y: 250 }],
    ["for a drag towards the dimmed area", { x: 100, y: 400 }, { x: 250, y: 400 }],
    ["for a short drag left", { x: 250, y: 400 }, { x: 230, y: 400 }],
  ] as const) {
    test(what, async ({ page }) => {
      const drawer = await openDrawerOnMenu(page);
      const touch = await page.context().newCDPSession(page);
      await drag(page, touch, from, to);
      // A closing drawer stays visible for a moment, so checking without a pause could pass too
      // early.
      await page.waitForTimeout(400);
      await expect(drawer).toBeVisible();
    });
  }
});

test("a mouse drag left over an entry closes the drawer without opening the entry", async ({ page }) => {
  const drawer = await openDrawerOnMenu(page);
  const entry = await drawer.getByRole("button", { name: "Album Online" }).boundingBox();
  const y = (entry?.y ?? 0) + (entry?.height ?? 0) / 2;
  await page.mouse.move(200, y);
  await page.mouse.down();
  // Both ends lie on the entry's row, so the release is followed by a click there, which must not
  // count as choosing the entry.
  await page.mouse.move(120, y, { steps: 4 });
  await page.mouse.up();
  await expect(drawer).toBeHidden();
  await page.waitForTimeout(400);
  await expect(shown(page, MENU)).toBeVisible();
  await expect(shown(page, ONLINE)).toHaveCount(0);
});
