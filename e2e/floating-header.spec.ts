import { expect, type Locator, type Page, test } from "@playwright/test";

const HOME = "/dashboard_1661907773_1193d0d37a";
const MENU = "/dashboard_1661909047_d34e83cbcb";
const HEADER_HEIGHT = 250;

/** The page of a route while it is the one in view. */
const shown = (page: Page, route: string): Locator => page.locator(`section[data-route="${route}"]:not([hidden])`);

/** How much of the header shows below the top of the scroll view, and how far the content is scrolled. */
async function standing(page: Page): Promise<{ showing: number; scrolled: number }> {
  const menu = shown(page, MENU);
  const header = await menu.getByTestId("dashboard-header").boundingBox();
  const scroller = menu.getByTestId("dashboard-scroll");
  const view = await scroller.boundingBox();
  const scrolled = await scroller.evaluate((element) => element.scrollTop);
  return { showing: Math.round(Math.max(0, (header?.y ?? 0) + (header?.height ?? 0) - (view?.y ?? 0))), scrolled };
}

/** A turn of the mouse wheel over the cards, and the wait for the scroll it makes to end. */
async function wheel(page: Page, deltaY: number) {
  const scroller = shown(page, MENU).getByTestId("dashboard-scroll");
  const ends = await scroller.evaluate((element) => {
    const counted = element as HTMLElement & { scrollEnds?: number };
    if (counted.scrollEnds === undefined) {
      counted.scrollEnds = 0;
      element.addEventListener("scrollend", () => {
        counted.scrollEnds = (counted.scrollEnds ?? 0) + 1;
      });
    }
    return counted.scrollEnds;
  });
  const box = await scroller.boundingBox();
  await page.mouse.move((box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) * 0.75);
  await page.mouse.wheel(0, deltaY);
  await expect
    .poll(() => scroller.evaluate((element) => (element as HTMLElement & { scrollEnds?: number }).scrollEnds))
    .toBeGreaterThan(ends ?? 0);
}

for (const viewport of [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
]) {
  test(`a floating dashboard header at ${viewport.width}x${viewport.height} comes back as the cards scroll up and snaps the way the last scroll went`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await page.addInitScript(() => localStorage.setItem("melodivo.e2e.floatingHeader", "1"));
    await page.goto("/");
    await shown(page, HOME).getByRole("button", { name: "MENU UTAMA" }).click();
    const menu = shown(page, MENU);
    await expect(menu.getByRole("button", { name: "Album Online" })).toBeVisible();
    const shot = (name: string) =>
      page.screenshot({ path: `test-results/floating-header/${viewport.width}x${viewport.height}-${name}.png` });
    expect(await standing(page)).toEqual({ showing: HEADER_HEIGHT, scrolled: 0 });
    await shot("rest");

    // Down to the end: the header goes with the cards.
    await wheel(page, 2000);
    await expect.poll(() => standing(page)).toMatchObject({ showing: 0 });
    const bottom = (await standing(page)).scrolled;
    expect(bottom).toBeGreaterThan(HEADER_HEIGHT + 100);
    await shot("down");

    // A short scroll up, far from the top: once it stops the whole header is back, over the cards.
    await wheel(page, -100);
    await expect.poll(() => standing(page)).toEqual({ showing: HEADER_HEIGHT, scrolled: bottom - 100 });
    await expect(menu.getByRole("button", { name: "Search" })).toBeVisible();
    await shot("up");

    // A short scroll down: once it stops the header is gone again.
    await wheel(page, 60);
    await expect.poll(() => standing(page)).toEqual({ showing: 0, scrolled: bottom - 40 });
    await shot("down-again");

    // Its buttons work where it floats: search opens over the cards.
    await wheel(page, -60);
    await expect.poll(() => standing(page)).toMatchObject({ showing: HEADER_HEIGHT });
    await menu.getByRole("button", { name: "Search" }).click();
    await expect(menu.getByPlaceholder("Search")).toBeVisible();
    await shot("search");
  });
}
