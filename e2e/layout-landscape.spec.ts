/*
 * Compares where the parts of a playing album's screen stand in a wide, short window and in an
 * upright one. openPlayingAlbum returns the screen and its cover, boxOf turns parts into boxes to
 * compare, and wholeRows counts the playlist rows that fit. Both tests take the boxes before they
 * open the playlist, and wholeRows needs it open: its wait fails on a list that stays clipped.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";

const OFFLINE = "/dashboard_1661909112_fb3f59e4a8";
const ALBUM = "/audioplayer_1661909116_79235db224";

async function openPlayingAlbum(page: Page): Promise<{ screen: Locator; cover: Locator }> {
  await page.goto("/");
  await page.getByRole("button", { name: "OFFLINE", exact: true }).click();
  await page
    .locator(`section[data-route="${OFFLINE}"]`)
    .getByRole("button", { name: /Album 01/ })
    .click();
  // The route is matched without regard to the hidden attribute, so last() picks the section that
  // comes latest in the document.
  const screen = page.locator(`section[data-route="${ALBUM}"]`).last();
  await screen.getByRole("button", { name: "Play", exact: true }).click();
  // The first track carries its picture in its tag.
  const cover = screen.getByRole("img", { name: "Album cover" });
  await expect(cover).toBeVisible();
  return { screen, cover };
}

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not laid out");
  return box;
}

/** The playlist rows that show whole inside the list's visible part. */
async function wholeRows(screen: Locator): Promise<number> {
  const list = screen.getByTestId("playlist");
  // The list is revealed by its clip path, so counting waits until nothing is cut off any more.
  await expect(list).toHaveCSS("clip-path", "inset(0px)");
  return list.evaluate((panel) => {
    const view = panel.getBoundingClientRect();
    return [...panel.querySelectorAll("li [role='button']")].filter((row) => {
      const box = row.getBoundingClientRect();
      // Half a pixel of slack absorbs fractions: with view.top at 100, a row at 99.6 counts and
      // one at 99.4 does not. The height check rules out rows that are not laid out.
      return box.height > 0 && box.top >= view.top - 0.5 && box.bottom <= view.bottom + 0.5;
    }).length;
  });
}

test.describe("a wide, short window (a phone held sideways)", () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test("the artwork stands beside the title and controls, and the open playlist shows several whole rows", async ({
    page,
  }) => {
    const { screen, cover } = await openPlayingAlbum(page);
    const art = await boxOf(cover);
    const title = await boxOf(screen.getByTestId("now-playing-title"));
    // The button is found under this name only once playback is on.
    const play = await boxOf(screen.getByRole("button", { name: "Pause", exact: true }));
    const seek = await boxOf(screen.getByRole("slider"));
    expect(art.height).toBeGreaterThanOrEqual(150);
    // With 0 digits, width and height may differ by less than half a pixel.
    expect(art.width).toBeCloseTo(art.height, 0);
    for (const beside of [title, play, seek]) {
      expect(beside.x).toBeGreaterThanOrEqual(art.x + art.width);
      // Side by side: each shares some of the artwork's height.
      expect(beside.y).toBeLessThan(art.y + art.height);
      expect(beside.y + beside.height).toBeGreaterThan(art.y);
    }
    // Everything on screen without scrolling.
    for (const box of [art, title, play, seek]) expect(box.y + box.height).toBeLessThanOrEqual(412);
    await page.screenshot({ path: "test-results/layout-landscape-915x412-artwork.png" });

    await screen.getByRole("button", { name: "Playlist", exact: true }).click();
    expect(await wholeRows(screen)).toBeGreaterThanOrEqual(4);
    await page.screenshot({ path: "test-results/layout-landscape-915x412.png" });
  });
});

test.describe("a phone held upright", () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test("keeps the artwork above the title and controls, nearly as wide as the screen", async ({ page }) => {
    const { screen, cover } = await openPlayingAlbum(page);
    const art = await boxOf(cover);
    const title = await boxOf(screen.getByTestId("now-playing-title"));
    const play = await boxOf(screen.getByRole("button", { name: "Pause", exact: true }));
    // The screen width divided by 1.3, held inside the artwork area's margins.
    expect(art.width).toBeGreaterThan(300);
    // 412 / 1.3 is about 316.9, so the width must lie between 300 and that.
    expect(art.width).toBeLessThanOrEqual(412 / 1.3);
    expect(art.height).toBeCloseTo(art.width, 0);
    expect(art.x + art.width / 2).toBeCloseTo(412 / 2, 0);
    // Above means without overlap: the title starts no higher than the artwork's lower edge.
    expect(title.y).toBeGreaterThanOrEqual(art.y + art.height);
    expect(play.y).toBeGreaterThan(title.y);

    await screen.getByRole("button", { name: "Playlist", exact: true }).click();
    expect(await wholeRows(screen)).toBeGreaterThanOrEqual(4);
    await page.screenshot({ path: "test-results/layout-landscape-412x915.png" });
  });
});
